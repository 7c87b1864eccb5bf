/**
 * The store search (`store-search` {`keywords`}): branch stores and their
 * products by a keyword around the stored store location, five a page, with
 * the member's past keywords. Opening fills the field and searches nothing
 * yet; the search icon or Enter searches and remembers the keyword; a
 * history entry searches again without being remembered twice.
 *
 * Rules the code keeps:
 * - One search at a time: a new search overtakes the pages of the one before.
 * - Every page carries the member's key read at opening and the keywords of
 *   its own search; only an empty page ends the list.
 * - A failed later page is asked again by the next pull-up.
 */
import { T10, T20 } from '../../../contract/endpoint';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { currentMember } from '../../../core/session/state';
import { readStoreLocation } from '../../../core/session/store-location';
import { text } from '../../common/store-texts';
import { storePages } from '../store-card/pages';
import { searchBar } from '../store-card/search-bar';
import { storeCards } from '../store-card/view';
import { HISTORY_KEY, historyEntries, withKeyword } from './model';

export default (async function storeSearch(ctx, app) {
  const { dialogs } = ctx.services;
  const storage = app.orvaneStorage;
  const extras = extrasOf(ctx, 'store-search');
  const fromLatLng = readStoreLocation(ctx);
  const userkey = String(currentMember(ctx).userkey ?? '');

  let field = text(extras.keywords);
  /** The keywords of the last search. */
  let keywords = '';
  let searched = false;
  let history = historyEntries(storage.getItem(HISTORY_KEY));

  const cards = storeCards(ctx, { list: 'store-search', render: () => render(), keywords: () => keywords });
  const list = storePages(ctx, {
    cards,
    params: () => ({ fromLatLng, keyWords: keywords, userkey }),
    timeout: (pageNo) => (pageNo === 1 ? T20 : T10),
    render: () => render(),
  });

  async function search(kw: string): Promise<void> {
    keywords = kw;
    searched = true;
    const waiting = dialogs.showWaiting();
    await list.reload();
    waiting.close();
  }

  function confirm(): void {
    const next = withKeyword(storage.getItem(HISTORY_KEY), field);
    if (next !== null) storage.setItem(HISTORY_KEY, next);
    void search(field);
  }

  function clearHistory(): void {
    storage.removeItem(HISTORY_KEY);
    history = [];
    render();
  }

  function render(): void {
    const empty = searched && list.loaded && !list.refreshing && list.items.length === 0;
    draw(
      ctx,
      html`${searchBar(ctx, {
        value: field,
        typed: (value) => {
          field = value;
          render();
        },
        search: confirm,
      })}
        <main id="ss-scroll" class="app-content list-scroll">
          ${
            history.length
              ? html`<section class="ss-history">
                <header><span>历史记录</span><button type="button" class="ss-clear-history" @click=${clearHistory}>清空</button></header>
                <ul class="ss-entries">
                  ${history.map(
                    (kw) =>
                      html`<li class="ss-entry" @click=${() => {
                        field = kw;
                        void search(kw);
                      }}>${kw}</li>`,
                  )}
                </ul>
              </section>`
              : nothing
          }
          ${
            empty
              ? html`<div class="ss-empty"><div class="ss-empty-icon"></div><p>未搜到相关商品/门店,<br />换个词再试试吧！</p></div>`
              : html`<ul class="store-cards">${cards.view(list.items)}</ul>${searched ? list.footer() : nothing}`
          }
        </main>`,
    );
    list.attach(ctx.document.getElementById('ss-scroll'));
    cards.pictures(ctx.document);
  }

  render();
  ctx.document.querySelector<HTMLInputElement>('.ss-field')?.focus();
} satisfies Screen);
