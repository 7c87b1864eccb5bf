/**
 * The micro-shop home ("微店首页"), the "微店" tab of the older mall
 * container: the featured micro-shop above the hot ones, each card with its
 * heart, counts, tags and a row of its products.
 *
 * It reads the home on every `updateData` that its container fires at it
 * on a tap of its tab, so that the cards show the follow state of now; a
 * window opened on its own reads at once. A newer read overtakes an older
 * one; only the first read waits under a dialog, and the cards already
 * shown stay while a later one runs. A failed read shows the network panel
 * until "重新加载" or the next tap reads again.
 */
import { GetVShopIndex, type VShopCard } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { listen, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { errorPanel } from '../../core/ui/message-panel';
import { heart, lazyPicture, screenPictures, shopCounts } from './vshop-common';

export default (function vshop(ctx, app) {
  const api = clientOf(ctx);
  const scope = subjectScope(ctx);
  const pictures = screenPictures(ctx);
  let top: VShopCard | null = null;
  let hot: VShopCard[] = [];
  let loaded = false;
  let failed = false;

  const openShop = (c: VShopCard) => open(ctx, 'vshop-detail', { vshopId: c.VShopId });

  function card(c: VShopCard, featured = false) {
    const products = (c.Products ?? []).filter((p) => p && typeof p === 'object');
    return html`<li class="vsh-card ${featured ? 'featured' : ''}" data-vshopid=${shown(c.VShopId)}>
      <div class="vsh-card-top" data-vshopid=${shown(c.VShopId)} @click=${() => openShop(c)}>
        ${lazyPicture(c.ShopLogo, 'vsh-logo')}
        <div class="vsh-facts">
          <h3 class="vsh-name"><span>${shown(c.ShopName)}</span>${heart(c.ShopId, c.IsFavorite)}</h3>
          ${shopCounts(c.productCount, c.FavoritesCount)}
          <p class="vsh-tags"><span>${shown(c.Tag1)}</span><span>${shown(c.Tag2)}</span></p>
        </div>
      </div>
      ${
        products.length
          ? html`<ul class="vsh-products">${products.map(
              (p) =>
                html`<li data-productid=${shown(p.Id)} @click=${() => app.showProduct(p.Id)}>${lazyPicture(p.ImageUrl)}</li>`,
            )}</ul>`
          : nothing
      }
    </li>`;
  }

  function render() {
    const body = failed
      ? errorPanel(() => void load())
      : html`<ul class="vsh-cards">${top ? card(top, true) : nothing}${hot.map((c) => card(c))}</ul>`;
    draw(ctx, html`<main class="app-content vsh-page">${body}</main>`);
    pictures();
  }

  async function load() {
    const s = scope.begin();
    if (!loaded) s.wait();
    const r = await s.keep(api(GetVShopIndex, { userkey: currentMember(ctx).userkey || undefined }));
    s.closeWaiting();
    if (r.kind === 'failure') {
      failed = !loaded;
      if (loaded) ctx.services.dialogs.toast('请求失败，请检查网络');
      return render();
    }
    if (r.kind === 'refusal') {
      if (r.msg) ctx.services.dialogs.toast(r.msg);
      return;
    }
    failed = false;
    loaded = true;
    top = r.data.TopVShop && typeof r.data.TopVShop === 'object' ? r.data.TopVShop : null;
    hot = (Array.isArray(r.data.HotShop) ? r.data.HotShop : []).filter((c) => c && typeof c === 'object');
    render();
  }

  app.commonFn.favShop();
  listen(ctx, 'vshop', 'updateData', () => void load());
  render();
  if (!ctx.parent()) void load();
} satisfies Screen);
