/*
 * Runs shared app functions inside a simulated launch window: following a shop by its heart icon,
 * reading and converting the device position, and the network error panel. The tests draw their
 * own markup, tap it, and steer the outcome through canned replies, an intercept hook or the fake
 * geolocation. They then compare the heart's class, toasts, waiting dialogs and requests. Time is
 * simulated too, so a timeout is reached by advancing the clock by 10 seconds.
 */
import { describe, expect, it } from 'vitest';
import { draw, html } from '../../src/core/runtime/render';
import { settings } from '../../src/core/runtime/settings';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const HOME = 'test-launch';

/** A micro-shop card that opens the shop, with the follow heart inside it. */
async function shopCard(rt: Runtime, heart = 'icon-guanzhu') {
  const ctx = rt.win(HOME).ctx;
  const opened: string[] = [];
  // Called once at load; the hearts come later with the list.
  appIn(rt, HOME).commonFn.favShop();
  // The card has its own click handler, which records an entry in opened. An empty list after a
  // tap on the heart thus shows that the tap did not reach the card.
  draw(
    ctx,
    html`<div class="card" @click=${() => opened.push('shop')}>
      <span class="name">云溪微店</span><i class="favShop ${heart}" data-shopid="31"></i>
    </div>`,
  );
  // The heart is returned as a function so that its class is read afresh after each tap, not
  // captured at the start.
  return { opened, heart: () => rt.$(HOME, '.favShop').className };
}

describe('favShop', () => {
  it('follows and unfollows by the heart without tapping the card around it', async () => {
    const rt = await startBare();
    const key = signIn(rt, 'zhangwei');
    const card = await shopCard(rt);
    await rt.tap(HOME, '.favShop');
    expect([card.heart(), rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([
      'favShop icon-aixin',
      '关注成功',
      0,
    ]);
    await rt.tap(HOME, '.favShop');
    expect([card.heart(), rt.dialogs.lastToast()]).toEqual(['favShop icon-guanzhu', '已取消关注']);
    // The shop id is taken from the heart's data-shopid, and userkey is the key handed out by
    // signIn.
    expect(rt.lastRequest('api/VShop/PostAddFavoriteShop')).toMatchObject({
      method: 'POST',
      timeout: 10_000,
      params: { shopId: '31', userkey: key },
    });
    expect(card.opened).toEqual([]);
    expect(rt.errors).toEqual([]);
  });

  it('keeps the heart when the server refuses, and still shows its message', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Starts from the followed state, so a refused tap must leave icon-aixin in place.
    const card = await shopCard(rt, 'icon-aixin');
    reply(rt, '*', { success: false, msg: '微店已关闭' });
    await rt.tap(HOME, '.favShop');
    expect([card.heart(), rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([
      'favShop icon-aixin',
      '微店已关闭',
      0,
    ]);
  });

  it.each([
    ['JSON null', 'null'],
    ['an empty record', '{}'],
    ['a bare list', '[]'],
    ['success without a message', '{"success":true}'],
  ])('takes a reply of %s without throwing', async (name, body) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const card = await shopCard(rt);
    rt.intercept = () => ({ status: 200, body });
    await rt.tap(HOME, '.favShop');
    // Of the four bodies just the last reports success, so it alone turns the heart. None has a
    // message, so no toast may appear, and the odd shapes must neither raise an error nor leave
    // the waiting dialog open.
    const followed = name.startsWith('success');
    expect([card.heart(), rt.dialogs.toasts, rt.dialogs.waitingCount, rt.errors]).toEqual([
      followed ? 'favShop icon-aixin' : 'favShop icon-guanzhu',
      [],
      0,
      [],
    ]);
  });

  it('sends one follow while one is in flight, also when the back key took its dialog away', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const card = await shopCard(rt);
    // The request gets no answer. Going back closes the waiting dialog but doesn't end the
    // request, so the tap that follows must still be held off.
    rt.intercept = () => 'hang';
    await rt.tap(HOME, '.favShop');
    await rt.back();
    expect(rt.dialogs.waitingCount).toBe(0);
    await rt.tap(HOME, '.favShop');
    expect(rt.requestsTo('api/VShop/PostAddFavoriteShop')).toHaveLength(1);
    rt.intercept = () => undefined;
    // 10,000 ms is the request's timeout. Once it has passed the first follow is over, and the
    // next tap sends a second request, which now gets the normal reply.
    await rt.advance(10_000);
    await rt.tap(HOME, '.favShop');
    expect(rt.requestsTo('api/VShop/PostAddFavoriteShop')).toHaveLength(2);
    expect(card.heart()).toBe('favShop icon-aixin');
  });

  it.each([
    ['a network failure', 'network' as const],
    ['an error page', { status: 500, body: '<html>502 Bad Gateway</html>' }],
    ['no answer within 10 s', 'hang' as const],
  ])('says the follow failed after %s', async (_name, answer) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const card = await shopCard(rt);
    reply(rt, '*', answer);
    await rt.tap(HOME, '.favShop');
    // A hanging request has to be aged by hand: the waiting dialog stays until the timeout, and
    // after that the outcome matches the other two failures.
    if (answer === 'hang') {
      expect(rt.dialogs.waitingCount).toBe(1);
      await rt.advance(10_000);
    }
    expect([card.heart(), rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([
      'favShop icon-guanzhu',
      '关注失败，请检查网络',
      0,
    ]);
  });

  it('sends a signed-out member to the sign-in window without asking the server', async () => {
    const rt = await startBare();
    const card = await shopCard(rt);
    await rt.tap(HOME, '.favShop');
    // The heart leads to the sign-in window with no extras, and the card still doesn't open.
    expect(rt.win('login').extras).toEqual({});
    expect(rt.requestsTo('api/VShop/PostAddFavoriteShop')).toEqual([]);
    expect(card.opened).toEqual([]);
  });
});

describe('position', () => {
  it('hands the device fix to the callback, and toasts instead when there is none', async () => {
    const rt = await startBare();
    const { orvane } = appIn(rt, HOME);
    const got: unknown[] = [];
    // Three calls in different states: a fix, a device error and no geolocation at all. The
    // callback runs for the first; the other two end in a toast, the error's own text being
    // appended to the first of them.
    await orvane.getPosition((p) => got.push([p.latitude, p.longitude]));
    rt.geolocation.result = { ok: false, message: '定位超时' };
    await orvane.getPosition((p) => got.push(p));
    rt.geolocation.available = false;
    await orvane.getPosition((p) => got.push(p));
    expect(got).toEqual([[30.274, 120.155]]);
    expect(rt.dialogs.toasts).toEqual(['获取位置信息失败：定位超时', '该浏览器不支持地理定位']);
  });

  it("turns device coordinates into the vendor's with one unsigned GET", async () => {
    const rt = await startBare();
    const { orvane } = appIn(rt, HOME);
    // The promise is kept and awaited after settle, which lets the request run to its reply. The
    // result is a single text of latitude, comma, longitude, in the same order as the locations
    // parameter.
    const latLng = orvane.toVendorLatLng({ latitude: 30.274, longitude: 120.155 });
    await rt.settle();
    expect(await latLng).toBe('30.27114,120.16137');
    expect(rt.requests).toHaveLength(1);
    expect(rt.requests[0]).toMatchObject({
      method: 'GET',
      timeout: 10_000,
      params: { locations: '30.274,120.155', type: '1', key: settings.MAPKEY },
    });
    expect(rt.requests[0]?.params).not.toHaveProperty('sign');
  });

  it.each([
    ['a refusal', '{"status":311,"message":"key格式错误"}'],
    ['an empty list', '{"status":0,"locations":[]}'],
    ['a bare null', 'null'],
  ])('gives no position after %s from the vendor', async (_name, body) => {
    const rt = await startBare();
    // The HTTP status is 200 in all three cases, so the failure has to be recognised from the
    // body, including one that parses to null.
    reply(rt, '*', { status: 200, body });
    const latLng = appIn(rt, HOME).orvane.toVendorLatLng({ latitude: 30.274, longitude: 120.155 });
    await rt.settle();
    expect(await latLng).toBeNull();
  });
});

describe('reloadWvLoad', () => {
  it('gives the content way to the error panel, which stays however the screen draws next', async () => {
    const rt = await startBare();
    const ctx = rt.win(HOME).ctx;
    const app = appIn(rt, HOME);
    draw(ctx, html`<div class="app-content">床位 12</div>`);
    app.reloadWvLoad();
    expect(rt.$(HOME, '.app-content').style.display).toBe('none');
    // The screen goes on drawing its own state, here a different template.
    draw(ctx, html`<p class="empty">暂无数据</p>`);
    expect(rt.$$(HOME, '.net-error')).toHaveLength(1);
    // A second call must not stack another panel, but it does have to hide what was drawn since
    // the first, here the .empty paragraph.
    app.reloadWvLoad();
    expect(rt.$$(HOME, '.net-error')).toHaveLength(1);
    expect(rt.$(HOME, '.empty').style.display).toBe('none');
    expect(rt.text(HOME, '.net-error')).toBe('网络不给力，请检查网络！ 重新加载');
    // Tapping reload takes the panel out of the document altogether instead of hiding it.
    await rt.tap(HOME, '.net-error-reload');
    expect(rt.win(HOME).document.querySelector('.net-error')).toBeNull();
  });
});
