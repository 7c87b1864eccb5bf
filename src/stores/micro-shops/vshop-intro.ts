/**
 * A micro-shop's introduction ("店铺介绍", {`vshopId`}): logo, name and the
 * follow heart; the three scores with two decimals; the shop's QR code.
 */
import { GetVShopIntroduce, type VShopIntroduce } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { money } from '../../core/runtime/money';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { heart, lazyPicture, refusedPanel, screenPictures } from './vshop-common';

export default (function vshopIntro(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const { vshopId } = extrasOf(ctx, 'vshop-intro');
  const pictures = screenPictures(ctx);
  let shop: VShopIntroduce | null = null;
  // Null means no refusal. An empty string is a refusal without words, so tests must compare with
  // null, not check truthiness.
  let refused: string | null = null;

  const score = (value: unknown, label: string) =>
    html`<li class="vsi-score"><strong>${money(value)}</strong><span class="vsi-label">${label}</span></li>`;

  // The refusal is tested before the shop. With neither set, as on the first draw, only the header
  // stands and the main area stays empty.
  function body() {
    if (refused !== null) return refusedPanel(refused, () => void load());
    if (!shop) return nothing;
    // Without a usable address the picture is left out, while its caption below still shows.
    const qr = pictureURL(shop.QRCode);
    return html`<section class="vsi-head">
        ${lazyPicture(shop.Logo, 'vsi-logo')}
        <h2 class="vsi-name">${shown(shop.Name)}</h2>
        ${heart(shop.ShopId, shop.IsFavorite)}
      </section>
      <ul class="vsi-scores">
        ${score(shop.ProductAndDescription, '店铺')}${score(shop.SellerDeliverySpeed, '发货')}${score(shop.SellerServiceAttitude, '服务')}
      </ul>
      <section class="vsi-qr">${qr ? html`<img src=${qr} alt="" />` : nothing}<p>店铺二维码</p></section>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '店铺介绍')}<main class="app-content vsi-page">${body()}</main>`);
    pictures();
  }

  // Runs at opening and again from the refusal panel's retry. Clearing `refused` draws nothing by
  // itself, so on a retry the old panel stays until the reply is drawn.
  async function load() {
    refused = null;
    const waiting = dialogs.showWaiting();
    // Read at each load, so a retry sends the member of that moment; an empty key goes out as
    // undefined.
    const userkey = currentMember(ctx).userkey || undefined;
    const r = await api(GetVShopIntroduce, { id: vshopId ?? '', userkey });
    waiting.close();
    // Returns before any drawing: `shop` and `refused` are both null here, so `body` would have
    // nothing to show.
    if (r.kind === 'failure') return app.reloadWvLoad();
    // A reply without `VShop` counts as a refusal with an empty message, which still brings up the
    // panel and its retry.
    if (r.kind === 'refusal' || !r.data.VShop) refused = r.kind === 'refusal' ? r.msg : '';
    else shop = r.data.VShop;
    render();
  }

  app.commonFn.favShop();
  swipeBack(ctx);
  render();
  void load();
} satisfies Screen);
