/*
 * Checks the reviews window `yly-evaluate` and the form `my-comment` opened from it, mostly
 * against the sample server's own review data. `openReviews` applies its `setup` before opening
 * the window, so a scripted failure or a sign-in already holds for the first requests. Cases that
 * need the normal answers again clear the scripted ones first. The form cases start from the
 * reviews window, which stays open underneath, so a posted review can be looked for in its list
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { reviewsOf } from '../../sample-server/data/reviews';
import { GetDetailByShopId } from '../../src/contract/care';
import { clientOf } from '../../src/core/runtime/client';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { clearReplies, reply } from '../reply';

const LIST = 'api/apphome/GetBeadhouseCommentList';
const POST = 'api/apphome/PostBeadhouseComment';
const UPLOAD = 'api/PublicOperation/UploadPicNew';

async function openReviews(ylyid: unknown, setup?: (rt: Runtime) => void) {
  const rt = await startBare();
  setup?.(rt);
  await rt.open({ id: 'yly-evaluate', extras: { ylyid, userid: 1001 } });
  return rt;
}

/** The member scrolls to the foot of the reviews. */
async function pullUp(rt: Runtime) {
  const box = rt.$('yly-evaluate', '#evaluate-scroll');
  // The position is set before the event is dispatched, so a handler that reads it on scroll finds
  // the new value.
  box.scrollTop = 10;
  box.dispatchEvent(new Event('scroll'));
  // Lets the next page arrive and render before a caller pulls again.
  await rt.settle();
}

const tabs = (rt: Runtime) => rt.$$('yly-evaluate', '.evaluate-tab').map((t) => t.textContent?.trim());

describe('the reviews of a home', () => {
  it('shows the home, the counted tabs and a first page of reviews with scores, photos and replies', async () => {
    const rt = await openReviews(207);
    const all = reviewsOf(207);
    // A score of 3 still counts as good; the bad count is the remainder, so the two tabs add up to
    // the total.
    const good = all.filter((r) => r.Score >= 3).length;
    expect(rt.text('yly-evaluate', '.home-block-name')).toBe('西溪湿地长乐养老院');
    expect(tabs(rt)).toEqual([`全部（${all.length}）`, `好评（${good}）`, `差评（${all.length - good}）`]);
    const shown = rt.$$('yly-evaluate', '.review');
    expect(shown).toHaveLength(10);
    const first = all[0];
    expect(shown[0]?.querySelector('.review-name')?.textContent).toBe(first?.UserName);
    expect(shown[0]?.querySelector('.stars')?.getAttribute('data-score')).toBe(String(first?.Score));
    // The -1 makes a missing first review fail the check, since no list has that length.
    expect(shown[0]?.querySelectorAll('.star.on')).toHaveLength(first?.Score ?? -1);
    expect(shown.some((r) => r.querySelector('.review-images img'))).toBe(true);
    expect(shown.some((r) => r.querySelector('.review-reply')?.textContent?.startsWith('养老机构回复：'))).toBe(true);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('pages by ten until the count is reached', async () => {
    const rt = await openReviews(201);
    const count = reviewsOf(201).length;
    const pages = Math.ceil(count / 10);
    // Opening loads page 1, so this pulls once more than there are pages left. With 25 reviews
    // there are 3 pages and 3 pulls: two load pages 2 and 3, and the third must request nothing.
    for (let i = 1; i < pages + 1; i++) await pullUp(rt);
    expect(rt.requestsTo(LIST).map((r) => Number(r.params.pageno))).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    expect(rt.$$('yly-evaluate', '.review')).toHaveLength(count);
    expect(rt.text('yly-evaluate', '.pull-up')).toBe('没有更多评价了');
  });

  it('a tab marks itself and lists its own reviews from page 1', async () => {
    const rt = await openReviews(201);
    await rt.tap('yly-evaluate', '.evaluate-tab[data-type="2"]');
    const bad = reviewsOf(201).filter((r) => r.Score < 3);
    expect(rt.$$('yly-evaluate', '.evaluate-tab.active').map((t) => t.dataset.type)).toEqual(['2']);
    expect(rt.lastRequest(LIST)?.params).toMatchObject({ type: '2', pageno: '1' });
    expect(rt.$$('yly-evaluate', '.review')).toHaveLength(Math.min(10, bad.length));
    // A bad review has at most 2 stars, so 4 of them light no more than 8.
    expect(rt.$$('yly-evaluate', '.review .star.on').length).toBeLessThanOrEqual(2 * Math.min(10, bad.length));
  });

  it('a home without reviews reads "暂无评价"', async () => {
    const rt = await openReviews(203, (r) => {
      reply(r, LIST, { success: true, total: 0, AllCount: 0, GoodCount: 0, BadCount: 0, list: [] });
    });
    expect(rt.text('yly-evaluate', '.evaluate-empty')).toBe('暂无评价');
    expect(tabs(rt)).toEqual(['全部（0）', '好评（0）', '差评（0）']);
  });

  it('reviews that fail to load can be asked again', async () => {
    const rt = await openReviews(207, (r) => {
      // Only the list fails. The detail is still answered, which is why the home's name shows
      // beside the error.
      reply(r, LIST, 'network');
    });
    expect(rt.text('yly-evaluate', '.evaluate-failed p')).toBe('请求失败，请检查网络');
    expect(rt.text('yly-evaluate', '.home-block-name')).toBe('西溪湿地长乐养老院');
    // Without this the retry would meet the same scripted failure.
    clearReplies(rt);
    await rt.tap('yly-evaluate', '.evaluate-retry');
    expect(rt.$$('yly-evaluate', '.review')).toHaveLength(10);
  });

  it('a refused home shows its message and goes back after 1 s', async () => {
    const rt = await openReviews(99999);
    expect(rt.dialogs.toasts).toContain('该养老机构不存在');
    await rt.advance(1000);
    expect(rt.has('yly-evaluate')).toBe(false);
  });

  it('"我要评价" signed out goes through sign-in with the same home', async () => {
    const rt = await openReviews(207);
    await rt.tap('yly-evaluate', '.evaluate-write');
    // Sign-in carries the target window and its extras along, so the form later opens for the same
    // home.
    expect(rt.win('login').extras).toEqual({
      params: { id: 'my-comment', extras: { ylyid: 207, userid: 1001 } },
    });
    appIn(rt, 'login').toMain();
    await rt.settle();
    expect(rt.win('my-comment').extras).toEqual({ ylyid: 207, userid: 1001 });
  });
});

describe('the review form', () => {
  async function openForm() {
    // Signed in beforehand, as the write button would otherwise lead to the login window.
    const rt = await openReviews(207, (r) => signIn(r, 'zhangwei'));
    await rt.tap('yly-evaluate', '.evaluate-write');
    return rt;
  }

  it('posts the text, the score and an uploaded photo; the review then leads the list', async () => {
    const rt = await openForm();
    // Read before posting, so the later checks for one more do not depend on whether `reviewsOf`
    // sees the new review.
    const before = reviewsOf(207).length;
    expect(rt.text('my-comment', '.home-block-name')).toBe('西溪湿地长乐养老院');
    expect(rt.$$('my-comment', '.comment-stars .star.on')).toHaveLength(5);
    await rt.tap('my-comment', '.comment-add');
    // The upload starts only once the action sheet is answered.
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    expect(rt.lastRequest(UPLOAD)?.timeout).toBe(50_000);
    expect(rt.$$('my-comment', '.comment-photo img')).toHaveLength(1);
    // The form starts at 5 stars, so a posted 4 proves that the tap was taken.
    await rt.tap('my-comment', '.comment-stars .star[data-score="4"]');
    // The surrounding spaces must be gone from the posted content.
    await rt.type('my-comment', '.comment-text', '  护理员很用心，老人住得开心。 ');
    await rt.tap('my-comment', '.comment-submit');
    expect(rt.lastRequest(POST)?.params).toMatchObject({
      shopid: '207',
      score: '4',
      content: '护理员很用心，老人住得开心。',
      images: '/upload/comment/1.jpg',
    });
    expect(rt.dialogs.lastToast()).toBe('评价成功');
    await rt.advance(1000);
    expect(rt.has('my-comment')).toBe(false);
    const top = rt.$$('yly-evaluate', '.review')[0];
    expect(top?.querySelector('.review-text')?.textContent).toBe('护理员很用心，老人住得开心。');
    expect(top?.querySelectorAll('.star.on')).toHaveLength(4);
    expect(top?.querySelector('.review-images img')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // The tab and the detail's reviews row count it too.
    expect(tabs(rt)[0]).toBe(`全部（${before + 1}）`);
    // Asks the server afresh through the launch window's client, so the count does not come from
    // what the reviews page holds.
    const asked = clientOf(rt.win('test-launch').ctx)(GetDetailByShopId, { shopid: 207 });
    await rt.settle();
    const detail = await asked;
    // Anything but a reply makes the left side false, which never equals the expected count.
    expect(detail.kind === 'reply' && detail.data.project?.CommentCount).toBe(before + 1);
  });

  it('the button back to the top shows once the list is scrolled more than 350 px', async () => {
    const rt = await openReviews(207);
    const box = rt.$('yly-evaluate', '#evaluate-scroll');
    const shown = async (top: number) => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await rt.settle();
      return !rt.$('yly-evaluate', '.evaluate-top').classList.contains('hidden');
    };
    // The array's awaits run in order: hidden at 340, shown at 360, hidden again back at 0.
    expect([await shown(340), await shown(360), await shown(0)]).toEqual([false, true, false]);
  });

  // `sent` separates a form stopped before any request (blank text, 0) from one the server refused
  // or the network lost (1).
  it.each([
    { text: '   ', answer: undefined, toast: '请填写评价内容', sent: 0 },
    { text: '很好', answer: { success: false, msg: '您今天已评价过该机构' }, toast: '您今天已评价过该机构', sent: 1 },
    { text: '很好', answer: 'network', toast: '请求失败，请检查网络', sent: 1 },
  ] as const)('a review that does not go through ($toast) keeps the form', async ({ text, answer, toast, sent }) => {
    const rt = await openForm();
    reply(rt, POST, answer);
    await rt.type('my-comment', '.comment-text', text);
    await rt.tap('my-comment', '.comment-submit');
    // A successful post closes the form within this time, so a form still open afterwards was
    // really kept.
    await rt.advance(1000);
    expect(rt.requestsTo(POST)).toHaveLength(sent);
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(rt.has('my-comment')).toBe(true);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a failed upload adds no photo and says so', async () => {
    const rt = await openForm();
    reply(rt, UPLOAD, 'network');
    await rt.tap('my-comment', '.comment-add');
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('图片上传失败，请检查网络');
    expect(rt.$$('my-comment', '.comment-photo')).toEqual([]);
    // The waiting dialog must also close when the upload fails, or it would stay over the form.
    expect(rt.dialogs.waitingCount).toBe(0);
  });
});
