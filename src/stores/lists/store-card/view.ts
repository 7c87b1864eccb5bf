/**
 * The store card that every store list draws, and its taps: the store's
 * picture, name and first info row open its front; a product opens the front
 * on that product; the activity count folds the lines out and back.
 *
 * ```ts
 * const cards = storeCards(ctx, { list: 'stores', render });
 * const page = cards.take(reply.data);   // the reply's cards, each remembering its reply's monthly-sales switch
 * html`<ul class="store-cards">${cards.view(page)}</ul>`;
 * cards.pictures(ctx.document);     // after each draw: lazy pictures come in as they scroll into view
 * ```
 */
import type { CardProduct, StoreCard, StoreListReply } from '../../../contract/store-lists';
import { html, nothing } from '../../../core/runtime/render';
import { open } from '../../../core/runtime/routes';
import { type LazyPictures, lazyPictures } from '../../../core/ui/lazy';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import { text } from '../../common/store-texts';
import { type CardList, cardLines, cardsOf, cartBadge, recommended, starShare } from './model';
import './store-card.css';

export const CARD_PLACEHOLDER =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"%3E%3Crect width="1" height="1" fill="%23e6e6e6"/%3E%3C/svg%3E';

export interface CardOptions {
  list: CardList;
  render(): void;
  /** The keywords of the last search, passed on with a product (the store search). */
  keywords?(): string;
}

/** Which pictures come in lazily, and which show the placeholder when they fail. */
const PICTURES: Record<CardList, { lazy: boolean; storeFallback: boolean; productFallback: boolean }> = {
  stores: { lazy: true, storeFallback: true, productFallback: true },
  'store-search': { lazy: true, storeFallback: false, productFallback: false },
  'store-tag': { lazy: false, storeFallback: true, productFallback: false },
  'store-list': { lazy: true, storeFallback: true, productFallback: true },
};

const fallback = (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (img.getAttribute('src') !== CARD_PLACEHOLDER) img.setAttribute('src', CARD_PLACEHOLDER);
};

export function storeCards(ctx: WindowContext, options: CardOptions) {
  const rules = PICTURES[options.list];
  const expanded = new WeakSet<StoreCard>();
  /** Cards of a reply whose `ProductSaleCountOnOff` was true. */
  const withSales = new WeakSet<StoreCard>();
  let lazy: LazyPictures | null = null;

  const picture = (address: unknown, className: string, onError: boolean) => {
    const src = pictureURL(text(address)) || CARD_PLACEHOLDER;
    const error = onError ? fallback : nothing;
    return rules.lazy
      ? html`<img class=${className} src=${CARD_PLACEHOLDER} data-src=${src} alt="" @error=${error} />`
      : html`<img class=${className} src=${src} alt="" @error=${error} />`;
  };

  const openStore = (card: StoreCard) => open(ctx, 'store-home', { shopid: card.ShopBranch.Id });
  const openProduct = (card: StoreCard, p: CardProduct) => {
    const keywords = options.keywords?.();
    open(
      ctx,
      'store-home',
      keywords === undefined
        ? { shopid: card.ShopBranch.Id, productid: p.Id }
        : { shopid: card.ShopBranch.Id, productid: p.Id, keywords },
    );
  };
  const toggle = (card: StoreCard) => {
    if (expanded.has(card)) expanded.delete(card);
    else expanded.add(card);
    options.render();
  };

  function card(c: StoreCard) {
    const saleCounts = withSales.has(c);
    const b = c.ShopBranch;
    const lines = cardLines(c, options.list);
    const open = expanded.has(c);
    const badge = cartBadge(c, options.list);
    const products = (c.ShowProducts ?? []).filter((p) => p && typeof p === 'object');
    return html`<li class="store-card" data-id=${text(b.Id)}>
      ${recommended(c, options.list) ? html`<i class="sc-recommend" aria-label="推荐"></i>` : nothing}
      <div class="sc-pic" @click=${() => openStore(c)}>
        ${picture(b.ShopImages, 'sc-store-pic', rules.storeFallback)}
        ${badge ? html`<em class="sc-badge">${badge}</em>` : nothing}
      </div>
      <div class="sc-body">
        <h3 class="sc-name" @click=${() => openStore(c)}>${text(b.ShopBranchName)}</h3>
        <p class="sc-info" @click=${() => openStore(c)}>
          <span>¥ ${text(b.DeliveTotalFee)}起送</span><i class="sc-sep"></i><span>配送费 ¥ ${text(b.DeliveFee)}</span>
          <span class="sc-distance">${text(b.DistanceUnit)}</span>
        </p>
        <p class="sc-rating">
          <span class="sc-stars"><span style="width:${starShare(c.CommentScore)}%"></span></span>
          <span class="sc-score">${text(c.CommentScore)}</span>
          ${saleCounts ? html`<span class="sc-sales">月售 ${text(c.SaleCountByMonth)}</span>` : nothing}
          <span class="sc-tags">
            ${b.IsAboveSelf === true ? html`<span class="sc-tag">自提</span>` : nothing}
            ${b.IsStoreDelive === true ? html`<span class="sc-tag">门店配送</span>` : nothing}
          </span>
        </p>
        ${
          lines.length
            ? html`<div class="sc-actives ${open ? 'open' : ''}">
              <ul>
                ${(open ? lines : lines.slice(0, 1)).map(
                  (l) => html`<li><i class="sc-mark mark-${l.mark}">${l.mark}</i>${l.text}</li>`,
                )}
              </ul>
              <button type="button" class="sc-count" @click=${() => toggle(c)}>${lines.length}个活动<i class="sc-arrow"></i></button>
            </div>`
            : nothing
        }
        ${
          products.length
            ? html`<ul class="sc-products">
              ${products.map(
                (p) => html`<li class="sc-product" data-id=${text(p.Id)} @click=${() => openProduct(c, p)}>
                  ${picture(p.DefaultImage, 'sc-product-pic', rules.productFallback)}
                  <span class="sc-price">¥ ${text(p.MinSalePrice)}</span>
                </li>`,
              )}
            </ul>`
            : nothing
        }
      </div>
    </li>`;
  }

  return {
    /** The cards of a list reply. */
    take(reply: StoreListReply): StoreCard[] {
      const found = cardsOf(reply.Stores);
      if (reply.ProductSaleCountOnOff === true) for (const c of found) withSales.add(c);
      return found;
    },
    view: (cards: readonly StoreCard[]) => cards.map(card),
    /** Takes in the pictures drawn since the last call; call after each draw. */
    pictures(root: ParentNode): void {
      if (!rules.lazy) return;
      if (!lazy) lazy = lazyPictures(ctx, root);
      else lazy.refresh();
    },
  };
}
