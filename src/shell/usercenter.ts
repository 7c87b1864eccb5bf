/*
 * Draws the user centre for a guest or a member from one state object, and opens other windows on
 * a tap, after a sign-in check where a member is needed. An `updateData` event, the sign-in signal
 * or a sign-in button starts `getUserData`, which shows the signed-in look at once and fills in
 * the profile when the reply comes. The profile is also stored as `userInfo`, which the membership
 * purchase and the caregiver entry read later. Badge counts are not part of the template, so they
 * are set separately, once a draw has put their elements on the page.
 */
import { html, nothing } from 'lit-html';
import { GetBeadhouseList } from '../contract/care';
import { GetMemberProfile, type MemberProfile } from '../contract/shell';
import type { LoginParams } from '../core/legacy/openers';
import { clientOf } from '../core/runtime/client';
import { draw } from '../core/runtime/render';
import type { Screen } from '../core/runtime/screen';
import { onSignInChange, readRecord } from '../core/session/state';
import { pictureURL } from '../core/ui/urls';
import { userCentreIcons as ICONS } from './icons';
import './usercenter.css';

/** Badges of the order and coupon counts; each id is its field's name. */
export const BADGES = [
  'WaitingForPay',
  'WaitingForComments',
  'WaitingForRecieve',
  'WaitingForDelivery',
  'RefundOrders',
  'Counpon',
] as const;

/** The greeting for an hour of the phone's local time. */
export function getTimeState(hour: number): string {
  // The bounds are inclusive and tested upwards: 10 is still 早上好, 11 to 14 give 中午好, and 15 to 18
  // give 下午好. The hours from midnight on also count as morning.
  if (hour <= 10) return '早上好';
  if (hour <= 14) return '中午好';
  if (hour <= 18) return '下午好';
  // Left for 19 to 23.
  return '晚上好';
}

/**
 * The zero insets that `fullScreen` passes to every window it opens; one shared object, so it must
 * stay unchanged.
 */
const FULL = { top: 0, bottom: 0 };

/**
 * The state lives in this closure, one set for each run of the screen. The set-up draws the guest
 * look and registers the listeners, but requests no profile itself.
 */
export default (function usercenter(ctx, app) {
  const { orvane } = app;
  const api = clientOf(ctx);
  const { dialogs, windows, localStorage } = ctx.services;

  /** What the page shows. `user` is the last reply for the member whose key is `key`. */
  const blank = () => ({
    signedIn: false,
    key: '',
    user: null as MemberProfile | null,
    greeting: '',
    CellPhone: '',
    Expires_date: '',
    GroupTotal: undefined as number | undefined,
    groupTip: '',
    score: '',
  });
  // Replaced as a whole when the member changes, so no field of the previous one can be forgotten.
  // Functions must read `view` when they run and not keep the old object across a replacement.
  let view = blank();
  /** Each load and each sign-out counts up, so a late reply for someone else is dropped. */
  let generation = 0;

  // Does nothing when the page has no `uc-main` element.
  const scrollTop = () => {
    const main = ctx.document.getElementById('uc-main');
    if (main) main.scrollTop = 0;
  };

  // The third argument is the text 'true', not a boolean.
  const fullScreen = (id: string, extras?: Record<string, unknown>) => orvane.openVW(id, extras, 'true', FULL);
  const plain = (id: string, extras?: Record<string, unknown>) => orvane.openVW(id, extras);

  // Without `params` the sign-in names no window to go on to.
  function signInFirst(params?: LoginParams) {
    app.showLogin(params);
  }

  /** Runs `open` for a signed-in member, else the sign-in window with `params`. */
  function guarded(open: () => void, params?: LoginParams) {
    // The check runs at the tap and not at the draw, so a button drawn before a sign-in or
    // sign-out still acts on the present state.
    return () => {
      if (orvane.isLogin()) open();
      else signInFirst(params);
    };
  }

  function showOrderList(state: '0' | '1' | '2' | '3' | '5') {
    // `guarded` only returns a handler, so the trailing call runs it at once. The status is given
    // twice, for the direct opening and for the way through sign-in: '1' travels as `orderStatus:
    // '1'` in both.
    guarded(() => fullScreen('order-list', { orderStatus: state }), {
      id: 'order-list',
      extras: { orderStatus: state },
    })();
  }

  function showBadges(user: MemberProfile | null) {
    // With null every badge gets 0, as does a count the profile lacks.
    for (const id of BADGES) orvane.whichShow(user?.[id] ?? 0, id);
  }

  /** Back to the signed-out look, with nothing left of the member who was shown. */
  function signedOutLook() {
    // Must count up even though nothing is loaded: a profile request still under way then fails
    // its check and cannot fill the blank page again.
    generation++;
    view = blank();
    render();
    // Blanking the state does not reach the badges, because their elements outlive a draw; without
    // this the old counts would remain.
    showBadges(null);
  }

  // Callers check for a signed-in member first, since this switches to the signed-in look before
  // any reply.
  async function getUserData() {
    const state = orvane.getState();
    const key = String(state.userkey ?? '');
    // The number of this load. If load 4 is waiting when load 5 starts, the reply to 4 finds 5 in
    // `generation` and is dropped.
    const mine = ++generation;
    // A reload for the same key skips this block, so the last profile stays on screen until the
    // new one arrives.
    if (view.key !== key) {
      // Someone else was shown: none of their data stays while this member loads.
      view = blank();
      // Set before the request, so a second load for this member does not blank the page again.
      view.key = key;
      showBadges(null);
    }
    view.signedIn = true;
    render();
    const reply = await api(GetMemberProfile, { userkey: key });
    // The counter catches a newer load or a cleared page; the key catches a change of member that
    // this page has not yet been told of.
    if (mine !== generation || orvane.getState().userkey !== key) return;
    // A refused or failed load leaves the page as it is: the earlier profile, or the signed-in
    // look with empty fields.
    if (reply.kind === 'failure' || !reply.data || reply.data.success !== true) return;
    const user = reply.data;
    const hour = new Date(ctx.clock.now()).getHours();
    view.user = user;
    view.CellPhone = String(user.CellPhone ?? '');
    view.greeting = `${getTimeState(hour)}，${user.UserName ?? ''}`;
    // Kept as text with its unit, 120 becoming "120分", and passed on in that form to
    // `integral-use`.
    view.score = `${user.Integral ?? 0}分`;
    if (typeof user.Expires === 'string' && user.Expires !== '') {
      // Keeps what stands before the first "T", which drops a time of day; a value without a "T"
      // stays whole.
      view.Expires_date = user.Expires.split('T')[0] ?? '';
    } else {
      // Changes the reply object itself, so the copy stored below also holds an empty text in
      // place of a missing value.
      user.Expires = '';
      view.Expires_date = '';
    }
    // Unknown must stay apart from 0, because `openGroups` treats only 0 as having no groups;
    // `Number(null)` would have turned null into 0.
    view.GroupTotal = user.GroupTotal === undefined || user.GroupTotal === null ? undefined : Number(user.GroupTotal);
    // A count of 2 gives "2个团正在火拼中"; 0 or a missing count compares false and leaves the note
    // empty.
    view.groupTip = Number(user.MyGroup) > 0 ? `${user.MyGroup}个团正在火拼中` : '';
    render();
    showBadges(user);
    // Written only after the checks above, so a dropped or failed reply never overwrites the
    // stored profile.
    localStorage.setItem('userInfo', JSON.stringify(user));
  }

  /** The caregiver console, or the chooser of the caregiver's home when none is the default. */
  async function caregiver() {
    if (!orvane.isLogin()) {
      // Names this page and not the console as the place to go on to, since the role test below
      // needs a stored profile.
      signInFirst({ id: 'usercenter', fireId: 'usercenter' });
      return;
    }
    const state = orvane.getState();
    const info = readRecord<Record<string, unknown>>(localStorage, 'userInfo');
    // A profile stored for another member says nothing about this one.
    const forOther =
      info.UserId !== undefined && state.userId !== undefined && String(info.UserId) !== String(state.userId);
    // Needs a real `true`, so a missing profile, a 1 or the text "true" is turned away with the
    // notice.
    if (forOther || info.IsCareWorker !== true) {
      dialogs.toast('您好，护工才能进入护工端！');
      return;
    }
    const key = state.userkey;
    const reply = await api(GetBeadhouseList, { userkey: key });
    // The member may have changed during the request; going on would store one member's home under
    // another's session.
    if (orvane.getState().userkey !== key) return;
    if (reply.kind === 'failure' || reply.data?.success !== true) return;
    // Anything but an array counts as no homes, so the calls below can rely on a list.
    const list = Array.isArray(reply.data.list) ? reply.data.list : [];
    if (app.Check_Yly(list)) {
      // Stored before the console opens, so the record is in place when that window starts.
      localStorage.setItem('ylyinfo', JSON.stringify(app.get_nowyly(list)));
      plain('hgindex');
    } else {
      windows.open({ id: 'choice_yly', extras: { YlyList: list }, animation: 'pop-in', duration: 0 });
    }
  }

  async function signOut() {
    // On iOS there is no menu: the session is emptied and the page starts afresh.
    if (orvane.ios()) {
      orvane.setState({});
      ctx.reload();
      return;
    }
    const choice = await dialogs.actionSheet({
      cancel: '取消',
      buttons: [{ title: '切换账号' }, { title: '直接关闭应用' }],
    });
    // The buttons count from 1 in the order listed; any other result, such as a cancel, changes
    // nothing.
    if (choice === 1) {
      orvane.setState({});
      // The member who left is not shown while the next one signs in.
      signedOutLook();
      orvane.openVW('login');
    } else if (choice === 2) {
      ctx.services.device.quit();
    }
  }

  /** "点击登录" and "登录": a member already signed in gets the page filled instead. */
  function signInHere() {
    scrollTop();
    if (orvane.isLogin()) void getUserData();
    else signInFirst();
  }

  function buyMember() {
    // Name, phone and address come from the stored profile, while the expiry comes from the page
    // in its shortened form.
    const info = readRecord<Record<string, unknown>>(localStorage, 'userInfo');
    fullScreen('buy-member', {
      e_date: view.Expires_date,
      mem_name: info.UserName,
      mem_tel: info.CellPhone,
      mem_add: info.Address,
    });
  }

  const openGroups = () => fullScreen(view.GroupTotal === 0 ? 'merge-any' : 'merge-personal-list');

  // Builds the tables and handlers anew each time. The sign-in parameters for points and account
  // copy `view.score` and `view.CellPhone` at the draw, so every change of state has to be
  // followed by a call to this.
  function render() {
    const u = view.user;
    // Turns a missing, unreadable or infinite counter into 0.
    const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0);
    const photo = pictureURL(u?.Photo);
    // A past expiry still counts, so the button then offers 续费 and not 开通.
    const member = !!view.Expires_date;
    // The first item is the badge's id and, with `uc-` in front, the button's, so it must be one
    // of the names in `BADGES`.
    const orders: [string, string, keyof typeof ICONS, () => void][] = [
      ['WaitingForPay', '待付款', 'pay', () => showOrderList('1')],
      ['WaitingForDelivery', '待发货', 'ship', () => showOrderList('2')],
      ['WaitingForRecieve', '待收货/消费', 'receive', () => showOrderList('3')],
      ['WaitingForComments', '待评价', 'comment', () => showOrderList('5')],
      [
        'RefundOrders',
        '售后/退款',
        'refund',
        guarded(() => fullScreen('order-refund-list'), { id: 'order-refund-list' }),
      ],
    ];
    // The icon key also ends the class of the tile, as in `uc-tile-booking`.
    const tiles: [string, string, keyof typeof ICONS, () => void][] = [
      [
        'uc-booking',
        '预约入驻',
        'booking',
        guarded(() => plain('my-booklist'), { id: 'my-booklist', fireId: 'my-booklist' }),
      ],
      ['uc-health', '我的健康', 'health', guarded(() => plain('my-index'), { id: 'my-index', fireId: 'my-index' })],
      ['uc-family', '亲情后台', 'family', guarded(() => plain('qyindex'), { id: 'qyindex', fireId: 'qyindex' })],
      ['uc-caregiver', '护工后台', 'nurse', () => void caregiver()],
    ];
    // While no profile is loaded this reads "0 元".
    const assets = u?.IsOpenRechargePresent === true ? '充值赠送' : `${u?.Balance ?? 0} 元`;
    // The last two items are markup for the right-hand side and a flag that adds the class
    // `hidden`; the assets row carries the flag and is still drawn.
    const rows: [string, string, keyof typeof ICONS, () => void, unknown, boolean?][] = [
      [
        'uc-partner',
        '合伙人中心',
        'partner',
        guarded(() => fullScreen('spreadcentre'), { id: 'spreadcentre' }),
        nothing,
      ],
      [
        'uc-coupon',
        '我的优惠券',
        'coupon',
        guarded(() => fullScreen('user-coupon'), { id: 'user-coupon' }),
        html`<i class="uc-badge uc-badge-row" id="Counpon" style="display:none"></i>`,
      ],
      [
        'uc-points',
        '我的积分',
        'points',
        guarded(() => fullScreen('integral-use', { score: view.score }), {
          id: 'integral-use',
          extras: { score: view.score },
        }),
        html`<span class="uc-row-note" id="uc-score">${view.score}</span>`,
      ],
      ['uc-history', '我的足迹', 'history', guarded(() => fullScreen('user-history'), { id: 'user-history' }), nothing],
      [
        'uc-group',
        '我的拼团',
        'group',
        guarded(openGroups, { id: 'merge-personal-list' }),
        html`<span class="uc-row-note" id="uc-group-tip">${view.groupTip}</span>`,
      ],
      [
        'uc-assets',
        '我的资产',
        'assets',
        guarded(() => fullScreen('user-assets'), { id: 'user-assets' }),
        html`<span class="uc-row-note uc-red">${assets}</span>`,
        true,
      ],
      ['uc-address', '收货地址管理', 'address', guarded(() => fullScreen('address'), { id: 'address' }), nothing],
      ['uc-about', '关于我们', 'about', () => fullScreen('aboutus'), nothing],
      [
        'uc-account',
        '账号管理',
        'account',
        guarded(() => fullScreen('user-account', { CellPhone: view.CellPhone }), {
          id: 'user-account',
          extras: { CellPhone: view.CellPhone },
        }),
        nothing,
      ],
    ];

    // The badges' `display:none` is fixed template text, which later draws do not write again, so
    // a refresh does not undo what `showBadges` has set.
    draw(
      ctx,
      html`<main class="uc" id="uc-main">
        <section class="uc-head">
          <div class="uc-profile">
            <button type="button" class="uc-photo" id="uc-photo" @click=${guarded(() => fullScreen('user-account', { CellPhone: view.CellPhone }))}>
              ${photo ? html`<img src=${photo} alt="" />` : html`<span class="uc-photo-default"></span>`}
            </button>
            ${
              view.signedIn
                ? html`<div class="uc-who" id="uc-who">
                    <p class="uc-greeting"><span id="uc-greeting">${view.greeting}</span><span class="uc-tag">已认证</span></p>
                  </div>`
                : html`<div class="uc-who" id="uc-guest">
                    <p class="uc-guest-text">您还没有登录</p>
                    <button type="button" class="uc-login-small" id="uc-login" @click=${signInHere}>点击登录</button>
                  </div>`
            }
          </div>
          <div class="uc-rule"></div>
          <div class="uc-member" id="uc-member">
            <span class="uc-member-icon">VIP</span>
            <span class="uc-member-text" id="uc-member-text">${member ? `到期日期：${view.Expires_date}` : '开通会员！'}</span>
            <button type="button" class="uc-member-btn" id="uc-member-btn" @click=${guarded(buyMember, { id: 'buy-member', fireId: 'buy-member' })}>${member ? '续费' : '开通'}</button>
          </div>
        </section>

        <section class="uc-card uc-counters">
          <button type="button" id="uc-favproduct" @click=${guarded(() => fullScreen('user-favproduct'), { id: 'user-favproduct' })}>
            <b>${count(u?.FavoriteProduct)}</b><span>商品收藏</span>
          </button>
          <button type="button" id="uc-favshop" @click=${guarded(() => fullScreen('user-favshop'), { id: 'user-favshop' })}>
            <b>${count(u?.FavoriteShop)}</b><span>店铺收藏</span>
          </button>
          <button type="button" id="uc-favyly" @click=${guarded(() => fullScreen('user-favyly'), { id: 'user-favyly' })}>
            <b>${count(u?.FavoriteYLShop)}</b><span>养老服务收藏</span>
          </button>
          <button type="button" id="uc-online" class="uc-online" @click=${() => fullScreen('in_Online')}>
            <span class="uc-online-icon">${ICONS.service}</span><span>在线客服</span>
          </button>
        </section>

        <section class="uc-card">
          <button type="button" class="uc-card-title" id="uc-orders" @click=${() => showOrderList('0')}>
            <span>我的订单</span><span class="uc-more">查看全部订单</span>
          </button>
          <div class="uc-grid uc-orders">
            ${orders.map(
              ([id, label, ic, go]) => html`<button type="button" class="uc-cell" id="uc-${id}" @click=${go}>
                <span class="uc-cell-icon">${ICONS[ic]}<i class="uc-badge" id=${id} style="display:none"></i></span>
                <span class="uc-cell-label">${label}</span>
              </button>`,
            )}
          </div>
        </section>

        <section class="uc-card">
          <h2 class="uc-card-title uc-card-heading">快捷入口</h2>
          <div class="uc-grid uc-tiles">
            ${tiles.map(
              ([id, label, ic, go]) => html`<button type="button" class="uc-cell uc-tile" id=${id} @click=${go}>
                <span class="uc-tile-icon uc-tile-${ic}">${ICONS[ic]}</span>
                <span class="uc-cell-label">${label}</span>
              </button>`,
            )}
          </div>
        </section>

        <section class="uc-card uc-list">
          ${rows.map(
            ([
              id,
              label,
              ic,
              go,
              extra,
              hidden,
            ]) => html`<button type="button" class="uc-row ${hidden ? 'hidden' : ''}" id=${id} @click=${go}>
              <span class="uc-row-icon">${ICONS[ic]}</span>
              <span class="uc-row-label">${label}</span>
              ${extra}
              <span class="uc-chevron">›</span>
            </button>`,
          )}
        </section>

        ${
          view.signedIn
            ? html`<section class="uc-card uc-list"><button type="button" class="uc-row uc-logout" id="uc-logout" @click=${() => void signOut()}>退出</button></section>`
            : html`<div class="uc-bottom"><button type="button" class="uc-login-big" id="uc-login-bottom" @click=${signInHere}>登录</button></div>`
        }
      </main>`,
    );
  }

  ctx.document.title = '个人中心';
  render();
  // Has to follow the first draw, which creates the badge elements.
  showBadges(null);

  ctx.on('updateData', (payload) => {
    // A payload that is missing or not an object becomes an empty record, so the event still
    // refreshes the page.
    const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
    // Sent before the refresh and whether or not anyone is signed in.
    if (p.type_href === 'scan') ctx.fire(windows.launch(), 'shophome', { href: 'usercenter' });
    if (orvane.isLogin()) void getUserData();
    // Signed out elsewhere (a refused key, another window): show nobody.
    else if (view.signedIn) signedOutLook();
    scrollTop();
  });

  // A sign-in ends in the window it names, which this page does not hear
  // about; the sign-in change signal tells it, so the member who comes back
  // here finds the page filled, and a sign-out anywhere shows nobody at once.
  onSignInChange(ctx, (member) => {
    // A member without a key means signed out; a page already showing nobody is left alone.
    if (member.userkey) void getUserData();
    else if (view.signedIn) signedOutLook();
  });

  // Tells the launch window first, then swaps this page for `pthome`.
  ctx.on('backhome', () => {
    ctx.fire(windows.launch(), 'shophome', { href: 'pthome' });
    // The launch window leaves the tab that showed to its sender.
    windows.hide(ctx.id);
    windows.show('pthome');
  });
} satisfies Screen);
