/** Templates of the group-buy activity page: slider, prices, countdown, pickup, open groups, description, bar and SKU panel. */
import { keyed } from 'lit-html/directives/keyed.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ActiveDetail, NearStore, OpenGroup } from '../../../contract/mall-group';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { appHeader } from '../../../core/ui/app-header';
import { countdownText } from '../../../core/ui/countdown';
import { errorPanel } from '../../../core/ui/message-panel';
import type { SkuPicker, SpecValue } from '../../../core/ui/sku-picker';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import { type Bar, type BuyMode, groupSize, limitOf, missing, notStarted, panelPrice, two } from './model';

/**
 * The templates only read this state and never write to it. Every change a tap asks for goes out
 * through `PageActions`.
 */
export interface PageState {
  phase: 'loading' | 'shown' | 'error';
  /** The load drawn: a new load draws a new slider. */
  load: number;
  /** The converted position the store list is opened with. */
  fromLatLng: string;
  /**
   * While this is null, `page` draws a transparent page with an empty slider. `bottomBar` and
   * `skuPanel` read its fields without a check, so they may be called only once it is set.
   */
  active: ActiveDetail | null;
  groups: OpenGroup[];
  /** Seconds left per group id, and of the activity (to its start or end). */
  left: Map<string, number>;
  /**
   * Null hides the countdown line, whereas 0 still draws it.
   */
  activityLeft: number | null;
  /**
   * Markup, inserted by `page` as it stands. The other texts are bound as plain values, which lit
   * escapes.
   */
  description: string;
  selfTake: boolean;
  /**
   * Null leaves out the store box. `total` is only the number in the link to all the stores.
   */
  store: { info: NearStore; total: number } | null;
  /**
   * Null draws the panel without spec rows, with stock 0 and the product's first picture.
   */
  picker: SkuPicker | null;
  /**
   * Null means the panel is closed. Any other value both opens it and picks the price it shows.
   */
  panel: BuyMode | null;
  /** The group joined (0 opens one). */
  groupId: string;
  quantity: string;
  playing: boolean;
  buffering: boolean;
}

export interface PageActions {
  retry(): void;
  share(): void;
  /**
   * A plain flag among the handlers: false leaves the share button out of the header.
   */
  showShare: boolean;
  toggleVideo(e: Event): void;
  videoTime(e: Event): void;
  /**
   * The bottom bar passes no group, while a row of the open groups passes its raw id, which is why
   * the type is `unknown`.
   */
  openPanel(mode: BuyMode, groupId?: unknown): void;
  closePanel(): void;
  tapValue(st: 0 | 1 | 2, cid: string): void;
  quantity(text: string): void;
  confirm(): void;
  openStore(): void;
  /**
   * Takes the event because its link lies inside the store box, whose own click runs `openStore`.
   * A click on the link bubbles to the box unless this handler stops it.
   */
  allStores(e: Event): void;
  toTop: TemplateResult;
}

function slider(s: PageState, a: ActiveDetail, act: PageActions): TemplateResult {
  // Entries without a usable address are dropped, so no slide is drawn with an empty `src`.
  const pics = (a.ProductImages ?? []).map(pictureURL).filter(Boolean);
  const video = pictureURL(a.VideoPath);
  // The video comes first, and the first picture is both its poster and a slide of its own: a
  // video and three pictures make four slides. The play icon and the spinner are drawn from
  // separate flags, so both can show at once.
  return html`<div class="slides">
    ${
      video
        ? html`<div class="slide md-video" @click=${act.toggleVideo}>
          <video src=${video} poster=${pics[0] ?? ''} loop playsinline @timeupdate=${act.videoTime}></video>
          ${s.playing ? nothing : html`<i class="md-play" aria-label="播放"></i>`}
          ${s.buffering ? html`<i class="md-spinner"></i>` : nothing}
        </div>`
        : nothing
    }
    ${pics.map((p) => html`<div class="slide"><img src=${p} alt="" /></div>`)}
  </div>`;
}

function countdownLine(s: PageState, a: ActiveDetail): TemplateResult | typeof nothing {
  // Tested against null and not for falsiness, so that the last second, 0, is still drawn.
  if (s.activityLeft === null) return nothing;
  return html`<p class="md-countdown">${notStarted(a) ? '距活动开始' : '距活动结束'} <b>${countdownText(s.activityLeft)}</b></p>`;
}

function pickup(s: PageState, act: PageActions): TemplateResult | typeof nothing {
  const box = s.store;
  // The pickup line and the store box hang on different fields, so either can appear without the
  // other.
  return html`${s.selfTake ? html`<p class="md-service">服务：<span class="md-self">到店自提</span></p>` : nothing}
    ${
      box
        ? html`<div class="md-store" @click=${act.openStore}>
          <p><b class="md-store-name">${shown(box.info.ShopBranchName)}</b><span class="md-store-far">(${shown(box.info.DistanceUnit)})</span></p>
          <p class="md-store-address">${shown(box.info.AddressDetail)}</p>
          <a class="md-store-all" @click=${act.allStores}>查看全部${box.total}家门店</a>
        </div>`
        : nothing
    }`;
}

function openGroups(s: PageState, act: PageActions): TemplateResult | typeof nothing {
  if (!s.groups.length) return nothing;
  // The seconds left are looked up by the id as a string, because the map's keys are strings: an
  // id of 12 finds the entry "12". A group with no entry yet shows an empty time but can still be
  // joined.
  return html`<section class="md-card md-groups">
    <h3>以下小伙伴正在发起拼团，您可以直接参与</h3>
    <ul>
      ${s.groups.map((g) => {
        const icon = pictureURL(g.HeadUserIcon);
        const left = s.left.get(String(g.Id));
        return html`<li class="md-group" data-group=${shown(g.Id)}>
          <span class="md-head">${icon ? html`<img src=${icon} alt="" />` : nothing}</span>
          <span class="md-head-name">${shown(g.HeadUserName)}</span>
          <span class="md-group-state"><span>还差<em>${missing(g)}</em>人成团</span>
            <small>剩余${left === undefined ? '' : countdownText(left)}</small></span>
          <button type="button" class="md-join" @click=${() => act.openPanel('join', g.Id)}>去参团</button>
        </li>`;
      })}
    </ul>
  </section>`;
}

/**
 * Draws the header and the scrolling page. It can be called in every phase, since the product's
 * sections are built only when `active` is set.
 */
export function page(ctx: WindowContext, s: PageState, act: PageActions): TemplateResult {
  const a = s.active;
  const share = act.showShare
    ? html`<button type="button" class="md-share" aria-label="分享" @click=${act.share}></button>`
    : nothing;
  const header = appHeader(ctx, '拼团详情', { right: share, className: 'md-header' });
  // An error replaces the whole page, including the back-to-top part, and keeps the header with
  // its share button.
  if (s.phase === 'error') return html`${header}${errorPanel(act.retry)}`;
  // `keyed` rebuilds the slider's DOM when `load` changes and keeps it otherwise, so a redraw for
  // a countdown tick leaves the slides and a playing video in place. `groupSize` is also called
  // with null here, before the activity arrives. A limit of 0 drops the purchase limit from the
  // rule line.
  return html`${header}
    <main class="md-page ${a ? '' : 'transparent'}">
      ${keyed(
        s.load,
        html`<div class="md-slider" id="md-slider">
          ${a ? slider(s, a, act) : nothing}
          <span class="md-size">${groupSize(a)}人团</span>
        </div>`,
      )}
      ${
        a
          ? html`<section class="md-card md-head-card">
              <p class="md-prices"><span class="md-group-price">火拼价 ¥${two(a.MiniGroupPrice)}</span>
                <s class="md-sale-price">¥${two(a.MiniSalePrice)}</s></p>
              <h2 class="md-name">${shown(a.ProductName)}</h2>
              ${a.ShortDescription ? html`<p class="md-short">${shown(a.ShortDescription)}</p>` : nothing}
              <p class="md-rule">${groupSize(a)}人成团 · ${shown(a.LimitedHour)}小时内${limitOf(a) ? ` · 每人限购${limitOf(a)}件` : ''}</p>
              ${countdownLine(s, a)}
              ${pickup(s, act)}
            </section>
            ${openGroups(s, act)}
            <section class="md-card md-description"><h3>商品详情</h3>${unsafeHTML(s.description)}</section>`
          : nothing
      }
    </main>
    ${act.toTop}`;
}

/**
 * The two closed states return a single disabled button, and any other `bar` value falls through
 * to the two ways of buying.
 */
export function bottomBar(s: PageState, bar: Bar, act: PageActions): TemplateResult {
  const a = s.active as ActiveDetail;
  if (bar === 'off-sale')
    return html`<footer class="md-bar"><button type="button" class="md-off" disabled>商品不在销售中</button></footer>`;
  if (bar === 'sold-out')
    return html`<footer class="md-bar"><button type="button" class="md-off" disabled>己抢光</button></footer>`;
  // Each button shows the price of the mode it opens: the sale price for "alone", the group price
  // for "open".
  return html`<footer class="md-bar">
    <button type="button" class="md-alone" @click=${() => act.openPanel('alone')}><b>¥${two(a.MiniSalePrice)}</b><span>原价买</span></button>
    <button type="button" class="md-open" @click=${() => act.openPanel('open')}><b>¥${two(a.MiniGroupPrice)}</b><span>去拼团</span></button>
  </footer>`;
}

/**
 * `selected` is independent of `enabled`, so a value can be "sku-value disabled selected". The
 * class does not block taps: disabled values keep their click handler, and `tapValue` receives
 * them too.
 */
const valueClass = (v: SpecValue) => `sku-value ${v.enabled ? 'enabled' : 'disabled'}${v.selected ? ' selected' : ''}`;

/** The SKU panel and its mask; drawn closed when no way of buying is chosen. */
export function skuPanel(s: PageState, act: PageActions): TemplateResult {
  const a = s.active as ActiveDetail;
  const picker = s.picker;
  // A closed panel is still drawn and needs some mode for its price, so it falls back to "open".
  const mode = s.panel ?? 'open';
  const open = s.panel !== null;
  const limit = limitOf(a);
  // The picture of the chosen specs comes first, then the product's first one. `||` also passes
  // over an empty address, which `??` would keep.
  const img = pictureURL(picker?.img) || pictureURL(a.ProductImages?.[0]);
  // The mask and panel stay in the DOM when closed and differ only by the `open` class. The
  // purchase limit is shown for opening or joining a group, not for buying alone, and a limit of 0
  // is not shown.
  return html`<div class="md-mask ${open ? 'open' : ''}" @click=${act.closePanel}></div>
    <div class="md-panel ${open ? 'open' : ''}" role="dialog">
      <div class="md-panel-head">
        ${img ? html`<img src=${img} alt="" />` : nothing}
        <div>
          <p class="md-panel-price">${panelPrice(a, mode, picker?.chosen?.SkuId)}</p>
          <p class="md-panel-stock">库存 ${picker?.stock ?? 0}${shown(a.MeasureUnit)}</p>
        </div>
        <button type="button" class="md-panel-close" aria-label="关闭" @click=${act.closePanel}>×</button>
      </div>
      <div class="md-panel-body">
        ${(picker?.rows ?? []).map(
          (row) => html`<div class="choose-sku"><h4>${row.label}</h4>
            ${row.values.map((v) => html`<span class=${valueClass(v)} @click=${() => act.tapValue(row.st, v.cid)}>${v.label}</span>`)}
          </div>`,
        )}
        <div class="md-quantity"><span>数量</span>
          ${stepper({ value: s.quantity, min: 1, onChange: act.quantity, className: 'md-stepper' })}
          ${mode !== 'alone' && limit ? html`<span class="md-limit">每人限购${limit}件</span>` : nothing}
        </div>
      </div>
      <button type="button" class="md-confirm" @click=${act.confirm}>确 定</button>
    </div>`;
}
