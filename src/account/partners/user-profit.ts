/**
 * The partner profit "合伙人收益": ten records a page, each page drawn as its
 * own totals block (orders, order amount, profit) followed by its records,
 * until an empty page. `updateData` starts again from page 1.
 */
import { GetMyProfitList, type ProfitRecord } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { html } from '../../core/runtime/render';
import { listen } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import '../common/member-extras.css';
import { emptyPanel, memberList, refusedPanel, toMallHome } from '../common/member-list';
import { dateTime } from './partner-common';

const PAGE_SIZE = 10;

/** One page as it came: the totals the server sent with it, and its records. */
interface ProfitPage {
  total: unknown;
  ordersum: unknown;
  profitsum: unknown;
  rows: ProfitRecord[];
}

export default (function userProfit(ctx, app) {
  const api = clientOf(ctx);
  const userkey = currentMember(ctx).userkey;
  const { state, list, firstPage, retry, start } = memberList<ProfitPage>(ctx, app, {
    // A page is one entry of the list; a page without rows ends it.
    end: 'empty',
    texts: { end: '已加载完订单' },
    fetch: async (pageno) => {
      const r = await api(GetMyProfitList, { pageIndex: pageno, pagesize: PAGE_SIZE, userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : '' };
      const rows = (Array.isArray(r.data.rows) ? r.data.rows : []).filter(
        (row): row is ProfitRecord => !!row && typeof row === 'object',
      );
      const { total, ordersum, profitsum } = r.data;
      return { ok: true, items: rows.length ? [{ total, ordersum, profitsum, rows }] : [] };
    },
    screen: { title: '合伙人收益', scrollId: 'profit-scroll', className: 'profit-scroll' },
    view: (screen): unknown => screen.view(body()),
  });

  const record = (r: ProfitRecord) => html`<section class="profit-record">
    <p class="profit-user"><span>用户名：${shown(r.UserName)}</span><span class="profit-date">${dateTime(r.OrderDate)}</span></p>
    <table class="profit-table">
      <tr><th>订单编号</th><th>订单金额</th><th>我的收益</th></tr>
      <tr><td>${shown(r.OrderId)}</td><td>${shown(r.OrderMoney)}</td><td>${shown(r.ProfitMoney)}</td></tr>
    </table>
  </section>`;

  const block = (p: ProfitPage) => html`<div class="profit-page">
    <table class="profit-totals">
      <tr><th>总订单数</th><th>订单总金额</th><th>收益总金额</th></tr>
      <tr><td>${shown(p.total)}</td><td>${shown(p.ordersum)}</td><td>${shown(p.profitsum)}</td></tr>
    </table>
    ${p.rows.map(record)}
  </div>`;

  function body() {
    if (state.refused) return refusedPanel('profit', state.refused, () => void retry());
    if (state.empty)
      return emptyPanel('profit', '暂无收益...', { label: '去其他地方逛逛', onClick: () => toMallHome(ctx) });
    return html`${list.items.map(block)} ${list.loaded ? list.footer() : ''}`;
  }

  listen(ctx, 'user-profit', 'updateData', () => {
    state.empty = false;
    state.refused = '';
    void firstPage();
  });
  start();
} satisfies Screen);
