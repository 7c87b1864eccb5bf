/**
 * The review of a received order ("订单评价"): for each product a text,
 * photos and a score of 1 to 5 stars; for the shop three scores. The review
 * is sent once; after it the order detail and the order list show the order
 * as reviewed.
 */
import type { Id } from '../../contract/endpoint';
import { GetComment, PostAddComment, type ProductComment } from '../../contract/mall-comment';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { photoUploading, pictureValue, uploadImage } from '../../core/ui/photo-upload';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';
import { REVIEW_TEXT_RULE, reviewed, reviewTextOk } from './review-text';

/**
 * Collects a text, pictures and a star score for each product of an order, plus scores for the
 * shop, and posts them together. Loading fills `products`, `itemIds`, `virtual` and `marks`, and
 * the render after it draws the form from them. Scores live in variables and are redrawn at each
 * pick, while texts and pictures live in the page until `submit` reads them. Products, item ids,
 * marks and drawn rows are matched by position, so their order must stay the same.
 */
type ShopScore = 'packMark' | 'deliveryMark' | 'serviceMark';
/**
 * The order here is the order on screen. Each key also indexes `shop`, and `deliveryMark` is left
 * out of the form for a virtual order.
 */
const SHOP_SCORES: [ShopScore, string][] = [
  ['packMark', '商品描述'],
  ['deliveryMark', '物流服务'],
  ['serviceMark', '服务态度'],
];

/**
 * Holds no state: a score of 3 lights the buttons 1, 2 and 3, and a tap only hands its number to
 * `onPick`. The caller must store it and draw again for the stars to change.
 */
export function stars(score: number, onPick: (n: number) => void) {
  return html`<span class="ev-stars">${[1, 2, 3, 4, 5].map(
    (n) =>
      html`<button type="button" class="ev-star ${n <= score ? 'on' : ''}" data-n=${n} aria-label=${`${n}星`} @click=${() => onPick(n)}>★</button>`,
  )}</span>`;
}

export default (async function orderEvaluate(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = String(extrasOf(ctx, 'order-evaluate').orderId ?? '');
  const userkey = String(currentMember(ctx).userkey ?? '');
  // Null until loaded, which hides the form and its button; an empty array counts as loaded.
  let products: { ProductId: Id; Image?: string }[] | null = null;
  let itemIds: Id[] = [];
  let virtual = false;
  // One mark per product, at the same index as in `products`.
  let marks: number[] = [];
  // Full marks unless the member picks others, so an untouched score is sent as 5.
  const shop: Record<ShopScore, number> = { packMark: 5, deliveryMark: 5, serviceMark: 5 };

  const submit = singleFlight(
    async () => {
      if (photoUploading(ctx)) return;
      const rows = Array.from(ctx.document.querySelectorAll<HTMLElement>('.ev-row'));
      // Row `i` is product `i`, because `render` maps `products` in order: the second row takes
      // `products[1]`, `itemIds[1]` and `marks[1]`. The text is trimmed first, so spaces around it
      // are neither checked nor sent.
      const comments: ProductComment[] = rows.map((row, i) => ({
        ProductId: products?.[i]?.ProductId ?? '',
        OrderItemId: itemIds[i] ?? '',
        Content: row.querySelector('textarea')?.value.trim() ?? '',
        Mark: marks[i] ?? 5,
        Images: pictureValue(row.querySelector('.imgBox') ?? row)
          .split(',')
          .filter(Boolean),
      }));
      if (comments.some((c) => !reviewTextOk(c.Content))) return dialogs.toast(REVIEW_TEXT_RULE);
      const waiting = dialogs.showWaiting();
      // Item ids 11 and 12 travel as '11,12'. For a virtual order the `deliveryMark` key is absent
      // altogether, since its stars were never shown, rather than sent with the default 5.
      const r = await api(PostAddComment, {
        orderId,
        orderItemIds: itemIds.join(','),
        productCommentsJSON: JSON.stringify(comments),
        packMark: shop.packMark,
        ...(virtual ? {} : { deliveryMark: shop.deliveryMark }),
        serviceMark: shop.serviceMark,
        userkey,
      });
      waiting.close();
      if (r.kind === 'failure') return dialogs.toast('评价失败，请检查网络');
      if (r.kind === 'refusal') return dialogs.toast(r.msg || '评价失败');
      // Reached only when the server accepted the review; a failure or refusal returned above and
      // leaves the form as it stands.
      reviewed(ctx);
    },
    { onChange: () => render() },
  );

  // Runs again on each star pick and each change of `submit`. The textareas have no value bound to
  // them, so the typed text exists only in the page elements.
  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '订单评价')}
      <main class="oa-scroll ev-scroll ${products ? '' : 'transparent'}">${
        products
          ? html`${products.map((p, i) => {
              const url = pictureURL(p.Image);
              return html`<section class="oa-box ev-row" data-productid=${String(p.ProductId)}>
                <div class="ev-product">
                  ${url ? html`<img src=${url} alt="" loading="lazy" @click=${() => app.showProduct(p.ProductId)} />` : nothing}
                  <textarea placeholder="请写下您对该宝贝得使用心得..." maxlength="500"></textarea>
                </div>
                <div class="ev-upload"><div class="imgBox"></div><div class="upload-item ev-add" aria-label="添加图片">+</div></div>
                <p class="ev-score">评分 ${stars(marks[i] ?? 5, (n) => {
                  marks[i] = n;
                  render();
                })}</p>
              </section>`;
            })}
            <section class="oa-box ev-shop">${SHOP_SCORES.filter(([k]) => !(virtual && k === 'deliveryMark')).map(
              ([k, label]) =>
                html`<p class="ev-shop-score" data-score=${k}>${label} ${stars(shop[k], (n) => {
                  shop[k] = n;
                  render();
                })}</p>`,
            )}</section>`
          : nothing
      }</main>
      ${products ? html`<footer class="ev-bar"><button type="button" class="ev-submit" ?disabled=${submit.busy} @click=${() => void submit()}>提交评价</button></footer>` : nothing}`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  const r = await api(GetComment, { orderId, userkey });
  waiting.close();
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal') return dialogs.toast(r.msg);
  products = Array.isArray(r.data.Product) ? r.data.Product : [];
  const ids = r.data.orderItemIds;
  // The ids may come as an array or as one comma-separated value: '11,12,' becomes ['11', '12'],
  // and a missing value becomes [] instead of [''].
  itemIds = Array.isArray(ids)
    ? ids
    : String(ids ?? '')
        .split(',')
        .filter(Boolean);
  // Only a real `true` counts; with any other value the delivery score is shown and sent.
  virtual = r.data.isVirtual === true;
  // Set before the render below, so the marks match the products just loaded.
  marks = products.map(() => 5);
  render();
  // Comes after the render that creates the rows and their `.imgBox` elements, which `submit`
  // later reads the pictures from.
  uploadImage(ctx, api, '.ev-scroll');
} satisfies Screen);
