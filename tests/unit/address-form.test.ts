/*
 * Checks the two address forms, from the pure text rules for regions and place names up to
 * filling, searching and saving in a running page. The extras choose the behaviour: isOpenStore
 * turns the estate field into a place search, and adsId makes the edit form load a stored address
 * first. A region has to be there before the estate can be entered, and a chosen place then
 * refines that region down to the street. Saving checks the fields, sends one request, tells the
 * waiting windows to reload and closes the form a second later.
 */
import { describe, expect, it } from 'vitest';
import { searchLocation, shortName } from '../../src/account/addresses/address-form/model';
import { GetSubRegion } from '../../src/contract/account';
import {
  GetRegion,
  GetShippingAddress,
  PostAddShippingAddress,
  PostEditShippingAddress,
} from '../../src/contract/addresses';
import { placeSearch } from '../../src/contract/common';
import type { PickerItem } from '../../src/platform';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const ADD = 'address-add';
const EDIT = 'address-edit';

/**
 * A path runs from province to street, and each level needs the one before it. The cases cut this
 * one to three levels, so that a street in the form can come only from the place lookup.
 */
const xihu: PickerItem[] = [
  { value: '330000', text: '浙江省' },
  { value: '330100', text: '杭州市' },
  { value: '330106', text: '西湖区' },
  { value: '330106005', text: '翠苑街道' },
];
/**
 * Province and city carry the same name here, and the path ends at the district, so the district
 * code is what gets saved.
 */
const shanghai: PickerItem[] = [
  { value: '310000', text: '上海市' },
  { value: '310100', text: '上海市' },
  { value: '310104', text: '徐汇区' },
];

/**
 * Suits cases that need no canned reply for the form's first requests. Where such a reply or
 * another open window matters, the case starts the runtime itself.
 */
async function openForm(id: string, extras: Record<string, unknown>, account = 'zhangwei') {
  const rt = await startBare();
  const key = signIn(rt, account);
  await rt.open({ id, extras });
  return { rt, key };
}

/**
 * Reads the live value of the input, which the markup and the text content would not show.
 */
const value = (rt: Runtime, id: string, selector: string) => (rt.$(id, selector) as HTMLInputElement).value;

/**
 * Opens the picker by its row and confirms the given path as a user would. If no picker appears
 * the answer is skipped without an error, so the assertions after the call have to notice it.
 */
async function pickRegion(rt: Runtime, id: string, path: PickerItem[]) {
  await rt.tap(id, '.af-region-row');
  const dialog = rt.dialogs.pending('pick');
  dialog?.answer(path);
  await rt.settle();
  return dialog;
}

/**
 * The form reacts to the focus of the estate field, so the event is sent directly. Depending on
 * the state this gives a toast, opens the search panel or leaves the field for typing.
 */
async function focusEstate(rt: Runtime, id = ADD) {
  rt.$(id, '.af-address').dispatchEvent(new Event('focus'));
  await rt.settle();
}

/**
 * The default phone has the eleven digits that the check accepts, so a save in these cases can
 * fail only for the reason under test.
 */
async function fillPerson(rt: Runtime, id: string, phone = '13812345678') {
  await rt.type(id, '.af-shipto', '王芳');
  await rt.type(id, '.af-phone', phone);
}

/**
 * Undefined means that no save request went out, which is how a case proves that a check stopped
 * it.
 */
const saved = (rt: Runtime, path = PostAddShippingAddress.path) => rt.lastRequest(path)?.params;

describe('address form rules', () => {
  // The names are joined without blanks, and a city equal to its province is written once: 上海市,
  // 上海市, 黄浦区 becomes 上海市黄浦区. The filler entries 其他 and 请选择 are left out, since they name no place
  // to search in.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '上海市', city: '上海市', district: '黄浦区' }, '上海市黄浦区'],
    [{ province: '广西壮族自治区', city: '南宁市', district: '其他' }, '广西壮族自治区南宁市'],
    [{ province: '浙江省', city: '请选择' }, '浙江省'],
  ])('search location %j', (names, location) => {
    expect(searchLocation(names)).toBe(location);
  });

  // Leading region parts that the form already shows are cut from the name, even if the name
  // starts below the province: 西湖区文新街道嘉绿苑 leaves 嘉绿苑. With an empty region text the name stays
  // whole, although it contains the street.
  it.each([
    ['西湖区文新街道嘉绿苑', '浙江省 杭州市 西湖区 文新街道', '文新街道', '嘉绿苑'],
    ['杭州市西湖区翠苑街道社区卫生服务中心', '浙江省 杭州市 西湖区 翠苑街道', '翠苑街道', '社区卫生服务中心'],
    ['文鼎苑', '浙江省 杭州市 西湖区', '', '文鼎苑'],
    ['西湖区文新街道', '', '文新街道', '西湖区文新街道'],
  ])('short name of %s', (name, showCity, street, short) => {
    expect(shortName(name, showCity, street)).toBe(short);
  });
});

describe('new-address form with the place search', () => {
  it('asks for the region before the estate, then searches inside it 300 ms after each keystroke', async () => {
    // The isOpenStore flag is what brings in the place search; with empty extras the estate is
    // typed into the form.
    const { rt } = await openForm(ADD, { isOpenStore: 1 });
    expect(rt.text(ADD, '.app-header h1')).toBe('新增收货地址');
    await focusEstate(rt);
    expect([rt.dialogs.lastToast(), rt.$$(ADD, '.af-panel')]).toEqual(['请先选择省市区', []]);

    await pickRegion(rt, ADD, xihu.slice(0, 3));
    // A region picked down to the district keeps a blank at its end, where the street would
    // follow. Four levels, as after a place lookup, end without one.
    expect(value(rt, ADD, '.af-region')).toBe('浙江省 杭州市 西湖区 ');
    await focusEstate(rt);
    expect(rt.$(ADD, '.af-keyword').getAttribute('placeholder')).toBe('请输入小区/大厦/学校');
    expect(rt.$(ADD, '.af-form').classList.contains('hidden')).toBe(true);

    await rt.type(ADD, '.af-keyword', '翠');
    // The second keystroke comes 100 ms after the first, well inside its delay. Both searches are
    // still sent, at 300 and 400 ms, so a keystroke delays its own search and does not cancel the
    // one before.
    await rt.advance(100);
    await rt.type(ADD, '.af-keyword', '翠苑');
    await rt.advance(300);
    const sent = rt.requestsTo(placeSearch.path).map((r) => [r.params.keyword, r.params.boundary, r.params.page_size]);
    expect(sent).toEqual([
      ['翠', 'region(浙江省杭州市西湖区,0)', '20'],
      ['翠苑', 'region(浙江省杭州市西湖区,0)', '20'],
    ]);
    expect(rt.$$(ADD, '.af-place-name').map((e) => e.textContent)).toEqual([
      '翠苑一区',
      '翠苑二区',
      '杭州市西湖区翠苑街道社区卫生服务中心',
    ]);
  });

  it('only the newest search lands, whichever answers first', async () => {
    const { rt } = await openForm(ADD, { isOpenStore: 1 });
    await pickRegion(rt, ADD, xihu.slice(0, 3));
    await focusEstate(rt);
    // The slow answer applies to the first search alone, so the second overtakes it.
    reply(rt, placeSearch, { late: 2000 }, { times: 1 });
    await rt.type(ADD, '.af-keyword', '小区');
    await rt.advance(300);
    await rt.type(ADD, '.af-keyword', '西溪');
    await rt.advance(300);
    expect(rt.$$(ADD, '.af-place-name').map((e) => e.textContent)).toEqual(['西溪花园', '西溪诚园']);
    // Now the older answer comes due as well and must not replace the newer list.
    await rt.advance(2000);
    expect(rt.$$(ADD, '.af-place-name').map((e) => e.textContent)).toEqual(['西溪花园', '西溪诚园']);
  });

  it('a chosen place gives the estate, the position and the region down to the street', async () => {
    const { rt, key } = await openForm(ADD, { isOpenStore: 1 });
    await pickRegion(rt, ADD, xihu.slice(0, 3));
    await focusEstate(rt);
    await rt.type(ADD, '.af-keyword', '嘉绿苑');
    await rt.advance(300);
    await rt.tap(ADD, '.af-place');
    // An exact match, so an added parameter fails the test. The latitude comes first in the pair,
    // and the three signing values differ from run to run, so just their type is checked.
    expect(rt.lastRequest(GetRegion.path)?.params).toEqual({
      fromLatLng: '30.288,120.11',
      app_key: expect.any(String),
      timestamp: expect.any(String),
      sign: expect.any(String),
    });
    expect([value(rt, ADD, '.af-region'), value(rt, ADD, '.af-address')]).toEqual([
      '浙江省 杭州市 西湖区 文新街道',
      '嘉绿苑',
    ]);
    // The panel leaves the page 300 ms after the choice, so its absence can be checked only after
    // this wait.
    await rt.advance(300);
    expect(rt.$$(ADD, '.af-panel')).toHaveLength(0);
    await fillPerson(rt, ADD);
    await rt.type(ADD, '.af-detail', '5-101');
    await rt.tap(ADD, '.af-save');
    // The region was picked down to 330106, but the lookup added the street, so the save carries
    // 330106006. Both coordinates go out as strings.
    expect(saved(rt)).toMatchObject({
      regionId: '330106006',
      address: '嘉绿苑',
      addressDetail: '5-101',
      shipTo: '王芳',
      phone: '13812345678',
      latitude: '30.288',
      longitude: '120.11',
      userkey: key,
    });
    // The picker now opens at the place's region.
    await rt.tap(ADD, '.af-region-row');
    // The lookup must also replace the picker's preset, given as codes from the province down to
    // the street; otherwise the picker would open at the old three-level choice.
    expect((rt.dialogs.pending('pick')?.options as { selected?: string[] } | undefined)?.selected).toEqual([
      '330000',
      '330100',
      '330106',
      '330106006',
    ]);
  });

  /** A new form with the place search in which the place 嘉绿苑 of 西湖区 was chosen. */
  async function withPlace() {
    const { rt } = await openForm(ADD, { isOpenStore: 1 });
    await pickRegion(rt, ADD, xihu.slice(0, 3));
    await focusEstate(rt);
    await rt.type(ADD, '.af-keyword', '嘉绿苑');
    await rt.advance(300);
    await rt.tap(ADD, '.af-place');
    await rt.advance(300);
    return rt;
  }

  /** Enter in the place search takes the typed keyword as the estate. */
  async function enterEstate(rt: Runtime, keyword: string) {
    await rt.type(ADD, '.af-keyword', keyword);
    rt.$(ADD, '.af-keyword').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Waits for the panel to leave before the fields of the form are filled and saved.
    await rt.advance(300);
    await fillPerson(rt, ADD);
    await rt.tap(ADD, '.af-save');
  }

  const PLACE_POSITION = { latitude: '30.288', longitude: '120.11' };

  it('a region confirmed by hand after a place drops its estate and street; the position stays', async () => {
    const rt = await withPlace();
    await pickRegion(rt, ADD, shanghai);
    expect([value(rt, ADD, '.af-region'), value(rt, ADD, '.af-address')]).toEqual(['上海市 上海市 徐汇区 ', '']);
    await focusEstate(rt);
    // The panel starts with the current estate as its keyword, so an empty keyword shows that the
    // old place is gone from there too.
    expect(value(rt, ADD, '.af-keyword')).toBe('');
    await enterEstate(rt, '田林东路88弄');
    expect(saved(rt)).toMatchObject({ regionId: '310104', address: '田林东路88弄', ...PLACE_POSITION });
  });

  it('Enter after a place takes the keyword as the estate and keeps the region, street and position', async () => {
    const rt = await withPlace();
    await focusEstate(rt);
    await enterEstate(rt, '嘉绿苑东区');
    expect([value(rt, ADD, '.af-region'), value(rt, ADD, '.af-address')]).toEqual([
      '浙江省 杭州市 西湖区 文新街道',
      '嘉绿苑东区',
    ]);
    // Enter replaces just the estate text. The street code and the coordinates still come from the
    // place chosen before.
    expect(saved(rt)).toMatchObject({ regionId: '330106006', address: '嘉绿苑东区', ...PLACE_POSITION });
  });

  it('a failed lookup leaves the place address and asks for the region again', async () => {
    const { rt } = await openForm(ADD, { isOpenStore: 1 });
    await pickRegion(rt, ADD, xihu.slice(0, 3));
    await focusEstate(rt);
    await rt.type(ADD, '.af-keyword', '嘉绿苑');
    await rt.advance(300);
    // Set after the search has answered, so that the lookup of the tapped place is the one request
    // to fail.
    reply(rt, GetRegion, 'network');
    await rt.tap(ADD, '.af-place');
    // Without a region there is nothing to shorten the name by, so the estate takes the full
    // address of the place. The region is emptied rather than left at the earlier pick, which
    // makes the save below stop at its check.
    expect([value(rt, ADD, '.af-region'), value(rt, ADD, '.af-address'), rt.dialogs.lastToast()]).toEqual([
      '',
      '浙江省杭州市西湖区文一西路288号',
      '网络错误：请重新选择',
    ]);
    await fillPerson(rt, ADD);
    await rt.tap(ADD, '.af-save');
    expect([rt.dialogs.lastToast(), saved(rt)]).toEqual(['所在地区不能为空', undefined]);
  });
});

describe('saving', () => {
  // An empty toast marks the row that is expected to save. Its phone, 138 1234 56, has eleven
  // characters counting the two blanks and goes out as typed; the rejected ones have nine and
  // thirteen.
  it.each([
    ['', '13812345678', '收货人不能为空'],
    ['王芳', '', '联系方式不能为空'],
    ['王芳', '138123456', '请填写正确的联系方式'],
    ['王芳', '1381234567890', '请填写正确的联系方式'],
    ['王芳', '138 1234 56', ''],
  ])('new form: %j %j', async (name, phone, toast) => {
    const { rt } = await openForm(ADD, {});
    await pickRegion(rt, ADD, shanghai);
    await rt.type(ADD, '.af-address', '田林新村');
    await rt.type(ADD, '.af-shipto', name);
    await rt.type(ADD, '.af-phone', phone);
    await rt.tap(ADD, '.af-save');
    expect(rt.dialogs.lastToast()).toBe(toast || '地址保存成功');
    // With no place chosen the position is sent as '0' and '0', not left out.
    if (!toast)
      expect(saved(rt)).toMatchObject({ phone: '138 1234 56', latitude: '0', longitude: '0', regionId: '310104' });
  });

  // The messages come in a fixed order: the missing region is named before the missing estate,
  // although both are empty at the first tap.
  it('without the place search, a region comes before the estate and the rest is typed', async () => {
    const { rt } = await openForm(ADD, {});
    await fillPerson(rt, ADD);
    await rt.tap(ADD, '.af-save');
    expect(rt.dialogs.lastToast()).toBe('所在地区不能为空');
    await focusEstate(rt);
    expect(rt.dialogs.lastToast()).toBe('请先选择省市区');
    await pickRegion(rt, ADD, shanghai);
    await focusEstate(rt);
    // With a region set and no isOpenStore, the focus opens no panel and the field stays open for
    // typing.
    expect(rt.$$(ADD, '.af-panel')).toHaveLength(0);
    await rt.tap(ADD, '.af-save');
    expect(rt.dialogs.lastToast()).toBe('收货人详细地址不能为空');
  });

  it('goes out once: a double tap, and a tap in the second before the form closes, send nothing more', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The address book must be open behind the form, since it is the window that gets updateData
    // and reloads.
    await rt.open({ id: 'address' });
    await rt.open({ id: ADD, extras: {} });
    await pickRegion(rt, ADD, shanghai);
    await rt.type(ADD, '.af-address', '田林新村');
    await fillPerson(rt, ADD);
    // Two raw clicks without settling in between put the second one into the time when the request
    // is still under way. The later tap covers the other gap, after the success and before the
    // close.
    rt.$(ADD, '.af-save').click();
    rt.$(ADD, '.af-save').click();
    await rt.settle();
    await rt.tap(ADD, '.af-save');
    expect(rt.requestsTo(PostAddShippingAddress.path)).toHaveLength(1);
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(['address']);
    // 999 ms and then 1 ms pin the close at one second after the save.
    await rt.advance(999);
    expect(rt.has(ADD)).toBe(true);
    await rt.advance(1);
    expect(rt.has(ADD)).toBe(false);
    // The book read its list again.
    expect(rt.$$('address', '.ad-row')).toHaveLength(4);
  });

  it.each([
    ['refused', { success: false, msg: '收货地址最多只能添加20个' }, '收货地址最多只能添加20个'],
    ['failing', 'network' as const, '保存失败，请检查网络'],
  ])('a %s save can be sent again', async (_, answer, toast) => {
    const { rt } = await openForm(ADD, {});
    await pickRegion(rt, ADD, shanghai);
    await rt.type(ADD, '.af-address', '田林新村');
    await fillPerson(rt, ADD);
    // Just the first save fails. The second must reach the normal answer, which shows that the
    // lock against double sending is released after a failure.
    reply(rt, PostAddShippingAddress, answer, { times: 1 });
    await rt.tap(ADD, '.af-save');
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([toast, 0]);
    await rt.tap(ADD, '.af-save');
    expect(rt.requestsTo(PostAddShippingAddress.path)).toHaveLength(2);
    expect(rt.dialogs.lastToast()).toBe('地址保存成功');
  });
});

describe('edit form', () => {
  it('fills from the stored address, presets the picker from its path, and sends the stripped phone', async () => {
    const rt = await startBare();
    const key = signIn(rt, 'zhangwei');
    // Two windows wait behind the form, the book and an order page, so the save has more than one
    // to inform.
    await rt.open({ id: 'address' });
    await rt.open({ id: 'order-submit' });
    await rt.open({ id: EDIT, extras: { adsId: 31, isOpenStore: 1 } });
    expect(rt.lastRequest(GetShippingAddress.path)?.params).toMatchObject({ id: '31', userkey: key });
    expect(rt.text(EDIT, '.app-header h1')).toBe('编辑收货地址');
    expect(
      ['.af-shipto', '.af-phone', '.af-region', '.af-address', '.af-detail'].map((s) => value(rt, EDIT, s)),
    ).toEqual(['张伟', '13800138000', '浙江省 杭州市 西湖区 文新街道', '文鼎苑', '3幢2单元501']);
    // The stored path has four levels, and the picker needs the entries below each of the upper
    // three. That makes one request per parent: province, city, district.
    expect(rt.requestsTo(GetSubRegion.path).map((r) => r.params.parent)).toEqual(['330000', '330100', '330106']);
    expect(rt.dialogs.waitingCount).toBe(0);

    // A stored region is already there, so the panel opens at once, with the stored estate as its
    // keyword and a placeholder of its own.
    await rt.tap(EDIT, '.af-estate-row');
    expect([value(rt, EDIT, '.af-keyword'), rt.$(EDIT, '.af-keyword').getAttribute('placeholder')]).toEqual([
      '文鼎苑',
      '请输入详细地址',
    ]);
    await rt.tap(EDIT, '.af-back');
    await rt.advance(300);

    await rt.type(EDIT, '.af-phone', ' 138 0013 8001 ');
    await rt.tap(EDIT, '.af-save');
    // The edit form strips the blanks, inside and around: ' 138 0013 8001 ' is sent as
    // 13800138001. The position goes along although no new place was chosen.
    expect(saved(rt, PostEditShippingAddress.path)).toMatchObject({
      id: '31',
      phone: '13800138001',
      regionId: '330106006',
      latitude: '30.29',
      longitude: '120.109',
    });
    // The notice goes to all three names whether or not the window is open; integral-submit was
    // not opened in this case.
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual([
      'address',
      'order-submit',
      'integral-submit',
    ]);
    await rt.tap(EDIT, '.af-save');
    expect(rt.requestsTo(PostEditShippingAddress.path)).toHaveLength(1);
  });

  it('from the upgrade badge the estate starts empty and must be filled', async () => {
    const { rt } = await openForm(EDIT, { adsId: 33, isUpdate: 1, isOpenStore: 1 });
    // With isUpdate the region is still filled in from the stored address, but the estate is held
    // back so that the user has to enter it anew.
    expect([value(rt, EDIT, '.af-region'), value(rt, EDIT, '.af-address')]).toEqual(['浙江省 宁波市 海曙区', '']);
    await rt.tap(EDIT, '.af-save');
    expect(rt.dialogs.lastToast()).toBe('收货人详细地址不能为空');
  });

  it('does not open the picker while the stored path is presetting it, and opens it once the preset failed', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Only the request for the entries below 330100 hangs, so the preset gets stuck halfway down
    // the path.
    reply(rt, GetSubRegion, 'hang', { when: (p) => p.parent === '330100' });
    await rt.open({ id: EDIT, extras: { adsId: 31 } });
    await rt.tap(EDIT, '.af-region-row');
    expect(rt.dialogs.pending('pick')).toBeUndefined();
    // Ten seconds let the hanging request run into its time-out. The failed preset must then free
    // the picker, or the region could no longer be changed.
    await rt.advance(10_000);
    await rt.tap(EDIT, '.af-region-row');
    expect(rt.dialogs.pending('pick')).toBeDefined();
  });

  it.each([
    ['a failed read shows the network-error state', 'network' as const, '.net-error', undefined],
    ['a refused read says so and closes', { success: false, msg: '该地址不存在' }, '.af-form', '该地址不存在'],
  ])('%s', async (_, answer, shown, toast) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetShippingAddress, answer);
    await rt.open({ id: EDIT, extras: { adsId: 31 } });
    expect([rt.$$(EDIT, shown).length, rt.dialogs.waitingCount, rt.dialogs.lastToast()]).toEqual([1, 0, toast]);
    await rt.advance(1000);
    // The toast column also tells the ending: a refusal, which has one, closes the form within the
    // second, while a network error keeps it open with its error state.
    expect(rt.has(EDIT)).toBe(toast === undefined);
  });

  it('a refused edit says to complete the form', async () => {
    const { rt } = await openForm(EDIT, { adsId: 31 });
    // The refusal is set once the stored address has loaded, so the form is complete and the
    // answer of the server alone causes the toast.
    reply(rt, PostEditShippingAddress, 'refused', { times: 1 });
    await rt.tap(EDIT, '.af-save');
    expect(rt.dialogs.lastToast()).toBe('地址保存失败，请填写完整资料');
  });
});
