/** The stores area's windows of the store lists: the nearby stores, the location they measure from, the store search, the stores of a tag and the stores that sell one product. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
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
  }
}

export const listsRoutes = {
  stores: { load: () => import('./stores') },
  'store-choose-address': { load: () => import('./store-choose-address') },
  'store-search': { load: () => import('./store-search') },
  'store-tag': { load: () => import('./store-tag') },
  'store-list': { load: () => import('./store-list') },
} satisfies AreaRoutes<'stores' | 'store-choose-address' | 'store-search' | 'store-tag' | 'store-list'>;
