/** The stores area's windows of a branch store's front: the front and one of its products, both with the store's cart bar. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    /** A branch store's front. */
    'store-home': {
      extras: { shopid: Id; productid?: Id; keywords?: string; showcart?: boolean; fromLatLng?: string };
      events: { updateData: undefined };
    };
    /** One product of a branch store, with the store's cart bar. */
    'store-product-detail': { extras: { proid: Id; storeid: Id }; events: { updateData: undefined } };
  }
}

export const frontRoutes = {
  'store-home': { load: () => import('./store-home') },
  'store-product-detail': { load: () => import('./store-product-detail') },
} satisfies AreaRoutes<'store-home' | 'store-product-detail'>;
