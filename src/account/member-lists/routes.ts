/** The account area's windows of the member's own lists: favourite products and shops, coupons, history. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

/**
 * The merge works because the imports above make this a module. A window added here also needs its
 * name in ExtrasWindow and a loader in extrasRoutes.
 */
declare module '../../core/runtime/routes' {
  interface Windows {
    'user-favproduct': { extras: None; events: None };
    'user-favshop': { extras: None; events: None };
    'user-coupon': { extras: None; events: None };
    'user-history': { extras: None; events: None };
  }
}

type ExtrasWindow = 'user-favproduct' | 'user-favshop' | 'user-coupon' | 'user-history';

/**
 * Import paths are relative to this folder, so moving a window's module means changing its loader
 * here.
 */
export const extrasRoutes = {
  'user-favproduct': { load: () => import('./user-favproduct') },
  'user-favshop': { load: () => import('./user-favshop') },
  'user-coupon': { load: () => import('./user-coupon') },
  'user-history': { load: () => import('./user-history') },
} satisfies AreaRoutes<ExtrasWindow>;
