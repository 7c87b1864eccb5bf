/**
 * The member's after-sale records ("退款/售后"), paged by ten; a record
 * whose seller waits for the goods takes the return parcel's courier and
 * waybill number on a sheet with the seller's return address.
 */
import type { Id } from '../../contract/endpoint';
import { GetRefundList, GetShopGetAddress, PostSendGoods, type RefundRecord } from '../../contract/mall-refund';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';

/**
 * Given to both the list and the request; the two must agree, since a page shorter than the size
 * asked for marks the end.
 */
const PAGE_SIZE = 10;
/**
 * The `SellerAuditStatusValue` at which a card offers the button for sending the goods back.
 */
const AWAITING_GOODS = 2;

/** The sheet's address: the receiver and phone over the region and address, or the note that none is set. */
export function returnAddress(a: { ShipperName?: string; Phone?: string; Region?: string; Address?: string }): string {
  // The phone decides: without one the note is shown even if a region or address is set. The six
  // no-break spaces keep the gap between name and phone, which plain spaces would lose when HTML
  // collapses them.
  if (!a.Phone) return '商家未设置收货地址，请与商家主动联系！';
  return `${shown(a.ShipperName)}${'\u00a0'.repeat(6)}${a.Phone}\n${shown(a.Region)} ${shown(a.Address)}`;
}

/** The rows of a record: every line of a whole order, else its own line. */
export function recordRows(r: RefundRecord) {
  // With `RefundModeValue` 1 and three order items this gives three rows. If the items are not an
  // array, it falls back to the single row built from the record.
  if (Number(r.RefundModeValue) === 1 && Array.isArray(r.OrderItems))
    return r.OrderItems.map((l) => ({
      img: l.ThumbnailsUrl,
      name: l.ProductName,
      specs: [l.Size, l.Color, l.Version],
    }));
  return [{ img: r.Img, name: r.ProductName, specs: [r.Size, r.Color, r.Version] }];
}

/**
 * The paged list holds the records, `sheet` the record being sent back, and `broken` stops drawing
 * for good. Handlers change these and call `render`, which builds the whole screen from them.
 */
export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const userkey = String(currentMember(ctx).userkey ?? '');
  let broken = false;
  let sheet: { id: Id; address: string } | null = null;

  const list = pagedList<RefundRecord>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    texts: { end: '已加载全部' },
    // Turns the three kinds of reply into the list's result. Only a refusal carries `msg`, which
    // `onError` uses to tell it from a failed request; data that is not an array counts as an
    // empty page.
    fetch: async (pageno) => {
      const r = await api(GetRefundList, { pageno, pagesize: PAGE_SIZE, userkey });
      if (r.kind === 'failure') return { ok: false, status: r.status };
      if (r.kind === 'refusal') return { ok: false, status: r.status, msg: r.msg };
      return { ok: true, items: Array.isArray(r.data.data) ? r.data.data : [] };
    },
    render,
    // A message from the server is shown on whichever page it comes. Without one, a failed first
    // page gives up the screen, while a later page only shows a toast and keeps the records
    // already listed.
    onError: (pageno, result) => {
      if (result.msg) dialogs.toast(result.msg);
      else if (pageno === 1) {
        // Set before the reload is asked for, so that a `render` still to come, such as the one
        // after the first page, draws nothing.
        broken = true;
        app.reloadWvLoad();
      } else dialogs.toast('请求失败，请检查网络');
    },
  });

  // `render` reads `screen` and `sendGoods`, both constants set after the list is made, so it must
  // not run before they exist; the first direct call stands at the end.
  const screen = listScreen(ctx, list, { title: '退款/售后', scrollId: 'rl-scroll', className: 'oa-list' });

  // Fetches the address before showing the sheet. The branch id is sent only when it is above 0,
  // so a missing or zero one asks for the shop's own address.
  async function openSheet(r: RefundRecord) {
    const reply = await api(GetShopGetAddress, {
      shopId: r.ShopId ?? '',
      ...(Number(r.ShopBranchId) > 0 ? { shopBranchId: r.ShopBranchId ?? '' } : {}),
      userkey,
    });
    // Stays empty when the request gives no address; the sheet opens all the same, after a toast.
    let address = '';
    if (reply.kind === 'reply') address = returnAddress(reply.data);
    else dialogs.toast('获取信息失败，请检查网络');
    sheet = { id: r.Id, address };
    render();
    // Must follow `render`, which puts the inputs in the page. The template binds no value to
    // them, so a redraw would leave text typed for another record; it is cleared by hand here.
    for (const name of ['company', 'waybill']) {
      const f = ctx.document.querySelector<HTMLInputElement>(`.rl-sheet [name="${name}"]`);
      if (f) f.value = '';
    }
  }

  // `onChange` redraws so that the confirm button's disabled state follows `sendGoods.busy`.
  const sendGoods = singleFlight(
    async () => {
      if (!sheet) return;
      // What was typed lives only in the inputs, so it is read at the moment of sending. Trimming
      // turns a value of blanks into empty text, which the checks below turn away before any
      // request.
      const company = ctx.document.querySelector<HTMLInputElement>('.rl-sheet [name="company"]')?.value.trim() ?? '';
      const waybill = ctx.document.querySelector<HTMLInputElement>('.rl-sheet [name="waybill"]')?.value.trim() ?? '';
      if (!company) return dialogs.toast('请填写快递公司');
      if (!waybill) return dialogs.toast('请填写快递单号');
      const waiting = dialogs.showWaiting();
      const r = await api(PostSendGoods, {
        id: sheet.id,
        expressCompanyName: company,
        shipOrderNumber: waybill,
        userkey,
      });
      waiting.close();
      // Both early returns leave `sheet` set, so the sheet stays open with its text for another
      // try.
      if (r.kind === 'failure') return dialogs.toast('提交失败，请检查网络');
      if (r.kind === 'refusal') return dialogs.toast(r.msg || '提交失败');
      dialogs.toast(r.data.msg || '提交成功');
      // Cleared before the reload, so that draws during it no longer show the sheet.
      sheet = null;
      await list.reload();
    },
    { onChange: () => render() },
  );

  // The click that opens the detail sits on the rows alone; the button for sending back is outside
  // them, so pressing it does not open the detail too.
  function card(r: RefundRecord) {
    const branch = Number(r.ShopBranchId) > 0;
    return html`<li class="rl-card" data-id=${shown(r.Id)}>
      <header class="rl-head"><span>${branch ? shown(r.ShopBranchName) : shown(r.ShopName)}</span><span class="rl-status">${shown(r.RefundStatus)}</span></header>
      <ul class="rl-rows" @click=${() => open(ctx, 'order-refund-detail', { refundId: r.Id })}>${recordRows(r).map(
        (row) => {
          const url = pictureURL(row.img);
          return html`<li class="rl-row">${url ? html`<img src=${url} alt="" loading="lazy" />` : nothing}
          <div><p class="rl-name">${shown(row.name)}</p><p class="rl-spec">${row.specs.filter((s) => s).map((s) => `${s} `)}</p></div></li>`;
        },
      )}</ul>
      <p class="rl-money">交易金额：¥ ${shown(r.OrderTotal)} <span>退款金额：<b>¥ ${shown(r.Amount)}</b></span></p>
      ${Number(r.SellerAuditStatusValue) === AWAITING_GOODS ? html`<button type="button" class="rl-send oa-button" @click=${() => void openSheet(r)}>快递寄回</button>` : nothing}
    </li>`;
  }

  function content() {
    // An empty list counts as having no records only once it is loaded; until then the normal
    // header and list are drawn.
    if (list.loaded && list.items.length === 0)
      return messagePanel({
        className: 'rl-empty',
        icon: true,
        text: '暂无售后中订单...',
        button: { label: '去其他地方逛逛', className: 'rl-elsewhere', onClick: () => ctx.back() },
      });
    return html`${list.header()}<ul class="rl-list">${list.items.map(card)}</ul>${list.items.length ? list.footer() : nothing}`;
  }

  function render() {
    // Once the first page has failed, nothing is drawn any more, whichever handler asks.
    if (broken) return;
    draw(
      ctx,
      screen.view(
        content(),
        sheet
          ? html`<div class="rl-mask" @click=${() => {
              sheet = null;
              render();
            }}></div>
            <section class="rl-sheet">
              <p class="rl-address">${sheet.address}</p>
              <input name="company" type="text" placeholder="快递公司" />
              <input name="waybill" type="text" placeholder="快递单号" />
              <button type="button" class="rl-confirm" ?disabled=${sendGoods.busy} @click=${() => void sendGoods()}>确认提交</button>
            </section>`
          : nothing,
      ),
    );
    screen.attach();
  }

  swipeBack(ctx);
  render();
  // The first draw does not wait for data; this one follows when the first page settles, and does
  // nothing if that page set `broken`.
  void screen.firstPage().then(render);
}) satisfies Screen;
