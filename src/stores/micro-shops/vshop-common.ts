/**
 * What the micro-shop screens draw alike: the follow heart (a `favShop`
 * toggle carrying the mall shop's id), the counts line of a shop, a
 * product tile with its lazy picture, and the panels in place of content.
 */
import type { Id } from '../../contract/endpoint';
import { html, nothing } from '../../core/runtime/render';
import { shown } from '../../core/runtime/text';
import { type LazyPictures, lazyPictures } from '../../core/ui/lazy';
import { messagePanel } from '../../core/ui/message-panel';
import { pictureURL } from '../../core/ui/urls';
import type { WindowContext } from '../../platform';
import './vshop.css';

/** A blank picture that a lazy picture shows until it comes into view. */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** The follow heart: `favShop` of the shared functions toggles it and tells the member. */
export function heart(shopId: Id | null | undefined, followed: unknown) {
  return html`<i class="favShop ${followed === true ? 'icon-aixin' : 'icon-guanzhu'}" data-shopid=${shown(shopId)}
    role="button" aria-label="关注"></i>`;
}

/** "宝贝数 N | 关注度 M". */
export function shopCounts(products: unknown, followers: unknown) {
  return html`<p class="vs-counts"><span>宝贝数 ${shown(products)}</span><span class="vs-divider"></span><span>关注度 ${shown(followers)}</span></p>`;
}

/** A picture that loads once it comes near the view (see `lazyPictures`); blank without an address. */
export function lazyPicture(src: unknown, className = '') {
  const url = pictureURL(src);
  return html`<img class=${className} src=${BLANK} data-src=${url || nothing} alt="" />`;
}

export interface Tile {
  id: Id;
  picture: unknown;
  name: unknown;
  price: string;
  /** Extra attributes the tile carries (the group-buy id of a search result). */
  group?: Id;
}

/** A product of a grid or a list: picture, name, price; a tap opens it. */
export function productTile(t: Tile, onTap: () => void) {
  return html`<li class="vs-tile" data-productid=${shown(t.id)} data-fightgroupid=${t.group === undefined ? nothing : shown(t.group)}
    @click=${onTap}>
    <div class="vs-tile-pic">${lazyPicture(t.picture)}</div>
    <div class="vs-tile-facts"><p class="vs-tile-name">${shown(t.name)}</p><p class="vs-tile-price">${t.price}</p></div>
  </li>`;
}

/** The lazy pictures of a screen, taken in after every draw. */
export function screenPictures(ctx: WindowContext): () => void {
  let pictures: LazyPictures | null = null;
  return () => {
    if (pictures) pictures.refresh();
    else pictures = lazyPictures(ctx, ctx.document, 100);
  };
}

/** An empty list or page: its text and "去其他地方逛逛", which leaves the screen. */
export function elsewherePanel(ctx: WindowContext, text: string) {
  return messagePanel({
    className: 'vs-empty',
    icon: true,
    text,
    button: { label: '去其他地方逛逛', className: 'vs-elsewhere', onClick: () => ctx.back() },
  });
}

/** A refused read: the server's words (or a plain line) with a way to ask again. */
export function refusedPanel(msg: string, retry: () => void) {
  return messagePanel({
    className: 'vs-refused',
    text: msg || '加载失败',
    button: { label: '重新加载', className: 'vs-retry', onClick: retry },
  });
}
