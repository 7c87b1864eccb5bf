/** The stores area's windows (those not built yet are in src/unbuilt-windows.ts). */
import type { Id } from '../contract/endpoint';
import type { AreaRoutes } from '../core/runtime/routes';

declare module '../core/runtime/routes' {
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

type StoresWindow = 'store-home' | 'store-product-detail';

export const routes = {
  'store-home': { load: () => import('./store-home') },
  'store-product-detail': { load: () => import('./store-product-detail') },
} satisfies AreaRoutes<StoresWindow>;

/** The micro-shop and the nearby stores stay when the user goes back to the tabs. */
export const kept = ['vshop', 'stores'];
