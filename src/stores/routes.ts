/** The stores area's windows. */
import type { Id } from '../contract/endpoint';
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { SubjectWindows } from '../core/runtime/subject-windows';

declare module '../core/runtime/routes' {
  interface Windows {
    /** A branch store's front. */
    'store-home': {
      extras: { shopid: Id; productid?: Id; keywords?: string; showcart?: boolean; fromLatLng?: string };
      events: { updateData: undefined };
    };
    /** One product of a branch store, with the store's cart bar. */
    'store-product-detail': { extras: { proid: Id; storeid: Id }; events: { updateData: undefined } };
    /** The nearby stores: a new location (`fromLatLng`) or, without one, page 1 again at the current one. */
    stores: { extras: None; events: { sent: { fromLatLng?: string } | undefined; updateData: undefined } };
    /** Where the store lists measure from: the position, a deliverable address or a place. */
    'store-choose-address': { extras: None; events: { updateData: undefined } };
    /** Stores and their products by keyword, with the keyword history. */
    'store-search': { extras: { keywords?: string }; events: None };
    /** The stores of one store tag. */
    'store-tag': { extras: { tagid: Id }; events: None };
    /** The stores of a mall shop that sell one product. */
    'store-list': { extras: { productId: Id; shopId: Id; fromLatLng?: string }; events: None };
    // The micro-shops: all of them, the home tab of the older mall container, one shop's page,
    // its introduction, its categories and the search inside it; and a mall shop's coupons.
    'vshop-list': { extras: None; events: None };
    vshop: { extras: None; events: { updateData: undefined } };
    // Openers pass the id as their reply holds it; a missing one is a shop without a micro-shop.
    'vshop-detail': { extras: { vshopId?: Id | null }; events: None };
    'vshop-intro': { extras: { vshopId: Id }; events: None };
    'vshop-category': { extras: { vshopId: Id }; events: None };
    'vshop-search': { extras: { vshopId: Id; sid: Id; cid: string; keywords?: string }; events: None };
    'vshop-coupon': { extras: { shopid?: Id | null }; events: None };
  }
}

type StoresWindow =
  | 'store-home'
  | 'store-product-detail'
  | 'stores'
  | 'store-choose-address'
  | 'store-search'
  | 'store-tag'
  | 'store-list'
  | 'vshop-list'
  | 'vshop'
  | 'vshop-detail'
  | 'vshop-intro'
  | 'vshop-category'
  | 'vshop-search'
  | 'vshop-coupon';

export const routes = {
  'store-home': { load: () => import('./store-home') },
  'store-product-detail': { load: () => import('./store-product-detail') },
  stores: { load: () => import('./stores') },
  'store-choose-address': { load: () => import('./store-choose-address') },
  'store-search': { load: () => import('./store-search') },
  'store-tag': { load: () => import('./store-tag') },
  'store-list': { load: () => import('./store-list') },
  'vshop-list': { load: () => import('./vshop-list') },
  vshop: { load: () => import('./vshop') },
  'vshop-detail': { load: () => import('./vshop-detail') },
  'vshop-intro': { load: () => import('./vshop-intro') },
  'vshop-category': { load: () => import('./vshop-category') },
  'vshop-search': { load: () => import('./vshop-search') },
  'vshop-coupon': { load: () => import('./vshop-coupon') },
} satisfies AreaRoutes<StoresWindow>;

/** Windows that show one store, product or micro-shop: another one opens them anew. */
export const subjects: SubjectWindows = { 'store-home': {}, 'store-product-detail': {}, 'vshop-detail': {} };

/** The micro-shop and the nearby stores stay when the user goes back to the tabs. */
export const kept = ['vshop', 'stores'];
