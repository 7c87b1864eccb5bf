/*
 * Drives the region picker in a bare runtime where replies are scripted per endpoint, pick dialogs
 * are answered by the test and slow requests are ended by advancing the clock. The pure helpers
 * for texts and ids are checked first, from tables, without a runtime. The picker tests then share
 * one pattern: `start` lets the provinces load, `preset` or `openAndAnswer` changes what the
 * picker remembers, and a later opening answered with null shows that memory through its
 * `selected` option. Work that depends on replies is started first, then the runtime settles or
 * advances, and then the promise is awaited.
 */
import { describe, expect, it } from 'vitest';
import { GetAllRegion, GetSubRegion } from '../../src/contract/account';
import { pathIds, type RegionPicker, regionIdOf, regionPicker, regionText } from '../../src/core/ui/region-picker';
import type { PickerItem } from '../../src/platform';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const HOME = 'test-launch';
const SUB = GetSubRegion.path;

interface PickOptions {
  levels: number;
  items: PickerItem[];
  selected?: string[];
  load?: (parent: PickerItem, level: number) => Promise<PickerItem[] | null>;
}

/** Awaits work that needs the runtime to deliver its replies. */
async function until<T>(rt: Runtime, work: Promise<T>): Promise<T> {
  // The caller has already started the work when it is passed in. Settling comes before the await
  // because the replies it waits for arrive during the settling.
  await rt.settle();
  return work;
}

async function start(options: Parameters<typeof regionPicker>[1] = {}) {
  const rt = await startBare();
  const picker = regionPicker(rt.win(HOME).ctx, options);
  // Lets the province request finish; until then `open` gives null instead of showing a dialog.
  await rt.settle();
  return { rt, picker };
}

/** Opens the picker and answers it with a path (null: cancel); gives what the picker was opened with. */
async function openAndAnswer(rt: Runtime, picker: RegionPicker, path: PickerItem[] | null) {
  // Not awaited here: the promise ends after the dialog is answered below, so an await at this
  // point would block the answer it waits for.
  const chosen = picker.open();
  await rt.settle();
  const dialog = rt.dialogs.pending('pick');
  // When no dialog was opened, `options` stays undefined and the answer is skipped, so `chosen` is
  // whatever `open` gave by itself.
  const options = dialog?.options as PickOptions | undefined;
  dialog?.answer(path);
  await rt.settle();
  return { options, chosen: await chosen };
}

/**
 * One path from province to street, parent before child. Tests slice it to imitate a choice that
 * stops early: the first two entries are a province and a city.
 */
const xihu: PickerItem[] = [
  { value: '330000', text: '浙江省' },
  { value: '330100', text: '杭州市' },
  { value: '330106', text: '西湖区' },
  { value: '330106006', text: '文新街道' },
];

describe('region texts and ids', () => {
  // Each row holds a title, the entries, the joined text, the district id and the deepest id.
  // Names are joined with single spaces and a missing name still keeps its separator, so one name
  // and three empty entries end in three spaces. The street 其它 is blank in the text, yet its id 9
  // still counts.
  it.each([
    [
      'four names',
      [
        { Id: 1, Name: '浙江省' },
        { Id: 2, Name: '杭州市' },
        { Id: 3, Name: '西湖区' },
        { Id: 4, Name: '文新街道' },
      ],
      '浙江省 杭州市 西湖区 文新街道',
      3,
      4,
    ],
    ['an empty city column', [{ Id: 1, Name: '北京市' }, {}, {}, {}], '北京市   ', 1, 1],
    [
      'a street named 其它',
      [
        { Id: 1, Name: '浙江省' },
        { Id: 2, Name: '杭州市' },
        { Id: 3, Name: '西湖区' },
        { Id: 9, Name: '其它' },
      ],
      '浙江省 杭州市 西湖区 ',
      3,
      9,
    ],
    [
      'a district without id',
      [{ Id: 1, Name: '浙江省' }, { Id: 2, Name: '宁波市' }, { Name: '' }, {}],
      '浙江省 宁波市  ',
      2,
      2,
    ],
    [
      'an id of 0 ends the path',
      [{ Id: 1, Name: '浙江省' }, { Id: 0, Name: '全部' }, { Id: 3, Name: 'x' }, {}],
      '浙江省 全部 x ',
      1,
      1,
    ],
  ])('%s', (_, entries, text, district, deepest) => {
    // Both ids are found from the left and stop at the first missing or zero id. With ids 1, 0, 3
    // the result is 1 for either depth, although the text still includes the name behind the 3.
    // With 1, 2, 3, 4 the district is 3 and the deepest is 4.
    expect([regionText(entries), regionIdOf(entries, 'district'), regionIdOf(entries, 'deepest')]).toEqual([
      text,
      district,
      deepest,
    ]);
  });

  // A path needs at least three parts, otherwise every id is 0. The fourth is optional and becomes
  // 0 when absent, spaces around the parts are ignored, and a leading 0 does not clear the ids
  // after it.
  it.each([
    ['', [0, 0, 0, 0]],
    ['330000,330100', [0, 0, 0, 0]],
    ['330000,330100,330106', [330000, 330100, 330106, 0]],
    [' 330000, 330100 ,330106,330106006', [330000, 330100, 330106, 330106006]],
    ['0,330100,330106', [0, 330100, 330106, 0]],
  ])('path %j', (path, ids) => {
    expect(pathIds(path)).toEqual(ids);
  });
});

describe('regionPicker', () => {
  it('opens only once the provinces have arrived, and never when they fail', async () => {
    const rt = await startBare();
    // The provinces stay on their way here, and `open` must give null at once instead of waiting
    // for them.
    reply(rt, GetAllRegion, 'hang');
    const waiting = regionPicker(rt.win(HOME).ctx);
    expect(await until(rt, waiting.open())).toBeNull();
    expect(rt.dialogs.pending('pick')).toBeUndefined();

    reply(rt, GetAllRegion, 'network');
    // A new picker is needed because the first one is still tied to its hanging request; this one
    // meets the network failure and reports it through `ready`.
    const failed = regionPicker(rt.win(HOME).ctx);
    expect(await until(rt, failed.ready)).toBe(false);
    expect(await until(rt, failed.open())).toBeNull();
    expect(rt.dialogs.pending('pick')).toBeUndefined();
  });

  it('gives the confirmed entries, pads missing columns, and opens again where the member left it', async () => {
    const { rt, picker } = await start();
    expect(await until(rt, picker.ready)).toBe(true);
    // Only a province and a city are confirmed. The result is still four entries long, with empty
    // objects for the other two, and the dialog's string values come back as numeric ids.
    const first = await openAndAnswer(rt, picker, xihu.slice(0, 2));
    expect(first.options?.levels).toBe(4);
    expect(first.options?.items.map((i) => i.text)).toEqual(['浙江省', '上海市', '北京市', '江苏省']);
    expect(first.chosen).toEqual([{ Id: 330000, Name: '浙江省' }, { Id: 330100, Name: '杭州市' }, {}, {}]);
    expect([picker.handMade, picker.names]).toEqual([true, { province: '浙江省', city: '杭州市', district: '' }]);
    // Answering null leaves the remembered choice alone, so this opening both shows the earlier
    // selection and tests a cancel.
    const again = await openAndAnswer(rt, picker, null);
    expect(again.options?.selected).toEqual(['330000', '330100']);
    expect(again.chosen).toBeNull();
  });

  it('loads a column from GetSubRegion with the user key, and gives null for a failed load so the column is kept', async () => {
    const { rt, picker } = await start();
    // Signing in after the picker was built shows that the user key is read when a column is
    // requested, not when the picker is created.
    const key = signIn(rt, 'zhangwei');
    const opening = picker.open();
    await rt.settle();
    const options = rt.dialogs.pending('pick')?.options as PickOptions;
    // Calls the loader as the dialog would: the parent is an entry of column 0, so the result
    // fills column 1, the cities.
    const cities = await until(rt, options.load!({ value: '330000', text: '浙江省' }, 0));
    expect(cities?.map((c) => c.text)).toEqual(['杭州市', '宁波市']);
    expect(rt.lastRequest(SUB)?.params).toMatchObject({ parent: '330000', bAddAll: 'true', userkey: key });
    reply(rt, GetSubRegion, 'network');
    expect(await until(rt, options.load!({ value: '330100', text: '杭州市' }, 1))).toBeNull();
    // Closes the dialog so that the promise from `open` can end before the test does.
    rt.dialogs.pending('pick')?.answer(null);
    await until(rt, opening);
  });

  it('presets the next opening from a path; the street only when the path names one', async () => {
    const { rt, picker } = await start();
    await until(rt, picker.preset('330000,330100,330106,330106006'));
    // Four ids need three requests: each of the first three is the parent whose list must contain
    // the next id, and the street has no column below it.
    expect(rt.requestsTo(SUB).map((r) => r.params.parent)).toEqual(['330000', '330100', '330106']);
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual([
      '330000',
      '330100',
      '330106',
      '330106006',
    ]);
    await until(rt, picker.preset('320000,320100,320102'));
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual(['320000', '320100', '320102']);
  });

  it('a preset after a confirmed choice wins; an empty path keeps the earlier preset but still frees the choice', async () => {
    const { rt, picker } = await start();
    await until(rt, picker.preset('330000,330100,330106'));
    // The confirmed Shanghai entries replace the preset as the current choice until a later preset
    // call clears `handMade`.
    await openAndAnswer(rt, picker, [
      { value: '310000', text: '上海市' },
      { value: '310100', text: '上海市' },
    ]);
    expect(picker.handMade).toBe(true);
    // Counted beforehand to prove that neither the empty path nor the one with province 0 sends a
    // request. Both still reset `handMade`, so the next opening returns to the earlier 330106
    // preset.
    const sent = rt.requestsTo(SUB).length;
    await until(rt, picker.preset(''));
    await until(rt, picker.preset('0,310100,310101'));
    expect(rt.requestsTo(SUB).length).toBe(sent);
    expect(picker.handMade).toBe(false);
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual(['330000', '330100', '330106']);
  });

  it('a preset always ends: a failed level, an id its level lacks; the picker waits while one runs', async () => {
    const { rt, picker } = await start();
    // Cities of 330000 still load; the request for the districts of 330100 is the one that hangs,
    // which leaves the preset half done.
    reply(rt, GetSubRegion, 'hang', { when: (p) => p.parent === '330100' });
    const running = picker.preset('330000,330100,330106');
    await rt.settle();
    expect(picker.presetting).toBe(true);
    expect(await until(rt, picker.open())).toBeNull();
    // Runs the clock far enough for the hanging request to end, after which the preset must end
    // too.
    await rt.advance(10_000);
    await running;
    expect(picker.presetting).toBe(false);
    // The level that failed and the ones below keep what they had (nothing yet): first entries.
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual(['330000', '330100']);

    reply(rt, GetSubRegion, undefined);
    // 339999 is not among the cities of 330000, so the walk stops there. City and district become
    // empty strings, unlike after a failed load, where the selection simply has no district.
    await until(rt, picker.preset('330000,339999,330106'));
    expect(picker.presetting).toBe(false);
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual(['330000', '', '']);
  });

  it('a screen that lets it opens the picker during a preset, at its path; a choice made meanwhile stays', async () => {
    const { rt, picker } = await start({ opensDuringPreset: true });
    reply(rt, GetSubRegion, 'hang', { when: (p) => p.parent === '330100' });
    const running = picker.preset('330000,330100,330106,330106006');
    await rt.settle();
    expect(picker.presetting).toBe(true);
    const shanghai = [
      { value: '310000', text: '上海市' },
      { value: '310100', text: '上海市' },
      { value: '310104', text: '徐汇区' },
    ];
    const during = await openAndAnswer(rt, picker, shanghai);
    // The whole requested path is offered as the selection although its district list has not
    // arrived.
    expect(during.options?.selected).toEqual(['330000', '330100', '330106', '330106006']);
    expect(during.chosen?.map((e) => e.Id)).toEqual([310000, 310100, 310104, undefined]);
    // The preset ends after the choice was made, and must then leave the confirmed Shanghai
    // entries in place.
    await rt.advance(10_000);
    await running;
    expect([picker.presetting, picker.handMade]).toEqual([false, true]);
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual(['310000', '310100', '310104']);
  });

  it('only the newest of two presets counts', async () => {
    const { rt, picker } = await start();
    // With `times: 1` a single request for 330000 hangs, which holds back the older preset while
    // the newer one, under 110000, completes.
    reply(rt, GetSubRegion, 'hang', { when: (p) => p.parent === '330000', times: 1 });
    const older = picker.preset('330000,330100,330106');
    await rt.settle();
    await until(rt, picker.preset('110000,110100,110105,110105017'));
    // The older preset ends last; it may neither overwrite the newer path nor leave `presetting`
    // true.
    await rt.advance(10_000);
    await older;
    expect(picker.presetting).toBe(false);
    expect((await openAndAnswer(rt, picker, null)).options?.selected).toEqual([
      '110000',
      '110100',
      '110105',
      '110105017',
    ]);
  });

  it('opens one picker at a time and sends the checkout flag name when asked', async () => {
    const { rt, picker } = await start({ flagName: 'baddall' });
    const first = picker.open();
    await rt.settle();
    // The second call gives null while the first dialog is still open, and the filter below
    // confirms that no second one was added.
    expect(await until(rt, picker.open())).toBeNull();
    expect(rt.dialogs.open.filter((d) => d.kind === 'pick')).toHaveLength(1);
    rt.dialogs.pending('pick')?.answer(null);
    await until(rt, first);
    await until(rt, picker.preset('330000,330100,330106'));
    // The flag travels under the given name instead of `bAddAll`, not beside it. Nobody has signed
    // in during this test, so no user key is sent.
    expect(rt.lastRequest(SUB)?.params).toMatchObject({ baddall: 'true' });
    expect(rt.lastRequest(SUB)?.params.bAddAll).toBeUndefined();
    expect(rt.lastRequest(SUB)?.params.userkey).toBeUndefined();
  });
});
