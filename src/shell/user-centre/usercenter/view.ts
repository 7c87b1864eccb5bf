/** The user centre's templates: a function of its state; the controls call back into index.ts. */
import { html, nothing } from '../../../core/runtime/render';
import { pictureURL } from '../../../core/ui/urls';
import { userCentreIcons as ICONS } from '../icons';
import type { CentreState } from './model';

/**
 * Ties the tables below to the icon set, so a row that names an icon without an entry does not
 * compile and `ICONS[ic]` is never undefined.
 */
type Icon = keyof typeof ICONS;

/** What each control of the page does. */
export interface CentreControls {
  /**
   * Carries no target window, so a guest who taps the photo gets a plain sign-in.
   */
  photo(): void;
  /**
   * Shared by the small and the large sign-in button of the guest page.
   */
  signIn(): void;
  buyMember(): void;
  favProduct(): void;
  favShop(): void;
  favYly(): void;
  /**
   * Open to guests, as `about` is: index.ts puts no sign-in check before either.
   */
  online(): void;
  /** The order list: 0 all, 1 awaiting payment, 2 shipment, 3 receipt, 5 evaluation. */
  orders(status: '0' | '1' | '2' | '3' | '5'): void;
  refunds(): void;
  booking(): void;
  health(): void;
  /**
   * On the alternate page this also needs an expiry that is not before today; on the tab a sign-in
   * is enough.
   */
  family(): void;
  /**
   * Does its own sign-in check, then needs a stored profile that marks a caregiver before it asks
   * for the homes.
   */
  caregiver(): void;
  partner(): void;
  coupon(): void;
  /**
   * index.ts builds the controls once, so this one reads the score at the tap; read earlier, it
   * would stay the empty text of the blank state. `account` does the same with the phone number.
   */
  points(): void;
  history(): void;
  /**
   * A known total of 0 leads to the window `merge-any`; an unknown total leads to the member's own
   * list.
   */
  groups(): void;
  assets(): void;
  address(): void;
  about(): void;
  account(): void;
  signOut(): void;
}

/**
 * Keeps no state and changes none, so index.ts can call it after every change and draw the result.
 * The controls are handed over as bare functions and lit calls them with the click event, so they
 * must not rely on `this` being the controls object. The element ids matter outside the template:
 * `uc-main` is looked up for scrolling and the badge ids are those in `BADGES`.
 */
export function centreView(view: CentreState, on: CentreControls, kind: { alternate: boolean }) {
  const u = view.user;
  // A missing or unreadable counter shows as 0: undefined becomes NaN and then 0, while the text
  // "3" becomes 3.
  const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0);
  const photo = pictureURL(u?.Photo);
  // Only asks whether there is a date, so a membership that has run out still shows its date and
  // the renewal label.
  const member = !!view.Expires_date;
  // The first item serves twice: as it stands it is the id of the badge, and with `uc-` in front
  // the id of the button. It must therefore match a name in `BADGES`, or the count finds no
  // element.
  const orders: [string, string, Icon, () => void][] = [
    ['WaitingForPay', '待付款', 'pay', () => on.orders('1')],
    ['WaitingForDelivery', '待发货', 'ship', () => on.orders('2')],
    ['WaitingForRecieve', '待收货/消费', 'receive', () => on.orders('3')],
    ['WaitingForComments', '待评价', 'comment', () => on.orders('5')],
    ['RefundOrders', '售后/退款', 'refund', on.refunds],
  ];
  // Here the first item is the whole button id, without the prefix that the order cells add.
  const tiles: [string, string, Icon, () => void][] = [
    ['uc-booking', '预约入驻', 'booking', on.booking],
    ['uc-health', '我的健康', 'health', on.health],
    ['uc-family', '亲情后台', 'family', on.family],
    ['uc-caregiver', '护工后台', 'nurse', on.caregiver],
  ];
  // Only a real `true` replaces the balance; otherwise the balance is shown, as "0 元" while no
  // profile is loaded.
  const assets = u?.IsOpenRechargePresent === true ? '充值赠送' : `${u?.Balance ?? 0} 元`;
  // The fifth item is markup for the right-hand side, with `nothing` for none. The sixth only adds
  // the class `hidden`, so such a row stays in the page with its id. The two kinds differ here:
  // the tab hides the assets row and the alternate page hides the account row, whose control it
  // offers at the top instead.
  const rows: [string, string, Icon, () => void, unknown, boolean?][] = [
    ['uc-partner', kind.alternate ? '推广中心' : '合伙人中心', 'partner', on.partner, nothing],
    [
      'uc-coupon',
      '我的优惠券',
      'coupon',
      on.coupon,
      html`<i class="uc-badge uc-badge-row" id="Counpon" style="display:none"></i>`,
    ],
    ['uc-points', '我的积分', 'points', on.points, html`<span class="uc-row-note" id="uc-score">${view.score}</span>`],
    ['uc-history', '我的足迹', 'history', on.history, nothing],
    [
      'uc-group',
      '我的拼团',
      'group',
      on.groups,
      html`<span class="uc-row-note" id="uc-group-tip">${view.groupTip}</span>`,
    ],
    [
      'uc-assets',
      '我的资产',
      'assets',
      on.assets,
      html`<span class="uc-row-note uc-red">${assets}</span>`,
      !kind.alternate,
    ],
    ['uc-address', '收货地址管理', 'address', on.address, nothing],
    ['uc-about', '关于我们', 'about', on.about, nothing],
    ['uc-account', '账号管理', 'account', on.account, nothing, kind.alternate],
  ];

  // The badges' `display:none` is static text in the template, so later draws leave alone whatever
  // has since been set on those elements. Their counts are set apart from the drawing, by
  // `showBadges` in index.ts.
  return html`<main class="uc ${kind.alternate ? 'uc-alternate' : ''}" id="uc-main">
    <section class="uc-head">
      ${kind.alternate ? html`<button type="button" class="uc-settings" id="uc-settings" @click=${on.account}>账号设置</button>` : nothing}
      <div class="uc-profile">
        <button type="button" class="uc-photo" id="uc-photo" @click=${on.photo}>
          ${photo ? html`<img src=${photo} alt="" />` : html`<span class="uc-photo-default"></span>`}
        </button>
        ${
          view.signedIn
            ? html`<div class="uc-who" id="uc-who">
                <p class="uc-greeting"><span id="uc-greeting">${view.greeting}</span><span class="uc-tag">已认证</span></p>
              </div>`
            : html`<div class="uc-who" id="uc-guest">
                <p class="uc-guest-text">您还没有登录</p>
                <button type="button" class="uc-login-small" id="uc-login" @click=${on.signIn}>点击登录</button>
              </div>`
        }
      </div>
      <div class="uc-rule"></div>
      <div class="uc-member" id="uc-member">
        <span class="uc-member-icon">VIP</span>
        <span class="uc-member-text" id="uc-member-text">${member ? `到期日期：${view.Expires_date}` : '开通会员！'}</span>
        <button type="button" class="uc-member-btn" id="uc-member-btn" @click=${on.buyMember}>${member ? '续费' : '开通'}</button>
      </div>
    </section>

    <section class="uc-card uc-counters">
      <button type="button" id="uc-favproduct" @click=${on.favProduct}>
        <b>${count(u?.FavoriteProduct)}</b><span>商品收藏</span>
      </button>
      <button type="button" id="uc-favshop" @click=${on.favShop}>
        <b>${count(u?.FavoriteShop)}</b><span>店铺收藏</span>
      </button>
      <button type="button" id="uc-favyly" @click=${on.favYly}>
        <b>${count(u?.FavoriteYLShop)}</b><span>养老服务收藏</span>
      </button>
      <button type="button" id="uc-online" class="uc-online" @click=${on.online}>
        <span class="uc-online-icon">${ICONS.service}</span><span>在线客服</span>
      </button>
    </section>

    <section class="uc-card">
      <button type="button" class="uc-card-title" id="uc-orders" @click=${() => on.orders('0')}>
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
        ([id, label, ic, go, extra, hidden]) => html`<button
          type="button"
          class="uc-row ${hidden ? 'hidden' : ''}"
          id=${id}
          @click=${go}
        >
          <span class="uc-row-icon">${ICONS[ic]}</span>
          <span class="uc-row-label">${label}</span>
          ${extra}
          <span class="uc-chevron">›</span>
        </button>`,
      )}
    </section>

    ${
      view.signedIn
        ? html`<section class="uc-card uc-list"><button type="button" class="uc-row uc-logout" id="uc-logout" @click=${on.signOut}>退出</button></section>`
        : html`<div class="uc-bottom"><button type="button" class="uc-login-big" id="uc-login-bottom" @click=${on.signIn}>登录</button></div>`
    }
  </main>`;
}
