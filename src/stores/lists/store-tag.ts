/**
 * The stores of one store tag (`store-tag` {`tagid`}): the tag's title and its
 * stores around the store location, five a page. Without a stored location
 * the device is located for this screen only (the fix is not stored); a
 * position that cannot be had says so, with a way to try again. The search
 * field hands its text to the store search.
 */
import { T10 } from '../../contract/endpoint';
import { GetTagsInfo } from '../../contract/store-lists';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { locateStores, readStoreLocation } from '../../core/session/store-location';
import { reloadWvLoad } from '../../core/ui/message-panel';
import { text } from '../common/store-texts';
import { LOCATE_FAILED, storePages } from './store-card/pages';
import { searchBar } from './store-card/search-bar';
import { storeCards } from './store-card/view';

export default (async function storeTag(ctx) {
  const api = clientOf(ctx);
  const scope = subjectScope(ctx);
  const tagid = text(extrasOf(ctx, 'store-tag').tagid);
  let fromLatLng = readStoreLocation(ctx);
  let title = '';
  let field = '';
  let locateFailed = '';

  const cards = storeCards(ctx, { list: 'store-tag', render: () => render() });
  const list = storePages(ctx, {
    cards,
    params: () => ({ fromLatLng, tagsId: tagid }),
    timeout: () => T10,
    render: () => render(),
  });

  async function loadTitle(): Promise<void> {
    const r = await api(GetTagsInfo, { id: tagid });
    if (r.kind === 'failure') return reloadWvLoad(ctx);
    if (r.kind === 'reply') {
      title = text(r.data.Title);
      render();
    }
  }

  async function locate(): Promise<void> {
    const s = scope.begin();
    locateFailed = '';
    render();
    const fix = await s.keep(locateStores(ctx));
    if (!fix.ok) {
      locateFailed = LOCATE_FAILED[fix.reason];
      return render();
    }
    fromLatLng = fix.latLng;
    void list.reload();
  }

  function render(): void {
    const empty = list.loaded && !list.refreshing && list.items.length === 0;
    draw(
      ctx,
      html`${searchBar(ctx, {
        value: field,
        typed: (value) => {
          field = value;
          render();
        },
        search: () => open(ctx, 'store-search', { keywords: field }),
      })}
        <main id="tag-scroll" class="app-content list-scroll">
          <h2 class="tag-title">${title}</h2>
          ${
            locateFailed
              ? html`<div class="store-empty"><p>${locateFailed}</p>
                <button type="button" class="st-relocate" @click=${() => void locate()}>重新定位</button></div>`
              : nothing
          }
          ${
            empty
              ? html`<p class="store-empty">暂无门店...</p>`
              : html`<ul class="store-cards">${cards.view(list.items)}</ul>${list.loaded ? list.footer() : nothing}`
          }
        </main>`,
    );
    list.attach(ctx.document.getElementById('tag-scroll'));
  }

  render();
  void loadTitle();
  if (fromLatLng) void list.reload();
  else void locate();
} satisfies Screen);
