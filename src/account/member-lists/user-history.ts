/**
 * The browsing record "我的足迹": the products the member looked at, latest
 * first, under a heading for each day, ten a page until the reply's `total`.
 * A row opens the product.
 */
import { type BrowsedProduct, GetBrowsingHistory } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import { emptyPanel, lazyPicture, memberList, pageOf, refusedPanel, toMallHome } from '../common/member-list';

const PAGE_SIZE = 10;

/** The records split by the day they were seen, in the order they come. */
export function byDay(rows: BrowsedProduct[]): { day: string; rows: BrowsedProduct[] }[] {
  const days: { day: string; rows: BrowsedProduct[] }[] = [];
  for (const row of rows) {
    const day = shown(row.BrowseTime).split(/[T ]/)[0] ?? '';
    const last = days[days.length - 1];
    if (last && last.day === day) last.rows.push(row);
    else days.push({ day, rows: [row] });
  }
  return days;
}

export default (function userHistory(ctx, app) {
  const api = clientOf(ctx);
  const userkey = currentMember(ctx).userkey;
  ctx.document.title = '浏览记录';
  const { state, list, retry, start } = memberList<BrowsedProduct>(ctx, app, {
    pageSize: PAGE_SIZE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载全部浏览记录' },
    // A product seen again between two pages moves to the top; it is shown once.
    key: (p) => String(p.ProductId),
    fetch: async (pageno) => pageOf(await api(GetBrowsingHistory, { pageno, pagesize: PAGE_SIZE, userkey })),
    screen: { title: '我的足迹', scrollId: 'history-scroll', className: 'history-scroll' },
    view: (screen): unknown => screen.view(body()),
  });

  function row(p: BrowsedProduct) {
    const time = shown(p.BrowseTime).replace('T', ' ').split(' ')[1]?.slice(0, 5) ?? '';
    return html`<li class="history-item" data-id=${String(p.ProductId)} @click=${() => app.showProduct(p.ProductId)}>
      ${lazyPicture(pictureURL(p.ImagePath), 'history-img')}
      <div class="history-facts">
        <p class="history-name">${shown(p.ProductName)}</p>
        <p class="history-price">¥ ${shown(p.SalePrice)}</p>
        <p class="history-time">${time}</p>
      </div>
    </li>`;
  }

  function body() {
    if (state.refused) return refusedPanel('history', state.refused, () => void retry());
    if (state.empty) return emptyPanel('history', '暂无浏览记录', { label: '去逛逛', onClick: () => toMallHome(ctx) });
    return html`${byDay(list.items).map(
      (d) => html`<section class="history-day">
        <h2 class="history-date">${d.day}</h2>
        <ul class="history-list">${d.rows.map(row)}</ul>
      </section>`,
    )}
      ${list.loaded ? list.footer() : ''}`;
  }

  start();
} satisfies Screen);
