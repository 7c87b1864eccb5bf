/**
 * The stores of a mall shop that sell one product (`store-list`
 * {`productId`, `shopId`, `fromLatLng`}): up to the first 100 stores, nearest
 * first, as store cards. The location is the stored store location, the
 * one every store list measures from; the opener's `fromLatLng` is not read.
 * Without a stored location the request carries none.
 */
import { GetStoresByProduct, type StoreCard } from '../../contract/store-lists';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { readStoreLocation } from '../../core/session/store-location';
import { appHeader } from '../../core/ui/app-header';
import { reloadWvLoad } from '../../core/ui/message-panel';
import { text } from '../common/store-texts';
import { storeCards } from './store-card/view';

export default (async function storeList(ctx) {
  const api = clientOf(ctx);
  const extras = extrasOf(ctx, 'store-list');
  const fromLatLng = readStoreLocation(ctx);
  let shown: StoreCard[] = [];

  const cards = storeCards(ctx, { list: 'store-list', render: () => render() });
  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '门店列表')}
        <main class="app-content sl-page"><ul class="store-cards">${cards.view(shown)}</ul></main>`,
    );
    cards.pictures(ctx.document);
  }
  render();

  const waiting = ctx.services.dialogs.showWaiting();
  const r = await api(GetStoresByProduct, {
    pageNo: 1,
    pageSize: 100,
    fromLatLng: fromLatLng || undefined,
    productId: text(extras.productId),
    shopId: text(extras.shopId),
  });
  waiting.close();
  if (r.kind === 'failure') return reloadWvLoad(ctx);
  if (r.kind === 'reply') shown = cards.take(r.data).slice(0, 100);
  render();
} satisfies Screen);
