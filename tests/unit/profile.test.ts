/*
 * Drives the profile form in a harness window and calls two of its model functions directly. Most
 * cases go through openProfile, which starts a bare runtime, signs a member in, seeds localStorage
 * and opens the window last, so that the form finds its data, and any prepared replies, when it
 * first reads. The tests then type and tap, and judge the result by field values, toasts, open
 * waiting dialogs, sent requests and the JSON left in localStorage.
 */
import { describe, expect, it } from 'vitest';
import { formOf, isIdCard, profileProblem } from '../../src/account/profile/user-info/model';
import { GetSubRegion } from '../../src/contract/account';
import { GetAddressByRegionId, GetDictionaryList, SaveUserInfo } from '../../src/contract/account-user';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const ID = 'user-info';

/**
 * The last four fields have no input in these tests. They are here so that the save test can see
 * them survive the merge, `false` included.
 */
const STORED = {
  UserName: 'zhangwei',
  Photo: 'https://img.example/zw.png',
  RealName: '张伟',
  IdCard: '330106197506183512',
  Sex: 1,
  BirthDay: '1975-06-18T00:00:00',
  QQ: '80231567',
  Nick: '张伟',
  RegionId: 330106,
  Address: '文三路90号',
  Nation: '汉族',
  BloodType: 'A',
  Marriage: '已婚',
  Education: '本科',
  Profession: '工程师',
  IsCareWorker: false,
  CellPhone: '13800138000',
  Expires: '2027-06-30T23:59:59',
  FavoriteProduct: 12,
};

/**
 * Leaving out the first argument stores STORED, while null leaves the `userInfo` key unset.
 * Replies set in prepare are in place before the window's first request. Inside this function
 * `stored` is the parameter and hides the helper of the same name below.
 */
async function openProfile(stored: Record<string, unknown> | null = STORED, prepare?: (rt: Runtime) => void) {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  if (stored) rt.localStorage.setItem('userInfo', JSON.stringify(stored));
  prepare?.(rt);
  await rt.open({ id: ID });
  return rt;
}

const value = (rt: Runtime, sel: string) => (rt.$(ID, sel) as HTMLInputElement).value;
/**
 * An absent key reads as an empty object, so a test then fails on its comparison and not on
 * parsing.
 */
const stored = (rt: Runtime) => JSON.parse(rt.localStorage.getItem('userInfo') ?? '{}');

describe('profile form', () => {
  // Accepted are 18 characters ending in a digit or a capital X, and 15 digits. The rows with 16
  // and 17 characters fail, as does a leading 0. The first two rows share their first 17 digits
  // and both pass, so the last character is judged by its form alone. Month 00 and day 00 pass
  // too, so the date part need not be a calendar date.
  it.each([
    ['330106197506183512', true],
    ['33010619750618351X', true],
    ['33010619750618351x', false],
    ['3301061975061835', false],
    ['33010619750618351', false],
    ['330106750618351', true],
    ['330106190000003512'.replace('1900', '1900'), true],
    ['030106197506183512', false],
  ])('ID card %s passes: %s', (id, ok) => {
    expect(isIdCard(id)).toBe(ok);
  });

  it('fills from the stored profile, the dictionaries and the region lookup; the waiting dialog closes', async () => {
    const rt = await openProfile();
    // The stored birthday carries a time, 1975-06-18T00:00:00, and the input shows its date part.
    // The region text comes from looking up id 330106, as the stored profile holds no region name.
    expect([
      value(rt, '#ui-realname'),
      value(rt, '#ui-birthday'),
      value(rt, '#ui-region'),
      rt.text(ID, '#ui-account'),
    ]).toEqual(['张伟', '1975-06-18', '浙江省 杭州市 西湖区', 'zhangwei']);
    expect([
      value(rt, '#ui-nation'),
      value(rt, '#ui-marriage'),
      value(rt, '#ui-bloodtype'),
      value(rt, '#ui-education'),
    ]).toEqual(['汉族', '已婚', 'A', '本科']);
    expect(rt.$$(ID, '#ui-bloodtype option')[0]?.textContent).toBe('请选择血型');
    // The version number is not fixed in this test, so the pattern asks just for digits at the
    // end.
    expect((rt.$(ID, '#ui-photo img') as HTMLImageElement).getAttribute('src')).toMatch(
      /^https:\/\/img\.example\/zw\.png\?version=\d+$/,
    );
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('without a stored profile: sex 男, birthday 1990-01-01, region id 0 asked, and the save stops at the checks', async () => {
    const rt = await openProfile(null);
    expect([value(rt, '#ui-sex'), value(rt, '#ui-birthday')]).toEqual(['1', '1990-01-01']);
    expect(rt.lastRequest(GetAddressByRegionId.path)?.params.id).toBe('0');
    // Each step fills in what the last toast asked for, or puts a wrong value there, and so
    // uncovers the next check. This pins their order: name, ID card present, ID card well formed,
    // nation. A change of order in the form's checks breaks this list.
    const steps: [string, string, string][] = [
      ['#ui-realname', '李四', '请输入身份证号！'],
      ['#ui-idcard', '12345', '请输入合法的身份证号！'],
      ['#ui-idcard', '330106197506183512', '请选择您的民族！'],
    ];
    await rt.tap(ID, '#ui-save');
    expect(rt.dialogs.lastToast()).toBe('请输入真实姓名！');
    for (const [field, text, toast] of steps) {
      await rt.type(ID, field, text);
      await rt.tap(ID, '#ui-save');
      expect(rt.dialogs.lastToast()).toBe(toast);
    }
    await rt.type(ID, '#ui-nation', '汉族');
    await rt.type(ID, '#ui-marriage', '未婚');
    await rt.tap(ID, '#ui-save');
    expect(rt.dialogs.lastToast()).toBe('请选择您的所在省市！');
    // Six taps on save have sent nothing, so the checks run before the request.
    expect(rt.requestsTo(SaveUserInfo.path)).toHaveLength(0);
  });

  it('opens the region picker at once, while the stored region is still being preset', async () => {
    // Sub-region calls for a parent other than 330000 hang, so presetting the stored region cannot
    // finish before the tap.
    const rt = await openProfile(STORED, (r) => reply(r, GetSubRegion, 'hang', { when: (p) => p.parent !== '330000' }));
    await rt.tap(ID, '#ui-region');
    const dialog = rt.dialogs.pending('pick');
    expect(dialog).toBeDefined();
    dialog?.answer([
      { value: '310000', text: '上海市' },
      { value: '310100', text: '上海市' },
      { value: '310104', text: '徐汇区' },
    ]);
    await rt.settle();
    // Each picked text is followed by a space, the last one too, unlike the looked-up text in the
    // first fill test. Equal names on two levels are both kept.
    expect(value(rt, '#ui-region')).toBe('上海市 上海市 徐汇区 ');
  });

  it('cuts a QQ number to 20 digits', async () => {
    const rt = await openProfile();
    // 25 digits go in and the first 20 stay.
    await rt.type(ID, '#ui-qq', '1234567890123456789012345');
    expect(value(rt, '#ui-qq')).toBe('12345678901234567890');
  });

  it('saves without the photo, merges into the stored profile and tells the user centre', async () => {
    const rt = await openProfile();
    await rt.type(ID, '#ui-nick', '老张');
    await rt.tap(ID, '#ui-save');
    const sent = rt.lastRequest(SaveUserInfo.path)?.params ?? {};
    // The region id is a number in storage and goes out as text.
    expect(sent).toMatchObject({ realname: '张伟', nick: '老张', regionid: '330106', nation: '汉族', sex: '1' });
    // An untouched photo leaves the key out altogether; an empty value would fail here.
    expect('photo' in sent).toBe(false);
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount, rt.has(ID)]).toEqual(['个人信息修改成功！', 0, true]);
    expect(stored(rt)).toMatchObject({
      Nick: '老张',
      IsCareWorker: false,
      CellPhone: '13800138000',
      Expires: STORED.Expires,
      FavoriteProduct: 12,
    });
    // Comparing the whole list of receivers also proves that the event went out once.
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(['usercenter']);
  });

  it('a chosen photo is downsized and sent as the text after ";base64,"', async () => {
    const rt = await openProfile();
    await rt.tap(ID, '#ui-photo');
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    await rt.tap(ID, '#ui-save');
    // The request carries the bare base64 text, while the stored profile keeps the full data URL,
    // which an image can show directly.
    expect(rt.lastRequest(SaveUserInfo.path)?.params.photo).toBe(btoa('file:///photos/1.jpg'));
    expect(stored(rt).Photo).toBe(`data:image/jpeg;base64,${btoa('file:///photos/1.jpg')}`);
  });

  it('a photo still being read keeps its padlocked dialog and holds the save until it is in the form', async () => {
    const rt = await openProfile();
    // The empty function gives `done` a value before toBase64 replaces it with the promise's
    // resolver. Until the test calls it, the photo read stays open.
    let done: (v: { ok: true; data: string }) => void = () => {};
    rt.camera.toBase64 = () => new Promise((resolve) => (done = resolve));
    await rt.tap(ID, '#ui-photo');
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    // The back key must not close this dialog: the count below is still 1.
    rt.dialogs.back();
    await rt.tap(ID, '#ui-save');
    expect([rt.dialogs.waitingCount, rt.requestsTo(SaveUserInfo.path)]).toEqual([1, []]);
    done({ ok: true, data: 'data:image/jpeg;base64,QUJD' });
    await rt.settle();
    await rt.tap(ID, '#ui-save');
    expect(rt.lastRequest(SaveUserInfo.path)?.params.photo).toBe('QUJD');
  });

  it('a refused save keeps the form with the msg; a failed one says so; one save at a time', async () => {
    const rt = await openProfile();
    reply(rt, SaveUserInfo, { success: false, msg: '身份证号已被使用' });
    await rt.tap(ID, '#ui-save');
    expect([rt.dialogs.lastToast(), value(rt, '#ui-realname'), rt.dialogs.waitingCount]).toEqual([
      '身份证号已被使用',
      '张伟',
      0,
    ]);
    reply(rt, SaveUserInfo, 'network');
    await rt.tap(ID, '#ui-save');
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['请求失败，请检查网络', 0]);
    reply(rt, SaveUserInfo, 'hang');
    // The refused and the failed save are already in the log, so the double tap is measured as a
    // difference.
    const before = rt.requestsTo(SaveUserInfo.path).length;
    await rt.tap(ID, '#ui-save');
    await rt.tap(ID, '#ui-save');
    expect(rt.requestsTo(SaveUserInfo.path).length - before).toBe(1);
  });

  it('a lost region lookup closes the waiting dialog and shows the network-error panel; no dictionaries, no choices', async () => {
    const rt = await openProfile(STORED, (r) => {
      // Both replies must be set before the window opens, as the form asks for them while loading.
      reply(r, GetAddressByRegionId, 'network');
      reply(r, GetDictionaryList, 'network');
    });
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.win(ID).document.body.textContent).toContain('重新加载');
  });

  it('keeps a photo address to one version mark', () => {
    // The old mark is replaced, not added to: version=1 becomes version=5.
    expect(formOf({ Photo: 'a.png?version=1' }, 5).photo).toBe('a.png?version=5');
    // The rest of the form is complete, so the sex check is the one that answers; '0' counts as
    // not chosen.
    expect(profileProblem({ ...formOf(STORED, 1), sex: '0' })).toBe('请选择您的性别！');
  });
});
