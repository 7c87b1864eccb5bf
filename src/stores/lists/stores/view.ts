/** Templates of the nearby stores: the top bar, the designed index and the list. */
import type { IndexPicture, StoreIndex } from '../../../contract/store-lists';
import { html, nothing } from '../../../core/runtime/render';
import { pictureURL } from '../../../core/ui/urls';
import { text } from '../../common/store-texts';

export interface StoresView {
  /** The location line. */
  line: string;
  /**
   * Null until the index read replies. A read that ends in anything else leaves it null, and the
   * index section then stays empty while the store list works without it.
   */
  index: StoreIndex | null;
  /** The list's locating picture with "正在定位...". */
  locating: boolean;
  /** Why the store location could not be had ('' when it could). */
  locateFailed: string;
}

export interface StoresActions {
  /**
   * Takes the picture's `Url` as the reply holds it, unchecked; the screen's handler turns it into
   * text and routes it.
   */
  follow(url: unknown): void;
  choose(): void;
  search(): void;
  relocate(): void;
}

const AD_SLOTS = ['ADImg1', 'ADImg2', 'ADImg3', 'ADImg4', 'ADImg5'] as const;

/**
 * Anything but an array gives an empty list, and entries that aren't objects are dropped, so the
 * templates can read `Url` and `ImageUrl` without a null check.
 */
const pictures = (list: unknown): IndexPicture[] =>
  Array.isArray(list) ? list.filter((x): x is IndexPicture => !!x && typeof x === 'object') : [];

function slider(className: string, slides: IndexPicture[], a: StoresActions) {
  return html`<div class="st-slider ${className}">
    <div class="slides">
      ${slides.map(
        (s) =>
          html`<div class="slide" @click=${() => a.follow(s.Url)}><img src=${pictureURL(text(s.ImageUrl))} alt="" /></div>`,
      )}
    </div>
  </div>`;
}

function adverts(index: StoreIndex, a: StoresActions) {
  // One advert position. Without a picture it draws an empty span with the same classes, so the
  // other adverts keep their places, and the span takes no tap.
  const slot = (key: (typeof AD_SLOTS)[number]) => {
    const p = index[key];
    const src = p && typeof p === 'object' ? text(p.ImageUrl) : '';
    return src
      ? html`<img class="st-ad st-${key}" src=${pictureURL(src)} alt="" @click=${() => a.follow(p?.Url)} />`
      : html`<span class="st-ad st-${key}"></span>`;
  };
  // One filled slot is enough to draw the whole section: with only `ADImg3` set, the result is one
  // picture and four empty spans. With none set, the section is left out.
  if (!AD_SLOTS.some((k) => text(index[k]?.ImageUrl))) return nothing;
  return html`<section class="st-ads">
    <div class="st-ads-left">${slot('ADImg1')}</div>
    <div class="st-ads-right">
      <div class="st-ads-row">${slot('ADImg2')}${slot('ADImg3')}</div>
      <div class="st-ads-row">${slot('ADImg4')}${slot('ADImg5')}</div>
    </div>
  </section>`;
}

/**
 * `over` marks a bar lying on the top slider. The `solid` class isn't set here: the screen's
 * scroll handler toggles it straight on the `.st-bar` element, so that class name must stay.
 */
export function topBar(v: StoresView, a: StoresActions, over: boolean) {
  return html`<header class="st-bar ${over ? 'over' : ''}">
    <button type="button" class="st-line" @click=${a.choose}>${v.line}</button>
    <div class="st-search" @click=${a.search}>
      <input type="search" readonly placeholder="附近商家门店及商品" />
      <i class="st-search-icon" aria-label="搜索"></i>
    </div>
  </header>`;
}

export function indexView(index: StoreIndex | null, a: StoresActions) {
  if (!index) return nothing;
  const top = pictures(index.TopSlide);
  const menu = pictures(index.Menu);
  const middle = pictures(index.MiddleSlide);
  return html`${top.length ? slider('st-top', top, a) : nothing}
    ${
      menu.length
        ? html`<ul class="st-menu">
          ${menu.map(
            (m) => html`<li class="st-menu-item" @click=${() => a.follow(m.Url)}>
              <img src=${pictureURL(text(m.ImageUrl))} alt="" /><span>${text((m as { Description?: unknown }).Description)}</span>
            </li>`,
          )}
        </ul>`
        : nothing
    }
    ${adverts(index, a)} ${middle.length ? slider('st-middle', middle, a) : nothing}`;
}

export function listHead(v: StoresView, a: StoresActions) {
  // Tested before `locating`, because both can be set: a fix that fails before the index has
  // arrived leaves `locating` true, and the reason with its retry button must win over the
  // locating picture.
  if (v.locateFailed)
    return html`<div class="st-locate-failed">
      <p>${v.locateFailed}</p>
      <button type="button" class="st-relocate" @click=${a.relocate}>重新定位</button>
    </div>`;
  if (v.locating) return html`<div class="st-locating"><i class="st-locating-icon"></i><p>正在定位...</p></div>`;
  return nothing;
}
