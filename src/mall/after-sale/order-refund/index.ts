/**
 * The after-sale request ("申请售后") for a whole order, one of its lines
 * or the verification codes of a virtual order.
 *
 * Rules the screen keeps:
 * - The return quantity is a whole number from 1 to the highest the server
 *   allows; the amount is above 0 and at most its cap. Both are checked
 *   before a request goes, and the amount is sent as the number it stands
 *   for, never as the typed text.
 * - Quantity × unit price and codes × unit price are counted in cents
 *   (`model.ts`).
 * - The request cannot be sent twice while in flight; after a success the
 *   order detail and the order list reload, and the form closes.
 */
import { GetOrderRefundModel, PostRefundApply, type RefundApply, type RefundMode } from '../../../contract/mall-refund';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { shown } from '../../../core/runtime/text';
import { currentMember } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { photoUploading, pictureValue, uploadImage } from '../../../core/ui/photo-upload';
import { swipeBack } from '../../../core/ui/swipe-back';
import '../../common/order-after.css';
import {
  amountForCodes,
  amountForQuantity,
  limitsOf,
  parseAmount,
  plainYuan,
  quantityInput,
  type RefundLimits,
  submitProblem,
  yuan,
} from './model';

/**
 * Draws the header first, then asks the server for the refund model and draws the form from it.
 * The handlers keep choices such as type, codes and cap in these variables and call render, while
 * typed text stays in the DOM fields until submit reads it.
 */
export default (async function orderRefund(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'order-refund');
  const orderId = String(extras.orderId ?? '');
  const itemId = String(extras.itemId ?? '');
  const refundId = String(extras.refundId ?? '');
  const userkey = String(currentMember(ctx).userkey ?? '');
  let mode: RefundMode | null = null;
  let lineId = '';
  // With these zero limits and a zero cap no amount passes parseAmount, so nothing can be
  // submitted before the reply has set them.
  let limits: RefundLimits = { maxQuantity: 0, maxAmount: 0, unitPrice: 0 };
  /** Cents. */
  let cap = 0;
  // '1' refunds money only and '2' also returns goods.
  let refundType: '1' | '2' = '1';
  // '1' pays back the way the order was paid and is offered only when the reply has BackOut; '3'
  // credits the prepaid balance.
  let payType: '1' | '3' = '3';
  // Runs parallel to codes(): the same index means the same code, here and in the request.
  let ticked: boolean[] = [];
  let shownYet = false;

  const field = (name: string) =>
    ctx.document.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(`[name="${name}"]`);
  // A field that is not drawn reads as empty text.
  const fieldText = (name: string) => field(name)?.value ?? '';
  const setValue = (name: string, v: string) => {
    const f = field(name);
    if (f) f.value = v;
  };

  // Anything but an array counts as no codes, so callers need no case for orders without them.
  const codes = () => (Array.isArray(mode?.OrderVerificationCode) ? mode.OrderVerificationCode : []);
  const isVirtual = () => Number(mode?.IsVirtual) === 1;

  function chooseType(type: '1' | '2') {
    refundType = type;
    // A refund without goods does not depend on a quantity, so a cap lowered by a smaller quantity
    // goes back to the full maximum.
    if (type === '1') cap = limits.maxAmount;
    render();
  }

  // The quantity sets both the cap and the amount. With a unit price of 999 cents, a highest
  // quantity of 3 and a maximum of 2900, typing 2 gives 1998 and shows 19.98, while 3 gives the
  // whole 2900 and shows 29.
  function onQuantity(e: Event) {
    const input = e.target as HTMLInputElement;
    const kept = quantityInput(input.value);
    if (kept !== input.value) input.value = kept;
    const amount = amountForQuantity(Number(kept), limits);
    // An empty field, 0 or a lone "-" stands for no amount; cap and amount field then keep their
    // last values while the member goes on typing.
    if (amount === null) return;
    cap = amount;
    setValue('amount', plainYuan(amount));
  }

  function onAmount(e: Event) {
    const input = e.target as HTMLInputElement;
    const typed = parseFloat(input.value);
    // With a cap of 1998, typing 20 turns into 19.98. Text that gives no number is left alone here
    // and stopped by submitProblem.
    if (Number.isFinite(typed) && Math.round(typed * 100) > cap) input.value = plainYuan(cap);
  }

  // The amount follows the number of ticked codes: with three codes at 1250 cents, unticking one
  // makes the cap 2500 and the field 25.00.
  function tick(i: number) {
    ticked[i] = !ticked[i];
    const amount = amountForCodes(ticked.filter(Boolean).length, limits);
    cap = amount;
    setValue('amount', yuan(amount));
    render();
  }

  const submit = singleFlight(async () => {
    if (photoUploading(ctx)) return;
    // Nothing is awaited between this snapshot and the finished request, so the values checked are
    // the values sent.
    const form = {
      codesListed: codes().length,
      codesTicked: ticked.filter(Boolean).length,
      phone: fieldText('contactcellPhone'),
      contact: fieldText('contactperson'),
      refundType,
      quantity: fieldText('returnquantity'),
      amount: fieldText('amount'),
    };
    const problem = submitProblem(form, limits, cap);
    if (problem) return dialogs.toast(problem);
    const box = ctx.document.querySelector('.rf-proof .imgBox');
    // Splitting an empty text gives one empty entry, which the filter removes; otherwise a form
    // without pictures would send a blank certpic1.
    const pictures = box ? pictureValue(box).split(',').filter(Boolean) : [];
    (ctx.document.activeElement as HTMLElement | null)?.blur?.();
    // submitProblem has passed the same amount text against the same cap, so parseAmount gives a
    // number here and typed 20 or 20.000 both go as 20.00. A virtual order has no type buttons and
    // stays at type '1', so its quantity goes as 0.
    const request: RefundApply = {
      orderid: orderId,
      refundid: refundId,
      orderitemId: lineId,
      verificationcodeids: codes()
        .filter((_, i) => ticked[i])
        .join(','),
      refundtype: refundType,
      returnquantity: refundType === '1' ? 0 : Number(form.quantity),
      amount: yuan(parseAmount(form.amount, cap) ?? 0),
      reason: fieldText('reason'),
      contactperson: form.contact,
      contactcellPhone: form.phone,
      refundpaytype: payType,
      reasondetail: fieldText('reasondetail'),
      userkey,
    };
    // Pictures are numbered from 1: certpic1, certpic2 and so on.
    pictures.forEach((p, i) => {
      request[`certpic${i + 1}`] = p;
    });
    const waiting = dialogs.showWaiting();
    const r = await api(PostRefundApply, request);
    waiting.close();
    // After a failure or a refusal the window stays open with its fields, so the member can send
    // again.
    if (r.kind === 'failure') return dialogs.toast('提交失败，请检查网络');
    if (r.kind === 'refusal') return dialogs.toast(r.msg || '提交失败');
    dialogs.toast(r.data.msg || '申请售后成功');
    send(ctx, 'order-detail', 'updateData');
    send(ctx, 'order-list', 'updateData');
    ctx.services.windows.close(ctx.id);
  });

  function form(m: RefundMode) {
    const virtual = isVirtual();
    const reasons = Array.isArray(m.RefundReasons) ? m.RefundReasons : [];
    // A locked amount changes only through tick. For IsRefundOrder the return button is missing
    // too, so the type stays '1' and the amount stays at the maximum.
    const fixed = !!m.IsRefundOrder || virtual;
    // The quantity row is hidden, not removed, for a money-only refund, so its input stays in the
    // DOM.
    const returning = refundType === '2';
    return html`${
      virtual && codes().length
        ? html`<section class="oa-box rf-codes"><h3>核销码</h3>
            <p class="rf-validity">${m.ValidityType ? `有效期 ${shown(m.StartDate)} ~ ${shown(m.EndDate)}` : '长期有效'}</p>
            ${codes().map(
              (
                c,
                i,
              ) => html`<label class="rf-code"><input type="checkbox" .checked=${!!ticked[i]} @change=${() => tick(i)} />
                <span>核销码${i + 1}</span><span>${shown(c)}</span></label>`,
            )}</section>`
        : nothing
    }
    <section class="oa-box rf-fields">
      ${
        virtual
          ? nothing
          : html`<div class="rf-row rf-type"><span>售后类型：</span>
            <button type="button" class="rf-choice ${returning ? '' : 'on'}" data-type="1" @click=${() => chooseType('1')}>仅退款</button>
            ${m.IsRefundOrder ? nothing : html`<button type="button" class="rf-choice ${returning ? 'on' : ''}" data-type="2" @click=${() => chooseType('2')}>退款退货</button>`}</div>`
      }
      <div class="rf-row rf-quantity" ?hidden=${!returning}><span>退货数量：</span>
        <input name="returnquantity" type="text" inputmode="numeric" placeholder="数量" value=${String(limits.maxQuantity)} @input=${onQuantity} /></div>
      <div class="rf-row"><span>退款金额：</span>
        <input name="amount" type="text" inputmode="decimal" placeholder="申请金额" value=${yuan(limits.maxAmount)} ?disabled=${fixed} @input=${onAmount} /></div>
      <div class="rf-row"><span>退款理由：</span>
        <select name="reason">${reasons.map((r) => html`<option value=${shown(r.AfterSalesText)}>${shown(r.AfterSalesText)}</option>`)}</select></div>
      <div class="rf-row"><span>退款说明：</span><textarea name="reasondetail" placeholder="请填写退款说明"></textarea></div>
      <div class="rf-row"><span class="rf-spaced">联 系 人：</span><input name="contactperson" type="text" placeholder="联系人" value=${shown(m.ContactPerson)} /></div>
      <div class="rf-row"><span>联系电话：</span><input name="contactcellPhone" type="tel" placeholder="电话号码" value=${shown(m.ContactCellPhone)} /></div>
      <div class="rf-row rf-paytype"><span>退款方式：</span>
        ${
          m.BackOut
            ? html`<button type="button" class="rf-choice ${payType === '1' ? 'on' : ''}" data-pay="1" @click=${() => {
                payType = '1';
                render();
              }}>原路返回</button>`
            : nothing
        }
        <button type="button" class="rf-choice ${payType === '3' ? 'on' : ''}" data-pay="3" @click=${() => {
          payType = '3';
          render();
        }}>退到预存款</button></div>
      <div class="rf-row rf-return-way" ?hidden=${!(returning && String(m.DeliveryType) === '1')}><span>退货方式：</span>
        <span>送货到店 退货点：${shown(m.ReturnGoodsAddress)}</span></div>
      <div class="rf-row rf-proof"><span>退款凭证：</span>
        <div class="rf-upload"><div class="imgBox"></div><div class="upload-item rf-add" aria-label="添加图片">+</div></div></div>
    </section>
    <button type="button" class="rf-submit" ?disabled=${submit.busy} @click=${() => void submit()}>提 交</button>`;
  }

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '申请售后')}
      <main class="oa-scroll rf-form ${shownYet ? '' : 'transparent'}">${mode ? form(mode) : nothing}</main>`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  // Empty ids are left out of the query instead of being sent as empty text.
  const r = await api(GetOrderRefundModel, {
    id: orderId,
    ...(itemId ? { itemId } : {}),
    ...(refundId ? { refundId } : {}),
    userkey,
  });
  waiting.close();
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal') return dialogs.toast(r.msg);
  // An empty object still draws the form, but its limits are all 0, so no amount can be submitted.
  // mode must be set before the lines below, as isVirtual() and codes() read it.
  mode = r.data.RefundMode ?? {};
  limits = limitsOf(mode);
  cap = limits.maxAmount;
  // The opener's line comes first, then the model's own line for a virtual order, then the
  // reply's; an empty value falls through to the next.
  lineId = String(itemId || (isVirtual() ? (mode.OrderItemId ?? '') : '') || (r.data.OrderItemId ?? ''));
  // All codes start ticked, while the cap stays the server's maximum until the first change of a
  // tick.
  ticked = codes().map(() => true);
  shownYet = true;
  render();
  // Must follow the render above: the .rf-proof row exists only once mode is set.
  uploadImage(ctx, api, '.rf-proof');
} satisfies Screen);
