/**
 * What a tap on a link of server content does. The server writes its links
 * for a web shop ("product/detail/12", "topic/list", a phone number, a web
 * address); these tables turn one link into one action of the app. They are
 * pure: a link in, an action out; `link-router.ts` installs them on a screen
 * and carries the action out.
 *
 * Rules the tables keep:
 * - A marker is found anywhere in the link without regard to case, rows are
 *   tried top to bottom and the first that holds wins.
 * - Ids and web addresses go on exactly as written: only ASCII letters are
 *   folded to find a marker, so a position in the folded text is the same
 *   position in the link, and an id AB12 arrives as AB12.
 * - An id is the text after the first marker, up to a second one if there
 *   is one; a marker with nothing after it gives the empty id (the target
 *   screen handles it without a request).
 * - Only http(s) addresses are ever handed to a web window or the browser;
 *   the member's key is added only to addresses of the app's own server.
 * - Window ids are matched in lower case: they are the app's own names.
 */
import type { WindowId } from '../runtime/routes';

/** A window to open, with its extras. */
export interface LinkTarget {
  id: WindowId;
  extras?: Record<string, unknown>;
}

export type LinkAction =
  /** Refill and show the product detail; `undefined` when the link carries no id at all. */
  | { kind: 'product'; id: string | undefined }
  /** Reload an open topic page in place, or open one (with the title `name` when given). */
  | { kind: 'topic'; id: string; name?: string }
  | { kind: 'open'; to: LinkTarget }
  /** A window that needs a member: the sign-in window first when nobody is signed in. */
  | { kind: 'member'; to: LinkTarget }
  /** Tell the launch window about the store list; a stand-alone sender then closes. */
  | { kind: 'gostore' }
  /** The in-app browser `web-show`. */
  | { kind: 'web'; link: string; name?: string }
  /** The system browser. */
  | { kind: 'browser'; url: string }
  | { kind: 'dial'; number: string }
  | { kind: 'toast'; text: string }
  /** Switch the launch window's tab; the sender hides itself. */
  | { kind: 'tab'; href: string; om?: string; refresh?: 'ok' }
  | { kind: 'none' };

const NONE: LinkAction = { kind: 'none' };

/** Lower-cases ASCII letters only, so that every index stays where it was. */
export function fold(text: string): string {
  return text.replace(/[A-Z]+/g, (s) => s.toLowerCase());
}

/** The text after the first `marker` (found case-blind) up to its next occurrence; undefined without the marker. */
export function idAfter(link: string, marker: string): string | undefined {
  const low = fold(link);
  const at = low.indexOf(marker);
  if (at < 0) return undefined;
  const from = at + marker.length;
  const next = low.indexOf(marker, from);
  return link.slice(from, next < 0 ? undefined : next);
}

/** An http(s) address with a host. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(link);
}

/** Appends the member's key as `token`: after "&" when the address has a "?" from `from` on, else after "?". */
export function withToken(link: string, userkey: string, from = 0): string {
  const joint = link.indexOf('?', from) >= 0 ? '&' : '?';
  return `${link}${joint}token=${encodeURIComponent(userkey)}`;
}

/** True when the address lies on the server (begins with its base address, case-blind). */
export function onServer(link: string, base: string): boolean {
  return fold(link).startsWith(fold(base));
}

const PHONE = /^\+?[1-9]\d*$/;

/** The links of designed pages (the mall home, topic pages) and of the platform home's carousel. */
export function designedLink(href: string | null | undefined, base: string): LinkAction {
  const link = (href ?? '').trim();
  const low = fold(link);
  const has = (marker: string) => low.includes(marker);
  if (has('product/detail/')) return { kind: 'product', id: idAfter(link, 'product/detail/') };
  if (has('productdetail/productdetail')) return { kind: 'product', id: idAfter(link, 'productdetail?id=') };
  if (has('limittimebuy/detail/')) return { kind: 'product', id: idAfter(link, '?productid=') };
  if (has('topic/detail/')) return { kind: 'topic', id: idAfter(link, 'topic/detail/') ?? '' };
  if (has('gift/detail/'))
    return { kind: 'open', to: { id: 'integral-detail', extras: { giftId: idAfter(link, 'gift/detail/') } } };
  if (has('topic/list')) return { kind: 'open', to: { id: 'topic' } };
  if (has('fightgroup/detail/'))
    return { kind: 'open', to: { id: 'merge-detail', extras: { activeId: idAfter(link, 'fightgroup/detail/') } } };
  if (has('fightgroup')) return { kind: 'open', to: { id: 'merge-list' } };
  if (has('limittimebuy/home')) return { kind: 'open', to: { id: 'limitbuy-list' } };
  if (has('gifts')) return { kind: 'open', to: { id: 'integral-home' } };
  if (has('category')) return { kind: 'open', to: { id: 'category' } };
  if (has('qua_nav')) return { kind: 'open', to: { id: 'qua_nav' } };
  if (has('yly-list')) return { kind: 'open', to: { id: 'yly-list' } };
  if (has('shopbranch/storelist')) return { kind: 'gostore' };
  if (has('shopregister/step1'))
    return { kind: 'web', link: `${base}m-wap/ShopRegisterJump/AppJump?tourl=1`, name: '商家入驻' };
  if (PHONE.test(link)) return { kind: 'dial', number: link };
  if (!link) return { kind: 'toast', text: '正在开发中，敬请期待。。。' };
  return isWebAddress(link) ? { kind: 'web', link } : NONE;
}

/** The custom links of the points mall: server links to screens, every other address to the system browser. */
export function customLink(href: string | null | undefined, base: string, userkey?: string): LinkAction {
  const link = (href ?? '').trim();
  if (!isWebAddress(link)) return NONE;
  if (!fold(link).includes(fold(base))) return { kind: 'browser', url: link };
  const product = idAfter(link, 'product/detail/') ?? idAfter(link, 'limittimebuy/detail/');
  if (product !== undefined) return { kind: 'product', id: product };
  const topic = idAfter(link, 'topic/detail/');
  if (topic !== undefined) return { kind: 'open', to: { id: 'topic-detail', extras: { topicId: topic } } };
  const gift = idAfter(link, 'gift/detail/');
  if (gift !== undefined) return { kind: 'open', to: { id: 'integral-detail', extras: { giftId: gift } } };
  return { kind: 'browser', url: userkey && onServer(link, base) ? withToken(link, userkey) : link };
}

/** The tabs that the quick navigation switches to. */
const NAV_TABS: readonly string[] = ['yly-list', 'home', 'usercenter'];

/** The quick-navigation list: its values are window ids, compared exactly. */
export function quickNavLink(value: string | null | undefined): LinkAction {
  const id = fold((value ?? '').trim());
  if (NAV_TABS.includes(id)) return { kind: 'tab', href: id };
  if (id === 'qua_nav') return { kind: 'open', to: { id: 'qua_nav' } };
  if (id === 'cart-box') return { kind: 'member', to: { id: 'cart-box' } };
  return NONE;
}

/** A quick icon of the platform home: the nursing-home tab filtered by an institution type, or a tab by id. */
export function platformIconLink(value: string | null | undefined): LinkAction {
  const link = (value ?? '').trim();
  if (!link) return NONE;
  const om = idAfter(link, 'yly-list/om/');
  if (om !== undefined) return { kind: 'tab', href: 'yly-list', om, refresh: 'ok' };
  return { kind: 'tab', href: fold(link) };
}

/** Any other link of the platform home names a tab; "" and "#" do nothing. */
export function platformLink(value: string | null | undefined): LinkAction {
  const link = (value ?? '').trim();
  if (!link || link === '#') return NONE;
  return { kind: 'tab', href: fold(link) };
}

/**
 * A link of the nearby stores' designed index: "type,address", the type 1 a
 * store tag, 2 a branch store, 3 a topic, 4 a web page. The id is the part of
 * the address after its last "/"; an address holding a comma ends there. A web
 * page must be an http(s) address, and gets the member's key only when it lies
 * on the server.
 */
export function storeIndexLink(url: string | null | undefined, base: string, userkey?: string): LinkAction {
  const parts = (url ?? '').split(',');
  if (parts.length < 2) return NONE;
  const type = (parts[0] ?? '').trim();
  const address = (parts[1] ?? '').trim();
  const id = address.slice(address.lastIndexOf('/') + 1);
  switch (type) {
    case '1':
      return { kind: 'open', to: { id: 'store-tag', extras: { tagid: id } } };
    case '2':
      return { kind: 'open', to: { id: 'store-home', extras: { shopid: id } } };
    case '3':
      return { kind: 'topic', id, name: '专题页' };
    case '4':
      if (!isWebAddress(address)) return NONE;
      return { kind: 'web', link: userkey && onServer(address, base) ? withToken(address, userkey, 1) : address };
    default:
      return NONE;
  }
}
