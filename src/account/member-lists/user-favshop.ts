/**
 * The micro-shops the member follows "我收藏的店铺": ten a page until an
 * empty page; a row opens its micro-shop (a frozen shop opens nothing), and
 * in edit mode its removal mark unfollows it.
 */
import { PostAddFavoriteShop } from '../../contract/common';
import { type CollectionShop, GetUserCollectionShop } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import { emptyPanel, lazyPicture, memberList, pageOf, refusedPanel, removalMark } from '../common/member-list';

/**
 * With 14 shops, pages 1 and 2 bring 10 and 4 rows, and it takes the empty page 3 to end the list.
 */
const PAGE_SIZE = 10;
const FROZEN = 6;

export default (function userFavshop(ctx, app) {
  const api = clientOf(ctx);
  const userkey = currentMember(ctx).userkey;
  // The view callback uses state, list and remove, constants that are set only when this call and
  // the lines after it have run. It must not be called before start().
  const { state, list, retry, toggleEdit, removal, start } = memberList<CollectionShop>(ctx, app, {
    pageSize: PAGE_SIZE,
    // A page with rows never ends the list, however short; only an empty one does.
    end: 'empty',
    texts: { end: '已加载完全部' },
    key: (s) => String(s.Id),
    fetch: async (pageno) => pageOf(await api(GetUserCollectionShop, { pageno, pagesize: PAGE_SIZE, userkey })),
    screen: { title: '我收藏的店铺', scrollId: 'favshop-scroll', className: 'favshop-scroll' },
    view: (screen): unknown => {
      // The edit bar is hidden by a class while there is nothing to edit: no shops, a refusal, or
      // a screen not yet shown.
      const bare = state.empty || !!state.refused || !screen.shown;
      return screen.view(
        body(),
        html`<footer class="favshop-bar ${bare ? 'hidden' : ''}">
          <button type="button" class="favshop-edit ${state.editing ? 'editing' : ''}" @click=${toggleEdit}>
            ${state.editing ? '完成' : html`<span class="favshop-edit-icon"></span>编辑`}
          </button>
        </footer>`,
      );
    },
  });

  // Unfollowing sends ShopId, whereas the row's key and the opened window use Id. The two are
  // separate fields and must not be swapped.
  const remove = removal((s) => api(PostAddFavoriteShop, { shopId: s.ShopId, userkey }), '关注成功');

  // Number() lets a status of 6 or '6' count as frozen; a missing status does not.
  const frozen = (s: CollectionShop) => Number(s.Status) === FROZEN;

  // A frozen shop ignores taps and shows a notice in place of its follower count and follow time,
  // but it still gets its removal mark, so it can be unfollowed in edit mode.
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
      ${removalMark('favshop', state.editing, () => void remove(s))}
    </li>`;
  }

  function body() {
    // A refusal is tested before emptiness, so a refused request is not presented as a member
    // without shops.
    if (state.refused) return refusedPanel('favshop', state.refused, () => void retry());
    if (state.empty)
      return emptyPanel('favshop', '还没有收藏任何店铺', {
        label: '马上去收藏',
        onClick: () => open(ctx, 'vshop-list'),
      });
    // The footer waits for the first load, so no end text shows under a list still being asked
    // for.
    return html`<ul class="favshop-list">${list.items.map(row)}</ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  // Starting comes last because drawing needs remove, which is a constant and cannot be read
  // before its line has run.
  start();
} satisfies Screen);
