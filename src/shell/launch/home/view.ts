import type { ProductCard } from '../../../contract/content';
import { html, nothing } from '../../../core/runtime/render';
import { errorHeading, errorPanel } from '../../../core/ui/message-panel';
import type { PagedList } from '../../../core/ui/paged-list';
import { pictureURL } from '../../../core/ui/urls';

export interface HomeState {
  /** The tab's content shows (hidden until the first load has an outcome). */
  revealed: boolean;
  /** HTTP status of a failed designed page: the error panel takes the whole tab. */
  pageFailed: number | null;
}

export interface HomeActions {
  product(p: ProductCard): void;
  retryPage(): void;
  retryProducts(): void;
  onScroll(): void;
}

/** The discount badge's text: a rate strictly between 0 and 1, times ten ("8.5折"); otherwise none. */
export function discountBadge(discount: unknown): string {
  const d = Number(discount);
  if (!Number.isFinite(d) || d <= 0 || d >= 1) return '';
  return `${Number((d * 10).toFixed(1))}折`;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function card(p: ProductCard, a: HomeActions) {
  const badge = discountBadge(p.Discount);
  const market = text(p.MarketPrice);
  return html`<li class="home-card" data-id=${text(p.Id)} @click=${() => a.product(p)}>
    ${badge ? html`<span class="home-badge">${badge}</span>` : nothing}
    <div class="home-pic" data-bg=${pictureURL(p.ImageUrl)}></div>
    <p class="home-name">${text(p.Name)}</p>
    <p class="home-price">
      <span class="home-sale">¥ ${text(p.SalePrice)}</span>
      ${market && market !== '0.00' ? html`<del class="home-market">¥${market}</del>` : nothing}
    </p>
  </li>`;
}

export function homeView(state: HomeState, list: PagedList<ProductCard>, a: HomeActions) {
  if (state.pageFailed !== null) return errorPanel(a.retryPage, errorHeading(state.pageFailed));
  return html`<main id="home-scroll" class="home-scroll ${state.revealed ? '' : 'transparent'}" @scroll=${a.onScroll}>
    ${list.header()}
    <div id="modules"></div>
    <h2 class="home-hot">热销商品</h2>
    ${
      list.failed && !list.items.length
        ? html`<div class="home-products-error">${errorPanel(a.retryProducts, '网络不给力，请检查网络！')}</div>`
        : html`<ul class="home-cards">${list.items.map((p) => card(p, a))}</ul>
            ${list.loaded ? list.footer() : nothing}`
    }
  </main>`;
}
