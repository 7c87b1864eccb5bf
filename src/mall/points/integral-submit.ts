/**
 * "提交订单" of a gift (`integral-submit` {`giftId`, `count`}): the address
 * the gift ships to (the member's default), the gift line and the points it
 * costs, and "提交订单", which places the gift order.
 *
 * Rules the screen keeps:
 * - The model is read on opening and again on every `updateData` (the
 *   address book sends it after a choice or an edit) and on a change of
 *   member; only the newest read lands.
 * - The order goes to the address shown; without one it is refused on the
 *   phone with a message, and the address row leads to the address book.
 * - Placing the order cannot be sent twice while in flight. Once placed,
 *   the points home reads the points again and the gift orders open.
 * - An order whose reply is lost may have been placed: the member's points
 *   are read again; fewer points mean it was, and it ends as a placed one;
 *   no second order goes out before a read says it was not.
 */
import { ConfirmOrder, type GiftOrderModel, SubmitGiftOrder } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, listen, open, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { subjectScope } from '../../core/runtime/subject';
import { shown } from '../../core/runtime/text';
import { currentMember, onSignInChange } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { pointsWrites } from './integral-cards';
import './integral.css';

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'integral-submit');
  const giftId = shown(extras.giftId);
  const count = shown(extras.count);
  const scope = subjectScope(ctx);
  const userkey = () => currentMember(ctx).userkey;
  let model: GiftOrderModel | null = null;
  let loadedOnce = false;

  async function load(first: boolean): Promise<void> {
    const s = scope.begin();
    if (first) s.wait();
    const r = await s.keep(api(ConfirmOrder, { id: giftId, count, userkey: userkey() }));
    s.closeWaiting();
    if (r.kind === 'failure') {
      if (!loadedOnce) return app.reloadWvLoad();
      return dialogs.toast('请求失败，请检查网络');
    }
    if (r.kind === 'refusal') {
      model = null;
      render();
      return dialogs.toast(r.msg);
    }
    loadedOnce = true;
    model = r.data;
    render();
  }

  const orders = pointsWrites(ctx, SubmitGiftOrder);
  const submit = singleFlight(async () => {
    const address = model?.ShipAddress;
    if (!model) return;
    if (!address || address.Id === undefined || address.Id === null) return dialogs.toast('请先选择收货地址');
    const shipAddressId = address.Id;
    const waiting = dialogs.showWaiting();
    const r = await orders.send(() => api(SubmitGiftOrder, { id: giftId, count, shipAddressId, userkey: userkey() }));
    waiting.close();
    if (r.kind === 'refusal') return dialogs.toast(r.msg);
    if (r.kind !== 'reply' && r.kind !== 'took-effect') return dialogs.toast('提交订单失败，请检查网络');
    dialogs.toast('礼品兑换成功');
    send(ctx, 'integral-home', 'updateData');
    open(ctx, 'integral-order');
    ctx.close();
  });

  function addressRow(m: GiftOrderModel) {
    const a = m.ShipAddress;
    return html`<section class="is-address" data-id=${shown(a?.Id)} @click=${() => open(ctx, 'address', { orderTag: 'integral' })}>
      ${
        a
          ? html`<p class="is-receiver"><span>${shown(a.ShipTo)}</span><span>${shown(a.Phone)}</span></p>
            <p class="is-place"><i class="is-mark"></i>${shown(a.RegionFullName)} ${shown(a.Address)}</p>`
          : html`<p class="is-none">暂未添加您的专属收货地址，去设置</p>`
      }
      <i class="is-arrow"></i>
    </section>`;
  }

  function giftLine(m: GiftOrderModel) {
    const line = Array.isArray(m.GiftList) ? m.GiftList[0] : undefined;
    if (!line) return nothing;
    const picture = pictureURL(line.DefaultImage);
    return html`<section class="is-gift">
      <div class="is-pic">${picture ? html`<img src=${picture} alt="" />` : nothing}</div>
      <div class="is-line">
        <p class="is-name">${shown(line.GiftName)}</p>
        <p class="is-points">${shown(line.SaleIntegral)}积分</p>
        <p class="is-count">x ${shown(line.Quantity)}</p>
      </div>
    </section>`;
  }

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '提交订单')}
        <main class="app-content is-scroll ${model ? '' : 'transparent'}">${model ? html`${addressRow(model)}${giftLine(model)}` : nothing}</main>
        ${
          model
            ? html`<footer class="is-bar">
              <span class="is-sum">兑换${count}件礼品，<b>${shown(model.TotalAmount)}</b> 积分</span>
              <button type="button" class="is-submit" @click=${() => void submit()}>提交订单</button>
            </footer>`
            : nothing
        }`,
    );
  }

  // Another member's model: the points and the address are theirs.
  let member = userkey();
  onSignInChange(ctx, (now) => {
    if ((now.userkey ?? '') === (member ?? '')) return;
    member = now.userkey;
    void load(false);
  });
  swipeBack(ctx);
  listen(ctx, 'integral-submit', 'updateData', () => void load(false));
  render();
  void load(true);
}) satisfies Screen;
