/*
 * Drives the windows that show web pages, and the scanner, against fake web views and a fake
 * camera. A test opens a window with its extras, then plays the page's part by loading it, giving
 * it a title or sending messages, while the runtime's clock is moved by hand. Addresses are built
 * from the configured server URL, because the windows treat server pages differently: these get
 * the member's token, and messages from their origin are obeyed. The timing tests depend on exact
 * milliseconds, so an extra advance in the shared opener would shift them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/runtime/settings';
import { introducerOf } from '../../src/shell/web/scan';
import { type Runtime, signIn, startBare } from '../harness';

const WS = 'web-show';
const SERVER = settings.URL;
/**
 * Messages carry the sender's origin, which is scheme, host and port without a path, so SERVER
 * itself would not match.
 */
const serverOrigin = new URL(SERVER).origin;

/**
 * prepare runs before the window opens, for state the window reads while opening, such as the
 * signed-in member. The 200 ms at the end bring the page into place; the delays in the tests count
 * from there.
 */
async function webShow(extras: Record<string, unknown>, prepare?: (rt: Runtime) => void) {
  const rt = await startBare();
  prepare?.(rt);
  await rt.open({ id: WS, extras });
  await rt.advance(200);
  return rt;
}

describe('web-show', () => {
  // The token goes to server links of a signed-in member, joined with ? or, after an existing
  // query, with &. Spaces around a link are dropped, while another site's address keeps its
  // capitals and gets no token.
  it.each([
    ['a server link, signed in', `${SERVER}m/rules`, true, `${SERVER}m/rules?token=`],
    ['a server link with a query', `  ${SERVER}m/rules?a=1 `, true, `${SERVER}m/rules?a=1&token=`],
    ['another site', 'https://Other.example/A?b=1', true, 'https://Other.example/A?b=1'],
    ['a server link, signed out', `${SERVER}m/rules`, false, `${SERVER}m/rules`],
  ])('%s', async (_name, link, member, shown) => {
    const rt = await webShow({ link }, member ? (r) => signIn(r, 'zhangwei') : undefined);
    const url = rt.webviews.last()?.url ?? '';
    expect(url.startsWith(shown)).toBe(true);
    // An expected start that ends in token= also says that a token must be there; for the other
    // rows it must be missing from the whole address.
    expect(url.includes('token=')).toBe(shown.endsWith('token='));
  });

  it.each([
    ['loaded early', 100],
    ['never loaded', null],
  ])('1300 ms after the page is placed, %s, the dialog closes and the page shows', async (_case, loadAt) => {
    const rt = await webShow({ link: 'https://other.example/' });
    const page = rt.webviews.last()!;
    expect(rt.dialogs.waitingCount).toBe(1);
    if (loadAt !== null) {
      await rt.advance(loadAt);
      page.load();
      await rt.settle();
    }
    // Brings both cases to 1299 ms: 100 + 1199 when the page loaded early, 1299 at once when it
    // never does. One more millisecond must close the dialog, so loading neither hastens nor
    // delays it.
    await rt.advance(1299 - (loadAt ?? 0));
    expect([rt.dialogs.waitingCount, page.revealed]).toEqual([1, false]);
    await rt.advance(1);
    expect([rt.dialogs.waitingCount, page.revealed]).toEqual([0, true]);
  });

  it('a name is the title whatever the page says', async () => {
    const rt = await webShow({ link: 'https://other.example/', name: '商家入驻' });
    rt.webviews.last()!.title = '别的标题';
    rt.webviews.last()!.load();
    // Long enough for three of the 2 s title reads, none of which may replace the given name.
    await rt.advance(6000);
    expect(rt.text(WS, 'h1')).toBe('商家入驻');
  });

  it('reads the title every 2 s until it has one, keeping "加载中..." meanwhile, also once the page has loaded', async () => {
    const rt = await webShow({ link: 'https://other.example/' });
    const page = rt.webviews.last()!;
    page.load();
    // The reads at 2000 and 4000 ms find no title. The one set afterwards is picked up at 6000 ms,
    // hence 1999 and then 1, and a later title is ignored because reading has stopped.
    await rt.advance(4000);
    expect(rt.text(WS, 'h1')).toBe('加载中...');
    page.title = '标题';
    await rt.advance(1999);
    expect(rt.text(WS, 'h1')).toBe('加载中...');
    await rt.advance(1);
    expect(rt.text(WS, 'h1')).toBe('标题');
    page.title = '后来的';
    await rt.advance(4000);
    expect(rt.text(WS, 'h1')).toBe('标题');
  });

  it('opens no address that is not a web address', async () => {
    const rt = await webShow({ link: 'javascript:alert(1)' });
    expect(rt.webviews.pages).toEqual([]);
    // The refusal must also leave no waiting dialog, since no page would ever come to close it.
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('obeys gobackindex and gologin only from the server', async () => {
    const rt = await webShow({ link: `${SERVER}m-wap/ShopRegisterJump/AppJump?tourl=1` });
    await rt.open({ id: 'topic' });
    await rt.open({ id: WS });
    const page = rt.webviews.last()!;
    // Both messages come from a foreign origin first, and the wait is as long as the one after the
    // real gobackindex, so a late reaction would still be noticed.
    page.send('gologin', 'https://evil.example');
    page.send('gobackindex', 'https://evil.example');
    await rt.advance(100);
    expect(rt.has('login')).toBe(false);
    expect(rt.has('topic')).toBe(true);
    page.send('gologin', serverOrigin);
    await rt.settle();
    expect(rt.has('login')).toBe(true);
    // Comes last because it closes the web window together with the topic window, after which the
    // page has nobody left to talk to.
    page.send('gobackindex', serverOrigin);
    await rt.advance(100);
    expect(rt.has('topic')).toBe(false);
    expect(rt.has(WS)).toBe(false);
  });

  it('removes alreayFresh when it opens', async () => {
    // The mark is stored before the window opens, so its absence afterwards is the window's doing.
    const rt = await webShow({ link: 'https://other.example/' }, (r) => r.runtimeStore.setItem('alreayFresh', '1'));
    expect(rt.runtimeStore.getItem('alreayFresh')).toBeNull();
  });
});

describe('the other web windows', () => {
  it('wx-page shows a server path with the key and the time, the shop-registration jump without', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'wx-page', extras: { url: 'm/orders', title: '订单' } });
    // The token may hold anything but must not be empty, and the time is digits up to the end of
    // the address.
    expect(rt.webviews.last()?.url).toMatch(new RegExp(`^${SERVER}m/orders\\?token=[^&]+&time=\\d+$`));
    expect(rt.text('wx-page', 'h1')).toBe('订单');
    // The same id is opened again below, so the first window is closed to get a new page with the
    // second address.
    rt.win('wx-page').ctx.close();
    await rt.open({ id: 'wx-page', extras: { url: 'm-wap/ShopRegisterJump/AppJump?tourl=1' } });
    expect(rt.webviews.last()?.url).toBe(`${SERVER}m-wap/ShopRegisterJump/AppJump?tourl=1`);
  });

  it('meiqia loads the chat page afresh under "客服加载中", which closes once it has loaded', async () => {
    const rt = await startBare();
    await rt.open({ id: 'meiqia', extras: { ac: 'kf01' } });
    // The a parameter is the runtime's clock, so openings at different times get different
    // addresses and no cached page is reused.
    expect(rt.webviews.last()?.url).toBe(`${SERVER}meiqia.html?a=${rt.now}&ac=kf01`);
    expect(rt.dialogs.shown.at(-1)).toMatchObject({ kind: 'waiting' });
    expect(rt.dialogs.waitingCount).toBe(1);
    rt.webviews.last()?.load();
    await rt.settle();
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.text('meiqia', 'h1')).toBe('在线客服');
  });

  it('in_Online shows the vendor chat from its configured host', async () => {
    const rt = await startBare();
    await rt.open({ id: 'in_Online' });
    expect(rt.text('in_Online', '.ww-placeholder')).toBe('请稍后正在为您转入...');
    expect(rt.webviews.last()?.url).toBe(
      `${settings.chatHost}?account=${settings.chatAccount}&group=${settings.chatGroup}`,
    );
    expect(rt.text('in_Online', 'h1')).toBe('Lumiqa科技养老');
  });
});

describe('the scanner', () => {
  // The id is what stands between the first Register/index/ and the next one or the end, so the
  // second row gives 7/ with its slash. The marker is case-sensitive, what precedes it doesn't
  // matter, and codes of a type other than QR give null.
  it.each([
    [{ type: 'QR', text: `${SERVER}Register/index/1024` }, '1024'],
    [{ type: 'QR', text: 'x/Register/index/7/Register/index/8' }, '7/'],
    [{ type: 'QR', text: `${SERVER}register/index/1024` }, null],
    [{ type: 'EAN13', text: 'Register/index/5' }, null],
    [{ type: 'QR', text: 'https://other.example/' }, null],
  ])('%o gives %s', (code, id) => {
    expect(introducerOf(code)).toBe(id);
  });

  it('an invitation code opens the registration with its introducer; other codes do nothing and scanning goes on', async () => {
    const rt = await startBare();
    await rt.open({ id: 'scan' });
    // The same scan window must survive this code, because the invitation that follows is seen
    // without opening it again.
    rt.scanner.see({ type: 'EAN8', text: '12345670' });
    await rt.settle();
    expect(rt.has('reg')).toBe(false);
    rt.scanner.see({ type: 'QR', text: `${SERVER}Register/index/1024` });
    await rt.settle();
    expect(rt.win('reg').extras).toEqual({ params: { introducer_id: '1024', fireId: 'usercenter' } });
  });

  it('reads a code from an album picture, and says when there is none', async () => {
    const rt = await startBare();
    await rt.open({ id: 'scan' });
    await rt.tap('scan', '.sc-album');
    // No picture has been given to the scanner yet, which stands for an album image without a
    // code.
    expect(rt.dialogs.lastToast()).toBe('未识别到二维码');
    rt.scanner.picture = { type: 'QR', text: `${SERVER}Register/index/88` };
    await rt.tap('scan', '.sc-album');
    expect(rt.win('reg').extras).toMatchObject({ params: { introducer_id: '88' } });
    // The scan window is still there after the registration opened, and closes on its own cancel
    // button.
    await rt.tap('scan', '.sc-cancel');
    expect(rt.has('scan')).toBe(false);
  });
});
