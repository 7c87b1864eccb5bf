/**
 * The micro-shops the member follows "我收藏的店铺": ten a page until an
 * empty page; a row opens its micro-shop (a frozen shop opens nothing), and
 * in edit mode its removal mark unfollows it.
 */
import { PostAddFavoriteShop } from '../contract/common';
import { type CollectionShop, GetUserCollectionShop } from '../contract/member-extras';
import { clientOf } from '../core/runtime/client';
import { draw, html } from '../core/runtime/render';
import { open } from '../core/runtime/routes';
import type { Screen } from '../core/runtime/screen';
import { shown } from '../core/runtime/text';
import { currentMember } from '../core/session/state';
import { listScreen } from '../core/ui/list-screen';
import { pagedList } from '../core/ui/paged-list';
import { swipeBack } from '../core/ui/swipe-back';
import { pictureURL } from '../core/ui/urls';
import './member-extras.css';
import {
  emptyPanel,
  type FirstPageState,
  favouriteRemoval,
  lazyPicture,
  pageErrors,
  pageOf,
  refusedPanel,
} from './member-list';

/**
 * Goes both to the list and into each request, so the two agree on the length of a page.
 */
const PAGE_SIZE = 10;
const FROZEN = 6;

export default (function userFavshop(ctx, app) {
  const api = clientOf(ctx);
  const userkey = currentMember(ctx).userkey;
  // `pageErrors` is handed this object together with `render`; `body` and `render` below read
  // `refused` and `broken` from it to choose what is shown.
  const state: FirstPageState & { editing: boolean; empty: boolean } = {
    editing: false,
    empty: false,
    refused: '',
    broken: false,
  };

  const list = pagedList<CollectionShop>(ctx, {
    pageSize: PAGE_SIZE,
    // A page with rows never ends the list, however short; only an empty one does.
    end: 'empty',
    texts: { end: '已加载完全部' },
    // Ids are compared as text, here and in the removal below, so 12 and "12" are the same row.
    key: (s) => String(s.Id),
    fetch: async (pageno) => pageOf(await api(GetUserCollectionShop, { pageno, pagesize: PAGE_SIZE, userkey })),
    render,
    onError: pageErrors(ctx, app, state, render),
    // Ends the pull at once and reads nothing again. The callback may name `list` because it runs
    // only after the assignment is done.
    onPullDown: () => list.endPullDown(),
  });
  const screen = listScreen(ctx, list, {
    title: '我收藏的店铺',
    scrollId: 'favshop-scroll',
    className: 'favshop-scroll',
  });

  // Two different fields are at work: the request names the shop by `ShopId`, while the row in the
  // list is matched by `Id`.
  const remove = favouriteRemoval(ctx, list, {
    send: (s) => api(PostAddFavoriteShop, { shopId: s.ShopId, userkey }),
    same: (a, b) => String(a.Id) === String(b.Id),
    added: '关注成功',
    // Once the list has run empty the first page is read again, and `firstPage` decides from that
    // reply whether the empty panel appears.
    emptied: () => void firstPage(),
  });

  // Number() lets a status sent as text count too: "6" and 6 are both frozen.
  const frozen = (s: CollectionShop) => Number(s.Status) === FROZEN;

  // The removal button sits inside the clickable row, so its handler stops the click from
  // bubbling; otherwise unfollowing a shop would open it as well. The button is in every row and
  // merely hidden outside edit mode.
  function row(s: CollectionShop) {
    return html`<li
      class="favshop-item ${frozen(s) ? 'frozen' : ''}"
      data-id=${String(s.Id)}
      @click=${() => {
        if (!frozen(s)) open(ctx, 'vshop-detail', { vshopId: s.Id });
      }}
    >
      ${lazyPicture(pictureURL(s.Logo), 'favshop-logo')}
      <div class="favshop-facts">
        <h3 class="favshop-name">${shown(s.Name)}</h3>
        ${
          frozen(s)
            ? html`<p class="favshop-frozen">此店铺已被冻结</p>`
            : html`<p class="favshop-line">关注人数：${shown(s.ConcernCount)}</p>
                <p class="favshop-line">关注时间：${shown(s.ConcernTimeStr)}</p>`
        }
      </div>
      <button
        type="button"
        class="favshop-trash ${state.editing ? '' : 'hidden'}"
        aria-label="取消收藏"
        @click=${(e: Event) => {
          e.stopPropagation();
          void remove(s);
        }}
      ></button>
    </li>`;
  }

  // A refusal takes precedence over emptiness, and both replace the list. The list's footer waits
  // until a page has loaded.
  function body() {
    if (state.refused) return refusedPanel('favshop', state.refused, () => void retry());
    if (state.empty)
      return emptyPanel('favshop', '还没有收藏任何店铺', {
        label: '马上去收藏',
        onClick: () => open(ctx, 'vshop-list'),
      });
    return html`<ul class="favshop-list">${list.items.map(row)}</ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  function render() {
    // Once `broken` is set nothing is drawn any more, whichever caller asks.
    if (state.broken) return;
    // The edit bar is hidden while there are no rows to edit: on the empty or refused panel, and
    // until the screen counts as shown.
    const bare = state.empty || !!state.refused || !screen.shown;
    draw(
      ctx,
      screen.view(
        body(),
        html`<footer class="favshop-bar ${bare ? 'hidden' : ''}">
          <button type="button" class="favshop-edit ${state.editing ? 'editing' : ''}" @click=${toggleEdit}>
            ${state.editing ? '完成' : html`<span class="favshop-edit-icon"></span>编辑`}
          </button>
        </footer>`,
      ),
    );
    // Follows every draw, so that it works on the elements just drawn.
    screen.attach();
  }

  function toggleEdit() {
    state.editing = !state.editing;
    render();
  }

  // The refusal is cleared and drawn away before the request; left in place, its panel would still
  // cover the list after a successful read.
  async function retry() {
    state.refused = '';
    render();
    await firstPage();
  }

  // `empty` is worked out only after the read has ended, and needs a loaded list without a
  // failure: a failed read also leaves no rows, but must not claim that the member follows no
  // shops.
  async function firstPage() {
    await screen.firstPage();
    state.empty = list.loaded && !list.failed && list.items.length === 0;
    render();
  }

  swipeBack(ctx);
  // The first draw comes before the request, and the read is not awaited, so the screen does not
  // wait for the server to appear.
  render();
  void firstPage();
} satisfies Screen);
