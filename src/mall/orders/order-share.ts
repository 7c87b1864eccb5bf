/**
 * The show-off of an order ("我要晒单"): a slide per product, the seller,
 * and the share mark; each share that the share service confirms asks for
 * the points reward once.
 */
import { GetOrderShareProduct, PostOrderShareAddIntegral, type ShareOrderDetail } from '../../contract/mall-comment';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { startSlider } from '../../core/ui/slider';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';

/**
 * The path is joined straight onto `settings.URL`, which therefore has to end in a slash. Encoding
 * keeps an id from breaking the query: "a&b" goes in as "a%26b".
 */
export const shareLink = (orderId: string) =>
  `${settings.URL}m-weixin/order/ordershare?orderids=${encodeURIComponent(orderId)}&source=share`;

/**
 * `detail` stays null until the reply is in, and the share button, the shop button and `render`
 * all read it at the time they run, so they need no new handlers when it arrives.
 */
export default (async function orderShare(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = String(extrasOf(ctx, 'order-share').orderId ?? '');
  // Read once as the screen opens; the request for the detail and every later reward request use
  // this same key.
  const userkey = String(currentMember(ctx).userkey ?? '');
  let detail: ShareOrderDetail | null = null;

  // Runs only from the callback given to `loadShare`. A refusal is passed over without a toast, so
  // the success text appears for a real reply alone.
  async function reward() {
    const r = await api(PostOrderShareAddIntegral, { orderids: orderId, userkey });
    if (r.kind === 'failure') dialogs.toast('请求失败，请检查网络重试');
    else if (r.kind === 'reply') dialogs.toast('分享成功！');
  }

  function share() {
    // The share mark stands in the header from the first draw, so a tap can come before the detail
    // or with no products; it then does nothing. Of several products only the first gives the text
    // and pictures, while the link covers the order.
    const first = detail?.OrderItems?.[0];
    if (!first) return;
    app.loadShare({
      title: '买到好货，必须炫一下',
      href: shareLink(orderId),
      content: shown(first.ProductName),
      pictures: shown(first.ProductImage),
      thumbs: shown(first.ShareImage),
      // `void` drops the promise, so the caller of the callback gets nothing to wait for; `reward`
      // reports its own outcome.
      callBack: () => void reward(),
    });
  }

  function openShop() {
    const d = detail;
    if (!d) return;
    // A branch id above 0 wins over the shop: "12" opens the store with shopid 12, while 0 or a
    // missing id (NaN, never above 0) opens the vshop.
    if (Number(d.ShopBranchId) > 0) open(ctx, 'store-home', { shopid: Number(d.ShopBranchId) });
    else open(ctx, 'vshop-detail', { vshopId: d.VShopId });
  }

  function render() {
    const d = detail;
    // The same test as in `openShop`, so the name on the slide belongs to the shop that the button
    // opens; change both together.
    const seller = d ? (Number(d.ShopBranchId) > 0 ? shown(d.ShopBranchName) : shown(d.ShopName)) : '';
    draw(
      ctx,
      html`${appHeader(ctx, '我要晒单', {
        right: html`<button type="button" class="os-share" aria-label="分享" @click=${share}>⇪</button>`,
      })}
      <main class="oa-scroll os-scroll ${d ? '' : 'transparent'}">${
        d
          ? html`<div class="os-slider"><div class="slides">${(d.OrderItems ?? []).map((item) => {
              const url = pictureURL(item.ThumbnailsUrl);
              return html`<div class="slide os-slide">${url ? html`<img src=${url} alt="" />` : nothing}
                <p class="os-name">${shown(item.ProductName)}</p><p class="os-price">¥${shown(item.SalePrice)}</p>
                <p class="os-seller">${seller}</p>
                ${Number(d.VShopId) > 0 ? html`<button type="button" class="os-shop oa-button" @click=${openShop}>进店逛逛</button>` : nothing}</div>`;
            })}</div></div>
            <button type="button" class="os-back oa-button" @click=${() => ctx.services.windows.close(ctx.id)}>返回订单列表</button>`
          : nothing
      }</main>`,
    );
  }

  swipeBack(ctx);
  render();
  const r = await api(GetOrderShareProduct, { orderids: orderId, userkey });
  // After a failure or a refusal `detail` is still null, so the body stays transparent and empty
  // under the header.
  if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络重试');
  if (r.kind === 'refusal') return;
  // Only the first entry is used. A reply without one becomes an empty object, which shows the
  // body with no slides but with the button back to the list.
  detail = r.data.OrderDetail?.[0]?.Detail ?? {};
  render();
  // The box is in the document only after the draw above, and the slider needs its slides in place
  // when it starts.
  const box = ctx.document.querySelector<HTMLElement>('.os-slider');
  if (box) startSlider(ctx, box, { loop: false });
} satisfies Screen);
