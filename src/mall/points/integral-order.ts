/**
 * "积分礼品订单" (`integral-order` {`orderStatus`?}): the member's gift
 * orders in four tabs, "全部订单" (the tab when none is given), "待发货",
 * "待收货" and "已完成", the middle two with their counts.
 *
 * Rules the screen keeps:
 * - A tap on a tab loads its list from the first page; a tab tapped later
 *   overtakes the one before, whose reply and waiting dialog are dropped.
 * - Pages of ten, the list ended by the total; the page number moves only
 *   when a page came back.
 * - `updateData` (the detail after a confirmed receipt) reads the counts
 *   and the tab shown again; so does a receipt confirmed on a card, and a
 *   change of member, which drops the orders shown at once.
 */
import { GetGiftOrderCount, GetMyGiftOrderList, type GiftOrder } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, listen, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/empty.css';
import { giftOrderCard, receiptConfirm } from './integral-cards';

const PAGE = 10;
export const GIFT_TABS = [
  { status: 0, name: '全部订单' },
  { status: 2, name: '待发货' },
  { status: 3, name: '待收货' },
  { status: 5, name: '已完成' },
] as const;

/** The tab of the extra `orderStatus`; the first tab for none or an unknown one. */
export function tabOf(status: unknown): number {
  const n = Number(status);
  return GIFT_TABS.some((t) => t.status === n) ? n : 0;
}

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const scope = subjectScope(ctx);
  const userkey = () => currentMember(ctx).userkey;
  let status = tabOf(extrasOf(ctx, 'integral-order').orderStatus);
  const counts = { 2: 0, 3: 0 } as Record<number, number>;
  let countsRun = 0;

  const list = pagedList<GiftOrder>(ctx, {
    pageSize: PAGE,
    end: 'total',
    firstPageEnds: true,
    fetch: async (page) => {
      const r = await api(GetMyGiftOrderList, { status, page, userkey: userkey() });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      return { ok: true, items: Array.isArray(r.data.Models) ? r.data.Models : [], total: Number(r.data.total) || 0 };
    },
    render,
    onError: (page) => (page === 1 ? app.reloadWvLoad() : dialogs.toast('请求失败，请检查网络')),
  });
  const screen = listScreen(ctx, list, { title: '积分礼品订单', scrollId: 'io-scroll', className: 'io-scroll' });

  async function loadCounts(): Promise<void> {
    const mine = ++countsRun;
    const r = await api(GetGiftOrderCount, { userkey: userkey() });
    if (mine !== countsRun || r.kind !== 'reply') return;
    counts[2] = Number(r.data.WaitDeliveryCount) || 0;
    counts[3] = Number(r.data.WaitReceivingCount) || 0;
    render();
  }

  async function loadTab(): Promise<void> {
    const s = scope.begin();
    s.wait();
    await list.reload();
    if (!s.live) return;
    s.closeWaiting();
    screen.show();
    render();
  }

  function tap(next: number): void {
    status = next;
    render();
    void loadTab();
  }

  const confirm = receiptConfirm(ctx, () => {
    void loadCounts();
    void loadTab();
  });

  function label(t: (typeof GIFT_TABS)[number]): string {
    const n = counts[t.status] ?? 0;
    return n ? `${t.name}(${n})` : t.name;
  }

  function content() {
    if (list.loaded && !list.refreshing && !list.items.length)
      return messagePanel({ className: 'mall-empty', icon: true, text: '暂无此类订单...' });
    return html`<ul class="io-list">${list.items.map((o) =>
      giftOrderCard(o, {
        open: (x) => open(ctx, 'integral-order-detail', { orderId: x.Id }),
        confirm: (x) => void confirm(x),
      }),
    )}</ul>${list.items.length ? list.footer() : nothing}`;
  }

  function render(): void {
    const tabs = html`<nav class="io-tabs">${GIFT_TABS.map(
      (t) => html`<button type="button" class="io-tab ${t.status === status ? 'on' : ''}" data-status=${t.status}
        @click=${() => tap(t.status)}>${label(t)}</button>`,
    )}</nav>`;
    draw(ctx, screen.view(content(), tabs));
    screen.attach();
  }

  swipeBack(ctx);
  listen(ctx, 'integral-order', 'updateData', () => {
    void loadCounts();
    void loadTab();
  });
  // Another member's orders are not this one's: the list and the counts are read again.
  let member = userkey();
  onSignInChange(ctx, (now) => {
    if ((now.userkey ?? '') === (member ?? '')) return;
    member = now.userkey;
    counts[2] = 0;
    counts[3] = 0;
    list.clear();
    if (!member) return;
    void loadCounts();
    void loadTab();
  });
  render();
  void loadCounts();
  void loadTab();
}) satisfies Screen;
