/** The stores area's windows of the micro-shops, and of a mall shop's coupons. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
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

export const microShopsRoutes = {
  'vshop-list': { load: () => import('./vshop-list') },
  vshop: { load: () => import('./vshop') },
  'vshop-detail': { load: () => import('./vshop-detail') },
  'vshop-intro': { load: () => import('./vshop-intro') },
  'vshop-category': { load: () => import('./vshop-category') },
  'vshop-search': { load: () => import('./vshop-search') },
  'vshop-coupon': { load: () => import('./vshop-coupon') },
} satisfies AreaRoutes<
  'vshop-list' | 'vshop' | 'vshop-detail' | 'vshop-intro' | 'vshop-category' | 'vshop-search' | 'vshop-coupon'
>;
