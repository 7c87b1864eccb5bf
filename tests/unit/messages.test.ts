/*
 * Checks the message centre and the windows that show a message, including those where a binding
 * is accepted or refused. The centre helper opens the list, openMessage goes from a title to its
 * detail, and asked turns the recorded requests into pairs of kind and page. The detail windows
 * are loaded hidden with the list and reused from message to message, so several tests look for
 * leftovers of an earlier message or a late reply. Some checks also read the sample server's own
 * data to see that an answer was stored.
 */
import { describe, expect, it } from 'vitest';
import { bindingById, careBindingById } from '../../sample-server/data/relatives';
import { GetNoReadMessageCount } from '../../src/contract/content';
import { ConfirmRelatives, GetMemberById, GetMessageInfoById, GetMessageInfoList } from '../../src/contract/relatives';
import { clientOf } from '../../src/core/runtime/client';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Passing null leaves nobody signed in; leaving the account out signs in zhangwei.
 */
async function centre(account: string | null = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id: 'my-info' });
  return rt;
}

const titles = (rt: Runtime) => rt.$$('my-info', '.info-title').map((e) => e.textContent);
/**
 * Parameters travel as text, so both are turned into numbers: [1, 2] reads as page 2 of the system
 * messages, and 2 in first place stands for the binding messages.
 */
const asked = (rt: Runtime) =>
  rt.requestsTo(GetMessageInfoList.path).map((r) => [Number(r.params.messageType), Number(r.params.pageno)]);

/**
 * Settles for the reply and then lets 1500 ms pass, so that the list is ready for another pull-up
 * when this returns.
 */
async function pullUp(rt: Runtime) {
  const box = rt.$('my-info', '#info-scroll');
  box.scrollTop = 10;
  box.dispatchEvent(new Event('scroll'));
  await rt.settle();
  await rt.advance(1500);
}

/** Opens the message with this title from the list. */
async function openMessage(rt: Runtime, title: string) {
  // Takes the first item with exactly this title. Titles can repeat, as the two binding requests
  // do, so use it only where the first match is the one meant.
  const item = rt.$$('my-info', '.info-item').find((e) => e.querySelector('.info-title')?.textContent === title);
  if (!item) throw new Error(`no message ${title}`);
  await rt.tap('my-info', item);
}

describe('the message centre', () => {
  it('pages the system messages, then starts the binding messages at page 1', async () => {
    const rt = await centre();
    // Both detail windows exist before any message is opened; opening one makes the fitting window
    // visible and fills it.
    expect(rt.win('my-info-detail')).toMatchObject({ visible: false, preloaded: true });
    expect(rt.win('my-bind-hugong')).toMatchObject({ visible: false, preloaded: true });
    expect(titles(rt)).toHaveLength(10);
    expect(titles(rt)[0]).toBe('绑定护工');
    await pullUp(rt);
    expect(titles(rt)).toHaveLength(13);
    expect(rt.text('my-info', '.pull-up')).toBe('已加载全部消息');
    // Ended: a further pull-up asks nothing.
    await pullUp(rt);
    await rt.tap('my-info', '.info-tab[data-type="2"]');
    expect(titles(rt)).toEqual(['亲友绑定申请', '亲友绑定申请']);
    await pullUp(rt);
    // The system list was pulled up twice but shows one request for page 2, because it had ended
    // at 13 rows. The binding list counts from 1 again, and its pull-up does ask for page 2
    // although the first page held only two messages.
    expect(asked(rt)).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ]);
  });

  it('keeps the page number when a next page fails, and says so', async () => {
    const rt = await centre();
    reply(rt, GetMessageInfoList, 'network', { times: 1 });
    await pullUp(rt);
    expect(rt.dialogs.toasts).toContain('请求失败，请检查网络');
    expect(titles(rt)).toHaveLength(10);
    await pullUp(rt);
    // Page 2 stands twice: the failed attempt left the counter alone, and the retry brought the
    // last three rows.
    expect(asked(rt)).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
    expect(titles(rt)).toHaveLength(13);
  });

  it('shows "暂无数据" for an empty kind, and a late page of the other kind never lands', async () => {
    const rt = await centre('lina');
    expect(rt.text('my-info', '.info-empty')).toBe('暂无数据');
    const slow = await centre();
    // Hangs only for kind 1 and only once, so the switch to kind 2 right after is answered
    // normally while the older request is still open.
    reply(slow, GetMessageInfoList, 'hang', { when: (p) => p.messageType === '1', times: 1 });
    await slow.tap('my-info', '.info-tab[data-type="1"]');
    await slow.tap('my-info', '.info-tab[data-type="2"]');
    expect(titles(slow)).toEqual(['亲友绑定申请', '亲友绑定申请']);
    // Time passes with the old request outstanding, and whatever becomes of it must leave the rows
    // of the chosen kind in place.
    await slow.advance(10_000);
    expect(titles(slow)).toEqual(['亲友绑定申请', '亲友绑定申请']);
  });

  it('signed out, shows the refusal as a line that signs in and then loads for the new member', async () => {
    const rt = await centre(null);
    expect(rt.text('my-info', '.info-refusal')).toBe('登录已失效，请重新登录');
    await rt.tap('my-info', '.info-refusal');
    // The sign-in window is told which window to return to and which one to notify, both being the
    // list itself.
    expect(rt.win('login').extras).toMatchObject({ params: { id: 'my-info', fireId: 'my-info' } });
    const key = signIn(rt, 'zhangwei');
    // Sends by hand the event that makes the list load again, now under the new member's key.
    await rt.fire('my-info', 'updateData');
    expect(rt.lastRequest(GetMessageInfoList.path)?.params).toMatchObject({
      userkey: key,
      pageno: '1',
      messageType: '1',
    });
    expect(titles(rt)).toHaveLength(10);
    await openMessage(rt, '会员权益升级');
    // The detail window was loaded while nobody was signed in, so it has to use the current key
    // and not one remembered from that time.
    expect(rt.lastRequest(GetMessageInfoById.path)?.params.userkey).toBe(key);
  });

  it('"绑定亲友" opens the binding request, after a sign-in when nobody is signed in', async () => {
    const rt = await centre();
    await rt.tap('my-info', '.info-bind');
    expect(rt.has('bind-detail')).toBe(true);
    const out = await centre(null);
    await out.tap('my-info', '.info-bind');
    // Here the sign-in leads on to the binding request, not back to the message list.
    expect(out.win('login').extras).toMatchObject({ params: { id: 'bind-detail' } });
  });
});

describe('a message and its binding', () => {
  it('opens a caregiver binding in its own window whatever its kind, and answers it once', async () => {
    const rt = await centre();
    // This message stands among the system messages and still opens in the caregiver window, so
    // its kind alone does not choose the window.
    await openMessage(rt, '绑定护工');
    expect(rt.win('my-bind-hugong').visible).toBe(true);
    expect(rt.text('my-bind-hugong', '.detail-title')).toBe('绑定护工');
    expect(rt.text('my-bind-hugong', '.detail-date')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(rt.$('my-bind-hugong', '.detail-bar').classList.contains('hidden')).toBe(false);
    // Two plain clicks with no await between them, so the second arrives before the first answer
    // can be handled. One request below shows that it was ignored.
    rt.$('my-bind-hugong', '.detail-agree').click();
    rt.$('my-bind-hugong', '.detail-agree').click();
    await rt.settle();
    expect(rt.requestsTo('api/Member/ConfirmCareWorkers')).toHaveLength(1);
    expect(rt.dialogs.toasts).toEqual(['您已同意绑定！']);
    expect(rt.text('my-bind-hugong', '.binding-state')).toBe('已同意绑定');
    expect(rt.$('my-bind-hugong', '.detail-bar').classList.contains('hidden')).toBe(true);
    // Reads the record behind the sample server, which proves that the consent was stored and not
    // merely drawn.
    expect(careBindingById(401)?.Status).toBe(1);
  });

  it("shows a relative's request with the requester's card, and the answer goes to that binding", async () => {
    const rt = await centre();
    await rt.tap('my-info', '.info-tab[data-type="2"]');
    await rt.tap('my-info', '.info-item');
    expect(rt.text('my-info-detail', '.binding-rows')).toContain('亲友关系：其他亲属');
    expect(rt.$('my-info-detail', '.detail-bar').classList.contains('hidden')).toBe(false);
    // Only the first answer fails. The bar has to stay after it, or the member would have no way
    // to try again.
    reply(rt, ConfirmRelatives, 'network', { times: 1 });
    await rt.tap('my-info-detail', '.detail-refuse');
    expect(rt.dialogs.toasts).toEqual(['操作失败，请稍后再试！']);
    expect(rt.$('my-info-detail', '.detail-bar').classList.contains('hidden')).toBe(false);
    await rt.tap('my-info-detail', '.detail-refuse');
    // The id is that of the binding, 305, and a refusal goes out as istrue '2', the same value the
    // stored binding holds afterwards.
    expect(rt.lastRequest(ConfirmRelatives.path)?.params).toMatchObject({ id: '305', istrue: '2' });
    expect(rt.text('my-info-detail', '.binding-state')).toBe('已拒绝绑定');
    expect(bindingById(305)?.IsTrue).toBe(2);
    // Opened again, the answered request offers no answer.
    await rt.back();
    await rt.tap('my-info', '.info-item');
    expect(rt.text('my-info-detail', '.binding-state')).toBe('已拒绝绑定');
    expect(rt.$('my-info-detail', '.detail-bar').classList.contains('hidden')).toBe(true);
  });

  it('drops a late binding of the message before, so a system message never shows the answer bar', async () => {
    const rt = await centre();
    await rt.tap('my-info', '.info-tab[data-type="2"]');
    // The binding card of the first message stays outstanding while the same window goes on to
    // show another message. Should it land late, it would put a card and the answer bar under a
    // message that has neither.
    reply(rt, GetMemberById, 'hang', { times: 1 });
    await rt.tap('my-info', '.info-item');
    await rt.back();
    await rt.tap('my-info', '.info-tab[data-type="1"]');
    await openMessage(rt, '会员权益升级');
    await rt.advance(10_000);
    expect(rt.text('my-info-detail', '.detail-title')).toBe('会员权益升级');
    expect(rt.$$('my-info-detail', '.binding-card')).toHaveLength(0);
    expect(rt.$('my-info-detail', '.detail-bar').classList.contains('hidden')).toBe(true);
  });

  it('counts a message as read once opened, so the badge agrees with the list', async () => {
    const rt = await centre();
    const unread = async () => {
      // Asks the server through the list window's own client. The promise is awaited only after
      // settle, which lets the reply come through, and anything but a reply gives undefined and so
      // fails the comparison with a count.
      const asked = clientOf(rt.win('my-info').ctx)(GetNoReadMessageCount, { userkey: signIn(rt, 'zhangwei') });
      await rt.settle();
      const r = await asked;
      return r.kind === 'reply' ? r.data.MessageCount : undefined;
    };
    expect(await unread()).toBe(3);
    await openMessage(rt, '冬季养老院探视时间调整通知');
    await rt.back();
    await openMessage(rt, '冬季养老院探视时间调整通知');
    // Opening the same message twice lowers the count by one only, from 3 to 2.
    expect(await unread()).toBe(2);
  });

  it('cleans the markup of a message before it shows', async () => {
    const rt = await centre();
    await openMessage(rt, '护理服务满意度调查');
    const body = rt.$('my-info-detail', '.detail-body');
    expect(body.textContent).toContain('点此参与');
    expect(body.querySelector('script')).toBeNull();
    // The readable text stays while the script element, the inline handler and the script link are
    // gone; searching the raw markup covers attributes that the text would not show.
    expect(body.innerHTML).not.toMatch(/onclick|javascript:/);
  });

  it('says so when a message cannot be read', async () => {
    const rt = await centre();
    // Stubbed without a number of times, and after the list has loaded, so only the reading of the
    // message itself is affected.
    reply(rt, GetMessageInfoById, 'network');
    await openMessage(rt, '会员权益升级');
    expect(rt.dialogs.toasts).toEqual(['操作失败，请稍后再试！']);
  });
});
