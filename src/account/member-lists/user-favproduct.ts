/**
 * The member's favourite products "我收藏的商品": a grid of two cards a row,
 * ten a page until the reply's `total` is shown; a card opens the product,
 * its removal mark (shown in edit mode) takes the favourite off.
 */

import { PostAddFavoriteProduct } from '../../contract/mall-product';
import { type CollectionProduct, GetUserCollectionProduct } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import {
  emptyPanel,
  lazyPicture,
  memberList,
  pageOf,
  refusedPanel,
  removalMark,
  toMallHome,
} from '../common/member-list';

const PAGE_SIZE = 10;
const BADGES: Record<string, string> = { '1': '已失效', '2': '已售罄', '3': '已下架' };

export default (function userFavproduct(ctx, app) {
  const api = clientOf(ctx);
  const userkey = currentMember(ctx).userkey;
  const { state, list, retry, toggleEdit, removal, start } = memberList<CollectionProduct>(ctx, app, {
    pageSize: PAGE_SIZE,
    // Complete once pages × 10 reach the favourites' total, on page 1 too.
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载收藏商品' },
    key: (p) => String(p.Id),
    fetch: async (pageno) => pageOf(await api(GetUserCollectionProduct, { pageno, pagesize: PAGE_SIZE, userkey })),
    screen: { title: '我收藏的商品', scrollId: 'favproduct-scroll', className: 'favproduct-scroll' },
    // The empty list keeps its edit button; a refused one has nothing to edit.
    view: (screen): unknown => screen.view(body(), undefined, state.refused ? undefined : editButton()),
  });

  const remove = removal((p) => api(PostAddFavoriteProduct, { productId: String(p.Id), userkey }), '收藏成功');

  function card(p: CollectionProduct) {
    const badge = BADGES[String(p.Status)];
    return html`<li class="favproduct-card" data-id=${String(p.Id)} @click=${() => app.showProduct(p.Id)}>
      <div class="favproduct-pic">
        ${lazyPicture(pictureURL(p.Image), 'favproduct-img')}
        ${badge ? html`<span class="favproduct-badge">${badge}</span>` : ''}
      </div>
      <p class="favproduct-name">${shown(p.ProductName)}</p>
      <p class="favproduct-price">¥ ${shown(p.SalePrice)}</p>
      ${removalMark('favproduct', state.editing, () => void remove(p))}
    </li>`;
  }

  function body() {
    if (state.refused) return refusedPanel('favproduct', state.refused, () => void retry());
    if (state.empty)
      return emptyPanel('favproduct', '还没有收藏任何商品', { label: '马上去收藏', onClick: () => toMallHome(ctx) });
    return html`<ul class="favproduct-grid">${list.items.map(card)}</ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  function editButton() {
    return html`<button type="button" class="header-action favproduct-edit" @click=${toggleEdit}>
      ${state.editing ? '保存' : '编辑'}
    </button>`;
  }

  start();
} satisfies Screen);
