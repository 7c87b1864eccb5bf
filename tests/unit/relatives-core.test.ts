/*
 * Tests the parts that the relatives' screens are built from: the tab area's measurements, the tab
 * parent, the health readings and the data stored for a member. Measurements and reading rows are
 * computed from plain input and compared directly. The tab parent is mounted through a small
 * registry, then tapped, reloaded and closed while its child windows and `updateData` events are
 * watched. The storage tests depend on order, because what is written after one sign-in must
 * survive or vanish with the next.
 */
import { describe, expect, it } from 'vitest';
import { draw } from '../../src/core/runtime/render';
import type { Registry, Screen } from '../../src/core/runtime/screen';
import { readElderIds, stateStore, writeElderIds } from '../../src/core/session/state';
import { HEALTH_UNITS, healthReadings, readingRows } from '../../src/core/ui/health-readings';
import { tabArea } from '../../src/core/ui/tab-area';
import { tabChrome, tabParent } from '../../src/core/ui/tab-parent';
import { MemoryStore } from '../../src/platform/memory/store';
import { type Runtime, signIn, startBare } from '../harness';

describe('the tab area of a tab parent', () => {
  // An immersed screen adds the whole pixels of the status bar to a header of 60: 24.4 gives 84,
  // and 44 gives 104. The iPhoneX model adds 20 to `top` even without a notch, so 60 becomes 80,
  // while the notch raises `bottom` from 52 to 67.
  it.each([
    { device: { immersed: false, statusBarHeight: 0, model: 'MI 9', notch: false }, top: 60, bottom: 52, header: 60 },
    { device: { immersed: true, statusBarHeight: 24.4, model: 'MI 9', notch: false }, top: 84, bottom: 52, header: 84 },
    // The iPhone X's 20 px lower the tabs, not the header.
    {
      device: { immersed: true, statusBarHeight: 44, model: 'iPhoneX', notch: true },
      top: 124,
      bottom: 67,
      header: 104,
    },
    {
      device: { immersed: false, statusBarHeight: 44, model: 'iPhoneX', notch: false },
      top: 80,
      bottom: 52,
      header: 60,
    },
  ])('$device.model immersed=$device.immersed notch=$device.notch', ({ device, top, bottom, header }) => {
    expect(tabArea(device)).toMatchObject({ top, bottom, header, fullTabBar: device.notch });
  });
});

/**
 * `render` is hoisted and can be handed to `tabParent` before its own line, but it reads `tabs`.
 * It must not run until `tabParent` has returned, or that read would throw, so the first drawing
 * is the explicit call at the end.
 */
const parentScreen: Screen = (ctx) => {
  const tabs = tabParent(ctx, {
    tabs: [
      { id: 'tab-a', label: '甲' },
      { id: 'tab-b', label: '乙', refresh: true },
    ],
    render,
  });
  function render() {
    draw(ctx, tabChrome(tabs, { back: () => ctx.close() }));
  }
  render();
};
const registry: Registry = { parent: async () => ({ default: parentScreen }) };
const tab = (rt: Runtime, label: string) =>
  rt.$$('parent', '.tp-tab').find((b) => b.textContent?.trim() === label) as HTMLElement;
/**
 * Lists the targets of the parent's `updateData` events in the order sent, repeats included.
 */
const updates = (rt: Runtime) =>
  rt.events.filter((e) => e.from === 'parent' && e.event === 'updateData').map((e) => e.to);

describe('a tab parent', () => {
  it('creates its tabs once in the tab area, the first shown, and switches with fades', async () => {
    const rt = await startBare({
      registry,
      device: { immersed: true, statusBarHeight: 44, model: 'iPhoneX', notch: true },
    });
    await rt.open({ id: 'parent' });
    const wm = rt.win('parent').ctx.services.windows;
    expect(wm.children('parent')).toEqual(['tab-a', 'tab-b']);
    // The tab starts at 124 although the header ends at 104, as worked out for this device in the
    // table above.
    expect(rt.win('tab-a')).toMatchObject({ visible: true, styles: { top: 124, bottom: 67 } });
    expect(rt.win('tab-b').visible).toBe(false);
    expect(rt.$('parent', '.tp-header').getAttribute('style')).toContain('height:104px');

    // The tab shown: nothing changes, and a tab without refresh gets no event.
    await rt.tap('parent', tab(rt, '甲'));
    expect(updates(rt)).toEqual([]);
    await rt.tap('parent', tab(rt, '乙'));
    expect(rt.win('tab-b').visible).toBe(true);
    expect(rt.win('tab-a').visible).toBe(false);
    expect(rt.text('parent', '.tp-title')).toBe('乙');
    expect(rt.text('parent', '.tp-tab.active')).toBe('乙');
    // A refreshing tab gets updateData on every tap, also when it shows already.
    await rt.tap('parent', tab(rt, '乙'));
    expect(updates(rt)).toEqual(['tab-b', 'tab-b']);

    // Reloaded, the parent finds its children and creates none again.
    rt.win('parent').ctx.reload();
    // The reload runs the screen again, and with it `tabParent`, while the child windows still
    // exist.
    await rt.settle();
    expect(wm.children('parent')).toEqual(['tab-a', 'tab-b']);
    // Going back closes the parent with its tabs.
    await rt.tap('parent', '.tp-back');
    expect(['parent', 'tab-a', 'tab-b'].filter((id) => rt.has(id))).toEqual([]);
  });
});

describe('the health readings', () => {
  // Covers a number, numeric strings, null, an empty string and markup, since readings are shown
  // without being parsed.
  const record = {
    XueYaL: 80,
    XueYaH: '120',
    KongBloodSugar: '5.6',
    AfterBloodSugar: null,
    XueYang: '98',
    MaiBo: '',
    TiWen: '<b>36.5</b>',
    Remark: '注意休息',
  };

  it('shows each value as sent, before its standard unit, in the day layout', () => {
    // Four no-break spaces on either side of the hyphen. The function returns the parts
    // separately, and joining them here lets one string stand for the whole row.
    const sep = '\u00a0\u00a0\u00a0\u00a0-\u00a0\u00a0\u00a0\u00a0';
    // Null and an empty string both leave the unit with its leading space, as in ` bpm`. The day
    // layout has no remark row.
    expect(readingRows(record, 'day').map((r) => [r.label, r.lines.join(sep)])).toEqual([
      ['血压', `低压：80 mmHg${sep}高压：120 mmHg`],
      ['血糖', `空腹：5.6 mmol${sep}饭后： mmol`],
      ['血氧', '98 HbO2'],
      ['脉搏', ' bpm'],
      ['体温', '<b>36.5</b> ℃'],
    ]);
  });

  it('puts each value on its own line on a card, the remark last, with the same units', () => {
    // Card labels carry a colon, and the fasting value is called 饭前 here instead of 空腹.
    expect(readingRows(record, 'card')).toEqual([
      { label: '血压：', lines: ['低压：80 mmHg', '高压：120 mmHg'] },
      { label: '血糖：', lines: ['饭前：5.6 mmol', '饭后： mmol'] },
      { label: '血氧：', lines: ['98 HbO2'] },
      { label: '脉搏：', lines: [' bpm'] },
      { label: '体温：', lines: ['<b>36.5</b> ℃'] },
      { label: '备注：', lines: ['注意休息'] },
    ]);
    expect(HEALTH_UNITS).toMatchObject({ XueYaL: 'mmHg', XueYaH: 'mmHg', XueYang: 'HbO2' });
  });

  it('draws server text as text, never as markup', async () => {
    const rt = await startBare({
      registry: { page: async () => ({ default: (ctx) => draw(ctx, healthReadings(record, 'day')) }) },
    });
    await rt.open({ id: 'page' });
    expect(rt.$$('page', 'b')).toHaveLength(0);
    // The fifth row is the temperature, whose value holds the tags.
    expect(rt.text('page', '.health-row:nth-child(5) .health-value')).toBe('<b>36.5</b> ℃');
  });
});

describe("the member's own stored data", () => {
  it('drops the elders and the profile at sign-out and at a change of member, not when the same member signs in again', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    writeElderIds(rt.localStorage, [1011, 1012]);
    rt.localStorage.setItem('userInfo', '{"IdCard":"330106198001011234"}');
    // The same account again: both entries must survive this sign-in.
    signIn(rt, 'zhangwei');
    expect([readElderIds(rt.localStorage), rt.localStorage.getItem('userInfo')]).toEqual([
      ['1011', '1012'],
      '{"IdCard":"330106198001011234"}',
    ]);
    signIn(rt, 'lina');
    expect([rt.localStorage.getItem('myold'), rt.localStorage.getItem('userInfo')]).toEqual([null, null]);
    // Fills both entries again for the new member, since the change just removed them and the
    // sign-out needs something to drop.
    writeElderIds(rt.localStorage, [1013]);
    rt.localStorage.setItem('userInfo', '{"IdCard":"330106198001011234"}');
    // An empty state is the sign-out. Both keys are then gone, not merely set to an empty list.
    stateStore(rt.localStorage, rt.runtimeStore).setState({});
    expect(['myold', 'userInfo'].map((k) => rt.localStorage.getItem(k))).toEqual([null, null]);
  });

  // A null text leaves the key unset. In the mixed list the number 1011 becomes a string, `"1012"`
  // stays, and null and the object are dropped; text that cannot be parsed or is no array gives an
  // empty list.
  it.each([
    ['missing', null, []],
    ['broken', '[1,', []],
    ['not a list', '{"a":1}', []],
    ['mixed', '[1011,"1012",null,{}]', ['1011', '1012']],
  ])('reads a %s list of elders safely', (_, text, ids) => {
    const store = new MemoryStore();
    if (text !== null) store.setItem('myold', text);
    expect(readElderIds(store)).toEqual(ids);
  });
});
