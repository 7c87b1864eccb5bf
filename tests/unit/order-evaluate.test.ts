/*
 * Tests the screens for reviewing an order, appending to a review and sharing a purchase, together
 * with the text rules they apply. Most cases pick a suitable sample order, fill the text boxes as
 * a user would, submit, and then compare the request sent with what the sample server recorded.
 * Cases that need an exact answer or a failure plant it with reply instead. Repeated clicks,
 * failures and slow uploads get special attention, because each could send a review twice, lose
 * its text or drop a photo.
 */
import { describe, expect, it } from 'vitest';
import { notesOf } from '../../sample-server/data/order-seeds';
import { ordersOf, type SampleOrder } from '../../sample-server/data/orders';
import { sharePointsOf } from '../../sample-server/routes/comments';
import {
  GetAppendComment,
  GetComment,
  PostAddComment,
  PostAppendComment,
  PostOrderShareAddIntegral,
} from '../../src/contract/mall-comment';
import { reviewDate, reviewTextOk } from '../../src/mall/orders/review-text';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * The order handed back is the server's entry, which lets a test look up its notes or points after
 * submitting. Without a match the window opens with orderId 0.
 */
async function openOn(id: string, pick: (o: SampleOrder) => boolean) {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  const o = ordersOf(1001).find(pick);
  await rt.open({ id, extras: { orderId: o?.OrderId ?? 0 } });
  await rt.settle();
  return { rt, o };
}

/**
 * Fills the boxes by position; with fewer texts than boxes the remaining ones stay untouched, and
 * with more it would throw.
 */
const typeAll = async (rt: Runtime, id: string, texts: string[]) => {
  const boxes = rt.$$(id, 'textarea');
  for (const [i, t] of texts.entries()) {
    const box = boxes[i] as HTMLTextAreaElement;
    box.value = t;
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'));
  }
  await rt.settle();
};

describe('review texts', () => {
  it('takes 6 to 500 characters and shows the review date with dots', () => {
    // Both limits are inclusive: 6 and 500 pass, 5 and 501 fail. A Chinese character counts as
    // one, so the last text has exactly 6.
    expect(['123456', '12345', 'x'.repeat(500), 'x'.repeat(501), '', '老人用着舒服'].map(reviewTextOk)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(reviewDate('2019-07-31 12:00:00')).toBe('2019.07.31');
  });
});

describe('the evaluation', () => {
  const E = 'order-evaluate';
  it('reviews an unreviewed order with a changed score, once, and the order list and detail are told', async () => {
    const { rt, o } = await openOn(E, (x) => x.status === 5 && notesOf(x.OrderId).comments === 0);
    expect(rt.$$(E, '.ev-shop-score').map((s) => s.dataset.score)).toEqual(['packMark', 'deliveryMark', 'serviceMark']);
    // Changes the score of the product row only; the three shop scores keep their starting value,
    // which the request below shows as '5'.
    await rt.tap(E, '.ev-row .ev-star[data-n="3"]');
    expect(rt.$$(E, '.ev-row .ev-star.on')).toHaveLength(3);
    // One character is below the minimum, so the submit must end in a toast with no request sent.
    await typeAll(rt, E, ['短']);
    await rt.tap(E, '.ev-submit');
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostAddComment.path).length]).toEqual([
      '评价内容不能为空，并长度保持在6-500字符之间！',
      0,
    ]);
    await typeAll(rt, E, ['助行器很稳，老人很喜欢']);
    const submit = rt.$(E, '.ev-submit');
    // Two direct clicks with nothing awaited between them put the second one in while the first
    // submit is still under way.
    submit.click();
    submit.click();
    await rt.settle();
    expect(rt.requestsTo(PostAddComment.path)).toHaveLength(1);
    const sent = rt.lastRequest(PostAddComment.path)?.params ?? {};
    // The product reviews travel as a JSON string inside the parameters. Mark is a number there,
    // whereas the shop scores are sent as strings.
    expect(JSON.parse(sent.productCommentsJSON ?? '[]')[0]).toMatchObject({
      Mark: 3,
      Content: '助行器很稳，老人很喜欢',
    });
    expect([sent.packMark, sent.deliveryMark, sent.serviceMark]).toEqual(['5', '5', '5']);
    // The order was picked for having 0 comments, so 1 shows that the server stored the review
    // once.
    expect(notesOf(o?.OrderId ?? 0).comments).toBe(1);
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual([
      'order-detail',
      'order-list',
      'usercenter',
    ]);
  });

  it('hides the delivery score of a virtual order and leaves it out of the review', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetComment, { success: true, Product: [{ ProductId: 1 }], isVirtual: true, orderItemIds: [11] });
    reply(rt, PostAddComment, { success: true, msg: '' });
    await rt.open({ id: E, extras: { orderId: 1 } });
    await rt.settle();
    expect(rt.$$(E, '.ev-shop-score').map((s) => s.dataset.score)).toEqual(['packMark', 'serviceMark']);
    await typeAll(rt, E, ['体检服务很周到']);
    await rt.tap(E, '.ev-submit');
    // The parameter must be missing altogether, not sent empty or with a default score.
    expect(rt.lastRequest(PostAddComment.path)?.params).not.toHaveProperty('deliveryMark');
  });
});

describe('the appended review', () => {
  const A = 'order-evaluate-append';
  it('shows the first review or "暂无评论内容...", needs every row, and keeps the texts after a failure', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetAppendComment, {
      success: true,
      List: [
        { CommentId: 1, ProductId: 1, EvaluationTime: '2019-07-31 10:00:00', EvaluationContent: '' },
        { CommentId: 2, ProductId: 2, EvaluationTime: '2019-08-01 10:00:00', EvaluationContent: '不错' },
      ],
    });
    await rt.open({ id: A, extras: { orderId: 1 } });
    await rt.settle();
    expect(rt.$$(A, '.ea-content').map((e) => e.textContent)).toEqual(['暂无评论内容...', '不错']);
    expect(rt.text(A, '.ea-date')).toBe('2019.07.31');
    // Only the first of the two boxes is filled, so the submit must be refused because of the
    // second.
    await typeAll(rt, A, ['用了一周很好用']);
    await rt.tap(A, '.ev-submit');
    expect(rt.dialogs.lastToast()).toBe('评价内容不能为空，并长度保持在6-500字符之间！');
    await typeAll(rt, A, ['用了一周很好用', '123456']);
    reply(rt, PostAppendComment, 'network');
    await rt.tap(A, '.ev-submit');
    await rt.settle();
    // The typed text must outlive the failed request, or the user would have to write it again.
    expect([rt.dialogs.lastToast(), (rt.$$(A, 'textarea')[1] as HTMLTextAreaElement).value]).toEqual([
      '评价失败，请检查网络',
      '123456',
    ]);
    // The failed request is still on record, so its content can be checked: the numeric comment
    // ids go out as strings, and rows without photos send empty arrays.
    expect(JSON.parse(rt.lastRequest(PostAppendComment.path)?.params.productCommentsJSON ?? '[]')).toEqual([
      { id: '1', appendContent: '用了一周很好用', images: [], wxmediaId: [] },
      { id: '2', appendContent: '123456', images: [], wxmediaId: [] },
    ]);
  });

  it('appends to a reviewed order on the sample server, which then offers no more "追加评论"', async () => {
    const { rt, o } = await openOn(
      A,
      (x) => x.status === 5 && notesOf(x.OrderId).comments > 0 && !notesOf(x.OrderId).appended,
    );
    await typeAll(rt, A, ['用了一段时间依然好']);
    await rt.tap(A, '.ev-submit');
    await rt.settle();
    // The server now marks the order as appended, which is the flag the pick above excludes, and
    // the window has closed.
    expect([rt.dialogs.lastToast(), notesOf(o?.OrderId ?? 0).appended, rt.has(A)]).toEqual([
      '评价订单成功',
      true,
      false,
    ]);
  });
});

describe('the show-off', () => {
  const S = 'order-share';
  it('shares the first product and asks the reward once per confirmed share', async () => {
    const { rt } = await openOn(S, (x) => x.status === 1);
    // For an order with status 1 the content stays transparent and no toast appears.
    expect([rt.$(S, '.os-scroll').classList.contains('transparent'), rt.dialogs.lastToast()]).toEqual([
      true,
      undefined,
    ]);
    const { rt: rt2, o: o2 } = await openOn(S, (x) => x.status === 6);
    expect(rt2.text(S, '.os-seller')).toBe('Lumiqa便利店（西湖店）');
    await rt2.tap(S, '.os-share');
    rt2.dialogs.pending('actionSheet')?.answer(1);
    await rt2.settle();
    expect(rt2.share.sent.at(-1)?.message).toMatchObject({ title: '买到好货，必须炫一下', content: '有机牛奶 1L' });
    // One confirmed share leads to one reward request, and the sample server credits 10 points for
    // the order.
    expect([
      rt2.requestsTo(PostOrderShareAddIntegral.path).length,
      sharePointsOf(o2?.OrderId ?? 0),
      rt2.dialogs.lastToast(),
    ]).toEqual([1, 10, '分享成功！']);
  });
});

describe('a photo on its way belongs to the review', () => {
  // Both review screens must pass the same steps; they differ in the add button, the request and
  // whether the order already has a review.
  it.each([
    {
      id: 'order-evaluate',
      add: '.ev-add',
      post: PostAddComment.path,
      pick: (x: SampleOrder) => x.status === 5 && notesOf(x.OrderId).comments === 0,
    },
    {
      id: 'order-evaluate-append',
      add: '.ea-add',
      post: PostAppendComment.path,
      pick: (x: SampleOrder) => x.status === 5 && notesOf(x.OrderId).comments > 0 && !notesOf(x.OrderId).appended,
    },
  ])('$id posts nothing while a photo uploads, then posts it', async ({ id, add, post, pick }) => {
    const { rt } = await openOn(id, pick);
    await typeAll(rt, id, ['老人用着很舒服，质量不错']);
    // The upload takes 3000 ms, which leaves time to press submit while the photo is still on its
    // way.
    reply(rt, 'api/PublicOperation/UploadPicNew', { late: 3000 });
    await rt.tap(id, add);
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    await rt.tap(id, '.ev-submit');
    // A review posted now would go out without the photo, so the submit must send nothing.
    expect(rt.requestsTo(post)).toHaveLength(0);
    await rt.advance(3000);
    await rt.tap(id, '.ev-submit');
    // The second submit succeeds with the text typed earlier, and the upload path in the JSON
    // proves that the photo went along.
    expect(rt.lastRequest(post)?.params.productCommentsJSON).toMatch(/\/upload\//);
  });
});
