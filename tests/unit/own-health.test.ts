/*
 * Drives the health and family-binding windows in the harness runtime and checks what they show
 * against the requests they sent. Each test starts a runtime, signs in a sample account and opens
 * one window; from then on it acts through taps and date pickers. Where a test needs a late,
 * failed or made-up answer, reply overrides the sample server for the matching requests. Dates
 * count back from one instant that also sets the runtime's clock, so the test and the windows
 * agree on which day is today.
 */
import { describe, expect, it } from 'vitest';
import { GetHealthyListByMIdAndDate, GetMemberById, GetRelatives } from '../../src/contract/relatives';
import { dateText } from '../../src/core/runtime/dates';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
// The sample server's days count back from the real today.
const now = Date.now();
/**
 * With n as 0 this is today. The text must stay in year-month-day order with dashes, because
 * chooseDay and pick split it back into numbers.
 */
const daysAgo = (n: number) => dateText(now - n * DAY);

/**
 * The sign-in has to come before the window opens: the readings are requested on opening, for the
 * member who is signed in by then.
 */
async function ownHealth(account: string): Promise<Runtime> {
  const rt = await startBare({ now });
  signIn(rt, account);
  await rt.open({ id: 'my-index' });
  return rt;
}

/**
 * Goes through the date picker as a user would, then settles so that the request for the new day
 * and its rendering are done when the caller reads the window.
 */
async function chooseDay(rt: Runtime, day: string) {
  await rt.tap('my-healthy', '.day-date');
  const picker = rt.dialogs.open.find((d) => d.kind === 'pickDate');
  // Stops here when the tap opened no picker; otherwise the test would go on with the old day and
  // fail later on a text that explains nothing.
  if (!picker) throw new Error('no date picker');
  const [y, m, d] = day.split('-').map(Number);
  // Date counts months from 0, so a month text of "03" is passed as 2. Building the date from its
  // parts gives local midnight, while parsing the dashed text directly would give UTC midnight,
  // which is the previous day west of Greenwich.
  picker.answer(new Date(y as number, (m as number) - 1, d).getTime());
  await rt.settle();
}

/**
 * Runs of white space from the markup become one space, so a row can be matched as a single line
 * of text.
 */
const rows = (rt: Runtime) => rt.$$('my-healthy', '.health-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
const readings = (rt: Runtime) => rt.text('my-healthy', '.day-readings');

describe("the member's own health", () => {
  it("creates its two tabs, shows today's readings under the home's name, and any earlier day", async () => {
    const rt = await ownHealth('zhangdeming');
    const wm = rt.win('my-index').ctx.services.windows;
    // Both child windows exist as soon as the parent opens, but the second stays hidden until its
    // tab is tapped.
    expect(wm.children('my-index')).toEqual(['my-healthy', 'qy-family']);
    expect(rt.win('qy-family').visible).toBe(false);
    expect(rt.text('my-index', '.tp-title')).toBe('我的健康');
    expect(rt.text('my-healthy', '.day-headline')).toBe('萧山瑞康护理院');
    expect(rt.text('my-healthy', '.day-date')).toContain(daysAgo(0));
    expect(rows(rt)).toHaveLength(5);
    // Only the form of the row is fixed here; any whole numbers for the two pressures pass.
    expect(rows(rt)[0]).toMatch(/^血压 低压：\d+ mmHg - 高压：\d+ mmHg$/);
    // toMatchObject lets the request carry further parameters; only the member and the day are
    // pinned.
    expect(rt.lastRequest(GetHealthyListByMIdAndDate.path)?.params).toMatchObject({
      memberid: '1011',
      inputdate: daysAgo(0),
    });

    // The sample data has nothing for two days ago and five rows for three days ago, so these two
    // steps check that the old rows are cleared and that the list fills again afterwards.
    await chooseDay(rt, daysAgo(2));
    expect(readings(rt)).toBe('暂无健康数据');
    expect(rt.text('my-healthy', '.day-date')).toContain(daysAgo(2));
    await chooseDay(rt, daysAgo(3));
    expect(rows(rt)).toHaveLength(5);
    expect(rt.text('my-healthy', '.day-headline')).toBe('萧山瑞康护理院');
    // The picker offers nothing after today.
    await rt.tap('my-healthy', '.day-date');
    // This picker is left unanswered so its options can be read. Index 0 relies on the answered
    // pickers having left the open list.
    const options = rt.dialogs.open[0]?.options as { maxDate: number };
    // maxDate is a timestamp, so it is compared as a day and its time of day does not matter.
    expect(dateText(options.maxDate)).toBe(daysAgo(0));
  });

  it('welcomes a member whose home the server does not know', async () => {
    // With no home name to show, the headline falls back to the welcome text.
    const rt = await ownHealth('zhangwei');
    expect(rt.text('my-healthy', '.day-headline')).toBe('Lumiqa智慧养老平台欢迎您！');
    expect(readings(rt)).toBe('暂无健康数据');
  });

  it('never shows the readings of a day left before its reply came, and says when a read fails', async () => {
    const rt = await ownHealth('zhangdeming');
    // Only the first request for four days ago hangs; requests for other days still get the sample
    // answers.
    reply(rt, GetHealthyListByMIdAndDate, 'hang', { when: (p) => p.inputdate === daysAgo(4), times: 1 });
    await chooseDay(rt, daysAgo(4));
    await chooseDay(rt, daysAgo(2));
    // Ten seconds pass while the window shows the later day. Whatever becomes of the request left
    // behind must change neither the readings nor the date.
    await rt.advance(10_000);
    expect(readings(rt)).toBe('暂无健康数据');
    expect(rt.text('my-healthy', '.day-date')).toContain(daysAgo(2));

    // Without a day or a count, this failure applies to every later read of the readings.
    reply(rt, GetHealthyListByMIdAndDate, 'network');
    await chooseDay(rt, daysAgo(5));
    // The whole toast list is compared, so this also proves that the request left hanging above
    // raised no message of its own.
    expect(rt.dialogs.toasts).toEqual(['请求失败，请检查网络']);
    expect(readings(rt)).toBe('暂无健康数据');
  });
});

/**
 * The label must equal the tab's trimmed text exactly, and the cast takes for granted that such a
 * tab exists.
 */
const tab = (rt: Runtime, parent: string, label: string) =>
  rt.$$(parent, '.tp-tab').find((b) => b.textContent?.trim() === label) as HTMLElement;

describe('binding requests', () => {
  it('loads on every tap of its tab and lists both sides with the bindings that hold', async () => {
    const rt = await ownHealth('zhangwei');
    // Opening the parent window creates the family window but does not load its bindings.
    expect(rt.requestsTo(GetRelatives.path)).toHaveLength(0);
    await rt.tap('my-index', tab(rt, 'my-index', '绑定亲友'));
    // The second tap hits the tab that is already active and must still load again: two taps, two
    // requests.
    await rt.tap('my-index', tab(rt, 'my-index', '绑定亲友'));
    expect(rt.requestsTo(GetRelatives.path)).toHaveLength(2);
    expect(rt.text('my-index', '.tp-title')).toBe('绑定亲友');
    expect(rt.win('qy-family').visible).toBe(true);
    // The received count comes first, then the sent count; the two received lines below match the
    // 2.
    expect(rt.$$('qy-family', '.family-badge').map((b) => b.textContent)).toEqual(['2', '4']);
    expect(rt.$$('qy-family', '[data-side="received"] .family-line').map((e) => e.textContent)).toEqual([
      '李娜申请与我绑定',
      '陈静申请与我绑定',
    ]);
    expect(rt.$$('qy-family', '[data-side="sent"] .family-line')[0]?.textContent).toBe('我与李桂兰的绑定申请');
    // One array of names per list, in page order. Two of the four sent requests leave a name in
    // the first list, and one of the two received requests leaves 陈静 in the second.
    const lists = rt.$$('qy-family', '.family-names').map((l) => Array.from(l.children).map((c) => c.textContent));
    // Only agreed bindings: the pending and the refused one are in neither list.
    expect(lists).toEqual([['王秀英', '张德明'], ['陈静']]);
  });

  it('answers a received request from its card, and shows a sent one without buttons', async () => {
    const rt = await ownHealth('zhangwei');
    await rt.tap('my-index', tab(rt, 'my-index', '绑定亲友'));
    await rt.tap('qy-family', '[data-side="sent"] .family-entry[data-id="303"]');
    expect(rt.text('qy-family', '.family-popover-title')).toBe('李桂兰');
    expect(rt.text('qy-family', '.binding-state')).toBe('等待回应');
    // The request is still waiting, yet there is no agree button, because the side that sent it
    // cannot answer it.
    expect(rt.$$('qy-family', '.family-agree')).toHaveLength(0);
    await rt.tap('qy-family', '.family-mask');
    expect(rt.$$('qy-family', '.family-popover')).toHaveLength(0);

    await rt.tap('qy-family', '[data-side="received"] .family-entry[data-id="305"]');
    expect(rt.lastRequest(GetMemberById.path)?.params).toMatchObject({ id: '305', status: '2' });
    await rt.tap('qy-family', '.family-agree');
    expect(rt.$$('qy-family', '.family-popover')).toHaveLength(0);
    expect(rt.dialogs.toasts).toEqual(['您已同意绑定！']);
    // Opening the same entry again checks that the answer was kept and not merely that the card
    // closed.
    await rt.tap('qy-family', '[data-side="received"] .family-entry[data-id="305"]');
    expect(rt.text('qy-family', '.binding-state')).toBe('已同意绑定');
    expect(rt.$$('qy-family', '.family-agree')).toHaveLength(0);
  });

  it("never shows a card under another entry's name, and empties a side that comes back empty", async () => {
    const rt = await ownHealth('zhangwei');
    await rt.tap('my-index', tab(rt, 'my-index', '绑定亲友'));
    // The details of entry 305 stay open, so its card has to make do with what the list already
    // knows.
    reply(rt, GetMemberById, 'hang', { when: (p) => p.id === '305', times: 1 });
    await rt.tap('qy-family', '[data-side="received"] .family-entry[data-id="305"]');
    // The name comes from the tapped entry and shows at once, while the agree button has to wait
    // for the reply that tells the state.
    expect(rt.text('qy-family', '.family-popover-title')).toBe('李娜');
    expect(rt.$$('qy-family', '.family-agree')).toHaveLength(0);
    await rt.tap('qy-family', '.family-mask');
    await rt.tap('qy-family', '[data-side="received"] .family-entry[data-id="306"]');
    // Entry 305 is still unanswered and 306 is agreed, so a late result for 305 would show up as a
    // different state on this card.
    await rt.advance(10_000);
    expect(rt.text('qy-family', '.family-popover-title')).toBe('陈静');
    expect(rt.text('qy-family', '.binding-state')).toBe('已同意绑定');

    // One side has an empty Models array and the other has none at all; both must count as empty.
    reply(rt, GetRelatives, { success: true, receivelist: { Total: 0, Models: [] }, sendlist: { Total: 0 } });
    await rt.tap('my-index', tab(rt, 'my-index', '绑定亲友'));
    expect(rt.$$('qy-family', '.family-badge').map((b) => b.textContent)).toEqual(['0', '0']);
    expect(rt.$$('qy-family', '.family-entry, .family-names li')).toHaveLength(0);
  });
});

describe("the relatives' health overview", () => {
  async function overview(account: string) {
    const rt = await startBare({ now });
    signIn(rt, account);
    await rt.open({ id: 'qy-healthy' });
    return rt;
  }
  // Same steps as chooseDay, on the relatives' window; if no picker is open, the answer is skipped
  // and the day stays as it was.
  async function pick(rt: Runtime, day: string) {
    await rt.tap('qy-healthy', '.day-date');
    const [y, m, d] = day.split('-').map(Number);
    rt.dialogs.open.find((x) => x.kind === 'pickDate')?.answer(new Date(y as number, (m as number) - 1, d).getTime());
    await rt.settle();
  }
  // Member and day of each readings request, in the order sent.
  const asked = (rt: Runtime) =>
    rt.requestsTo(GetHealthyListByMIdAndDate.path).map((r) => [r.params.memberid, r.params.inputdate]);

  it('shows the first elder of the strip today, and keeps the chosen day for the next elder', async () => {
    const rt = await overview('zhangwei');
    expect(rt.$$('qy-healthy', '.elder-name').map((e) => e.textContent)).toEqual(['王秀英', '张德明']);
    expect(rt.text('qy-healthy', '.elder.active')).toBe('王秀英');
    expect(rt.text('qy-healthy', '.day-headline')).toBe('萧山瑞康护理院');
    expect(rt.$$('qy-healthy', '.health-row')).toHaveLength(5);
    await pick(rt, daysAgo(2));
    await rt.tap('qy-healthy', '.elder[data-id="1011"]');
    expect(rt.text('qy-healthy', '.elder.active')).toBe('张德明');
    // Only the two reads for the chosen day are listed: the first elder's readings for today were
    // on screen without any request to this path.
    expect(asked(rt)).toEqual([
      ['1012', daysAgo(2)],
      ['1011', daysAgo(2)],
    ]);
    expect(rt.text('qy-healthy', '.day-readings')).toBe('暂无健康数据');
    await pick(rt, daysAgo(3));
    expect(asked(rt).at(-1)).toEqual(['1011', daysAgo(3)]);
    expect(rt.$$('qy-healthy', '.health-row')).toHaveLength(5);
  });

  it('never shows one elder’s readings under another elder', async () => {
    const rt = await overview('zhangwei');
    // The pulse of 99 marks the reply made for 1011, so the test can tell whose readings are on
    // screen.
    reply(
      rt,
      GetHealthyListByMIdAndDate,
      { success: true, healthylist: [{ MaiBo: '99' }] },
      {
        when: (p) => p.memberid === '1011',
      },
    );
    // The first read for 1012 stays open and is overtaken by the tap on the other elder.
    reply(rt, GetHealthyListByMIdAndDate, 'hang', { when: (p) => p.memberid === '1012', times: 1 });
    await rt.tap('qy-healthy', '.elder[data-id="1012"]');
    await rt.tap('qy-healthy', '.elder[data-id="1011"]');
    await rt.advance(20_000);
    expect(rt.text('qy-healthy', '.elder.active')).toBe('张德明');
    expect(rt.text('qy-healthy', '.health-row:nth-child(4)')).toContain('99 bpm');
  });

  it('says when nobody is bound, and then asks nothing for a day', async () => {
    const rt = await overview('lina');
    expect(rt.text('qy-healthy', '.elders-none')).toBe('暂无绑定亲友');
    expect(rt.text('qy-healthy', '.day-headline')).toBe('Lumiqa智慧养老平台欢迎您！');
    await pick(rt, daysAgo(1));
    // With no elder there is no member to ask for, but the chosen day still shows in the date
    // line.
    expect(asked(rt)).toEqual([]);
    expect(rt.text('qy-healthy', '.day-date')).toContain(daysAgo(1));
  });
});
