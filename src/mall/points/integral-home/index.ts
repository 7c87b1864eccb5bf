/**
 * The points mall home "积分商城": the member's points (or the sign-in
 * prompt), the slides, the first four gifts, the first three coupons for
 * points and the points games.
 *
 * Rules the screen keeps:
 * - The sections load as a chain, each request sent once the one before
 *   has answered; the points load beside it and hold nothing up.
 * - Every request has a time-out; a failed one ends the chain: what has
 *   loaded is shown with a toast (nothing loaded: the network-error panel),
 *   and the waiting dialog closes on every outcome.
 * - The points area follows the member: `updateData` and a sign-in change
 *   read the points again, and only the newest read lands; a member signed
 *   out sees the prompt at once.
 */

import {
  GetGiftList,
  GetIntegralCoupon,
  GetIntegralMallAd,
  GetSlideAds,
  type PointsGame,
} from '../../../contract/mall-points';
import { GetMemberProfile } from '../../../contract/shell';
import { clientOf, UNTIMED } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { subjectScope } from '../../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { customHref } from '../../../core/ui/link-router';
import { startSlider } from '../../../core/ui/slider';
import { swipeBack } from '../../../core/ui/swipe-back';
import { isWebURL } from '../../../core/ui/urls';
import { couponExchange } from '../integral-cards';
import { gameName, type HomeActions, type HomeView, homeContent } from './view';

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const pointsScope = subjectScope(ctx);
  const v: HomeView = { points: null };
  let shownYet = false;

  const exchange = couponExchange(ctx, app, (points) => {
    v.points = points;
    render();
  });

  function play(g: PointsGame): void {
    const link = typeof g.LinkUrl === 'string' ? g.LinkUrl.trim() : '';
    if (!isWebURL(link)) return;
    const extras = { link, name: gameName(g) };
    if (currentMember(ctx).userkey) open(ctx, 'web-show', extras);
    else app.showLogin({ id: 'web-show', extras, fireId: ctx.id });
  }

  const actions: HomeActions = {
    signIn: () => app.showLogin({ fireId: ctx.id }),
    record: () => open(ctx, 'integral-use', { score: v.points ?? 0 }),
    moreGifts: () => open(ctx, 'integral-gift'),
    openGift: (g) => open(ctx, 'integral-detail', { giftId: g.Id }),
    moreCoupons: () => open(ctx, 'integral-coupon'),
    exchange: (c) => void exchange(c),
    play,
  };

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '积分商城')}
        <main id="ih-scroll" class="app-content ih-scroll ${shownYet ? '' : 'transparent'}">${homeContent(v, actions)}</main>`,
    );
  }

  async function loadPoints(): Promise<void> {
    const s = pointsScope.begin();
    const userkey = currentMember(ctx).userkey;
    if (!userkey) {
      v.points = null;
      render();
      return;
    }
    // The home's reads have no time-out of their own, unlike the same reads elsewhere.
    const r = await s.keep(api(GetMemberProfile, { userkey }, UNTIMED));
    if (r.kind !== 'reply') return;
    v.points = r.data.Integral ?? 0;
    render();
  }

  /** The chain of sections; false once a request failed. */
  async function loadSections(): Promise<boolean> {
    const slides = await api(GetSlideAds, {});
    if (slides.kind === 'failure') return false;
    v.slides = list(slides.data);
    render();
    const box = ctx.document.getElementById('ih-slider');
    if (box && v.slides.length) startSlider(ctx, box, { interval: 4000, speed: 500 });

    const gifts = await api(GetGiftList, { page: 1, pagesize: 4 }, UNTIMED);
    if (gifts.kind === 'failure') return false;
    v.gifts = { total: Number(gifts.data.total) || 0, list: list(gifts.data.DataList) };

    const coupons = await api(GetIntegralCoupon, { page: 1, pagesize: 3 }, UNTIMED);
    if (coupons.kind === 'failure') return false;
    v.coupons = { total: Number(coupons.data.total) || 0, list: list(coupons.data.Models) };

    const games = await api(GetIntegralMallAd, {});
    if (games.kind === 'failure') return false;
    v.games = list(games.data);
    return true;
  }

  swipeBack(ctx);
  customHref(ctx, app, '#ih-scroll');
  listen(ctx, 'integral-home', 'updateData', () => void loadPoints());
  onSignInChange(ctx, () => void loadPoints());
  render();
  void loadPoints();
  const waiting = dialogs.showWaiting();
  void loadSections().then((whole) => {
    waiting.close();
    if (!whole && v.slides === undefined) return app.reloadWvLoad();
    if (!whole) dialogs.toast('请求失败，请检查网络');
    shownYet = true;
    render();
  });
}) satisfies Screen;
