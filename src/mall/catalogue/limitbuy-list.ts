/*
 * Shows the flash sales page by page: pagedList asks for pages through fetch and holds the items,
 * listScreen supplies the frame around them, and render draws both together. A failed first page
 * gives the screen over to the app's reload, while a later failure only shows a toast and keeps
 * the items already there.
 */
import { type FlashSaleCard, GetLismitBuyList } from '../../contract/mall-catalogue';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { listScreen } from '../../core/ui/list-screen';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { emptyPanel } from '../common/empty';
import './limitbuy-list.css';

const PAGE_SIZE = 10;

/** A market price is struck through beside the sale price only when there is one above 0. */
export function marketPrice(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  // Numbers and numeric strings both pass; "abc" becomes NaN and "0" is not above 0, so both give
  // ''. The value itself, not n, goes on to be shown.
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? shown(value) : '';
}

/** The flash sales ("限时购"): a two-column grid, ten a page, each opening the product's flash-sale view. */
export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  // Nothing sets this back to false: once the first page has failed, render leaves the screen
  // alone.
  let broken = false;

  // render is hoisted and can be passed here, but it reads `list` and `screen`, so it must not run
  // until both constants are set.
  const list = pagedList<FlashSaleCard>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'total',
    // The first page ends the list only when there are fewer than ten in all.
    firstPageEnds: (_items, total) => (Number(total) || 0) < PAGE_SIZE,
    texts: { end: '已加载全部限时购' },
    fetch: async (pageno) => {
      const r = await api(GetLismitBuyList, { pageno, pagesize: PAGE_SIZE });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const items = Array.isArray(r.data.List) ? r.data.List : [];
      // A missing or unreadable total becomes 0, which firstPageEnds takes as fewer than ten and
      // ends the list at page 1. A total of 9 ends it too; 10 does not.
      return { ok: true, items, total: Number(r.data.total) || 0 };
    },
    render,
    onError: (pageno) => {
      if (pageno === 1) {
        broken = true;
        app.reloadWvLoad();
      } else dialogs.toast('请求失败，请检查网络');
    },
  });

  const screen = listScreen(ctx, list, { title: '限时购', scrollId: 'lb-scroll', className: 'lb-scroll' });

  function card(p: FlashSaleCard) {
    const market = marketPrice(p.MarketPrice);
    const picture = pictureURL(p.ProductImg);
    return html`<li class="lb-card" data-productid=${shown(p.ProductId)} @click=${() => app.showProduct(p.ProductId, 'limitbuy')}>
      <div class="lb-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
      <p class="lb-name">${shown(p.ProductName)}</p>
      <p class="lb-prices"><span class="lb-price">¥ ${shown(p.MinPrice)}</span>${market ? html`<s class="lb-market">¥ ${market}</s>` : nothing}</p>
    </li>`;
  }

  function render() {
    if (broken) return;
    // Waits for `loaded`, since the list is also without items before the first reply.
    const empty = list.loaded && list.items.length === 0;
    draw(
      ctx,
      screen.view(
        empty
          ? emptyPanel('暂无任何限时购', () => ctx.back())
          : html`${list.header()}<ul class="lb-grid">${list.items.map(card)}</ul>${list.loaded ? list.footer() : nothing}`,
        nothing,
        // An empty right side keeps the title in the middle.
        html`<span class="back"></span>`,
      ),
    );
    // Follows draw, once the view it belongs to is in the document.
    screen.attach();
  }

  swipeBack(ctx);
  render();
  void screen.firstPage().then(render);
}) satisfies Screen;
