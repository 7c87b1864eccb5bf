/** The points mall home's templates: the points area, the slides, gifts, coupons and games. */
import type { Gift, PointsCoupon, PointsGame, PointsSlide } from '../../../contract/mall-points';
import { html, nothing } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { pictureURL } from '../../../core/ui/urls';
import { couponCard, giftCard } from '../integral-cards';

/** What the home shows; each section stays undefined until its reply came. */
export interface HomeView {
  /** The member's points, or null for the sign-in prompt. */
  points: number | string | null;
  /**
   * Also tells the screen how a broken chain ends: still undefined means nothing has loaded and
   * the network-error panel comes up, otherwise a toast does.
   */
  slides?: PointsSlide[];
  /**
   * `total` is the server's count of all gifts, while `list` holds just the first page asked for,
   * so the two usually differ.
   */
  gifts?: { total: number; list: Gift[] };
  coupons?: { total: number; list: PointsCoupon[] };
  games?: PointsGame[];
}

export interface HomeActions {
  signIn(): void;
  record(): void;
  moreGifts(): void;
  openGift(g: Gift): void;
  moreCoupons(): void;
  exchange(c: PointsCoupon): void;
  play(game: PointsGame): void;
}

/** The display name of a points game. */
export function gameName(g: PointsGame): string {
  // The type may come as 1 or "1"; anything else, a missing type included, takes the wheel's name.
  return Number(g.ActivityType) === 1 ? '开心刮刮卡' : '幸运大转盘';
}

export function pointsArea(v: HomeView, a: HomeActions) {
  // The test is for null and not for a falsy value, because a member with 0 points must see the
  // score and not the prompt. Null is also the starting value, so the prompt stands until the
  // first points read lands.
  if (v.points === null)
    return html`<section class="ih-points prompt">
      <p>登录后查看我的积分</p>
      <button type="button" class="ih-signin" @click=${a.signIn}>去登录</button>
    </section>`;
  return html`<section class="ih-points">
    <i class="ih-coin"></i><span class="ih-score">积分 <b>${shown(v.points)}</b></span>
    <button type="button" class="ih-record" @click=${a.record}>积分明细</button>
  </section>`;
}

function slides(list: PointsSlide[] | undefined) {
  // The empty box holds the slider's place before the reply and when there are no slides; the
  // screen starts the slider only for a non-empty list.
  if (!list?.length) return html`<div id="ih-slider" class="slider ih-slider empty"></div>`;
  // Slides have no click handler of their own: the link sits in `data-href`, for the `customHref`
  // the screen sets up on `#ih-scroll`. A slide without a usable picture keeps its place, only
  // without the image.
  return html`<div id="ih-slider" class="slider ih-slider">
    <div class="slides">${list.map((s) => {
      const picture = pictureURL(s.ImageUrl);
      return html`<div class="slide custom-href" data-href=${shown(s.Url)}>
        ${picture ? html`<img src=${picture} alt="" />` : nothing}
      </div>`;
    })}</div>
  </div>`;
}

function titleLine(title: string, more: boolean, onMore: () => void, id: string) {
  return html`<h2 class="ih-title" id=${id}>${title}
    ${more ? html`<button type="button" class="ih-more" @click=${onMore}>查看更多</button>` : nothing}</h2>`;
}

function gifts(v: HomeView, a: HomeActions) {
  const g = v.gifts;
  // Not loaded and none to show look the same: the title goes together with the grid.
  if (!g || g.total <= 0) return nothing;
  // The 4 matches the page size the screen asks for: a total of 4 shows no "查看更多", a total of 5
  // does. Change both together.
  return html`<section class="ih-gifts">
    ${titleLine('礼品兑换专区', g.total > 4, a.moreGifts, 'ih-gift-title')}
    <ul class="ig-grid">${g.list.map((x) => giftCard(x, a.openGift))}</ul>
  </section>`;
}

function coupons(v: HomeView, a: HomeActions) {
  const c = v.coupons;
  if (!c) return nothing;
  // The title line goes with an empty list; "查看更多" goes whenever the first three are all.
  return html`<section class="ih-coupons">
    ${c.total > 0 ? titleLine('优惠券兑换专区', c.total > 3, a.moreCoupons, 'ih-coupon-title') : nothing}
    <ul class="ic-list">${c.list.map((x) => couponCard(x, a.exchange))}</ul>
  </section>`;
}

function games(v: HomeView, a: HomeActions) {
  if (!v.games?.length) return nothing;
  // The class uses the same test on `ActivityType` as `gameName`, so the look and the name of a
  // game must change together.
  return html`<section class="ih-games">
    <h2 class="ih-title">更多玩法</h2>
    <ul class="ih-game-list">${v.games.map(
      (g) => html`<li class="ih-game ${Number(g.ActivityType) === 1 ? 'scratch' : 'wheel'}" @click=${() => a.play(g)}>
        <span>${gameName(g)}</span>
      </li>`,
    )}</ul>
  </section>`;
}

/**
 * Safe to draw at any stage of loading, since each part copes with its own missing data.
 */
export function homeContent(v: HomeView, a: HomeActions) {
  return html`${pointsArea(v, a)}${slides(v.slides)}${gifts(v, a)}${coupons(v, a)}${games(v, a)}`;
}
