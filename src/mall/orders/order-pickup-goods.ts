/**
 * The pickup code of a self-pickup order ("提货码"): the goods to collect,
 * the store, and the code as a QR picture for the shop assistant.
 */
import { GetPickupGoods, type PickupModel } from '../../contract/mall-after';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';

/**
 * One number sizes both the generated QR picture and the img that shows it, so the code is drawn
 * at the size it was made for; keep the two uses in step.
 */
const QR_SIZE = 150;

/** The number of pieces to collect. */
export function pickupQuantity(model: PickupModel): number {
  // A missing list gives 0, and a quantity that is no number adds 0 instead of turning the whole
  // sum into NaN: 2, "3" and undefined make 5.
  return (model.OrderItemList ?? []).reduce((n, l) => n + (Number(l.Quantity) || 0), 0);
}

/**
 * `render` reads `model` and `qr` from this closure, so each step sets its variable first and then
 * draws again: the header alone, then goods and store, then the QR picture.
 */
export default (async function orderPickupGoods(ctx) {
  const api = clientOf(ctx);
  const orderId = String(extrasOf(ctx, 'order-pickup-goods').orderId ?? '');
  let model: PickupModel | null = null;
  let qr = '';

  function render() {
    // The constant keeps its null check inside the click handler below, where TypeScript would not
    // carry the narrowing of a `let`.
    const m = model;
    draw(
      ctx,
      html`${appHeader(ctx, '提货码')}
      <main class="oa-scroll">${
        m
          ? html`<section class="oa-box pg-goods"><h3>提货清单</h3>
              <div class="pg-pics">${(m.OrderItemList ?? []).map((l) => {
                const url = pictureURL(l.ThumbnailsUrl);
                return url ? html`<img src=${url} alt="" />` : nothing;
              })}</div>
              <p class="pg-count">共${pickupQuantity(m)}件</p></section>
            <section class="oa-box pg-store"><h3>门店信息</h3>
              <p class="pg-store-name">${shown(m.ShopBranchName)}</p>
              <p class="pg-phone" @click=${() => m.ShopBranchContactPhone && ctx.services.device.dial(m.ShopBranchContactPhone)}>${shown(m.ShopBranchContactPhone)}</p>
              <p class="pg-address">${shown(m.ShopBranchAddress)}</p></section>
            <section class="oa-box pg-code"><h3>提货码</h3>
              ${qr ? html`<img class="pg-qr" src=${qr} width=${QR_SIZE} height=${QR_SIZE} alt="" />` : nothing}
              <p class="pg-code-text">${shown(m.PickupCode)}</p>
              <p class="pg-hint">请在到店后向店员出示此二维码，完成提货</p></section>`
          : nothing
      }</main>`,
    );
  }

  swipeBack(ctx);
  render();
  const r = await api(GetPickupGoods, { id: orderId, userkey: String(currentMember(ctx).userkey ?? '') });
  // A failed request leaves the page empty; a refusal says why.
  if (r.kind === 'failure') return;
  // `model` stays null here, so only the header stands under the toast.
  if (r.kind === 'refusal') return ctx.services.dialogs.toast(r.msg);
  // A reply without an order becomes an empty object, which still counts as loaded: the sections
  // appear with 0 pieces and blank texts.
  model = r.data.OrderModel ?? {};
  render();
  const code = String(model.PickupCode ?? '');
  // The code's text is already on screen while the picture is being made; without a code no
  // picture is asked for.
  if (code) {
    qr = await ctx.services.qr.toDataURL(code, QR_SIZE);
    render();
  }
} satisfies Screen);
