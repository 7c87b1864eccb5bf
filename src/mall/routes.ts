/** The mall's windows (those not built yet are in src/unbuilt-windows.ts); the preloaded product detail is the mall's. */
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { WindowStyles } from '../platform';

declare module '../core/runtime/routes' {
  interface Windows {
    // The cart: the parent with its title bar, and the view of the lines inside it.
    'cart-box': { extras: None; events: None };
    cart: { extras: None; events: { updateData: undefined } };
  }
}

type MallWindow = 'cart-box' | 'cart';

export const routes = {
  'cart-box': { load: () => import('./cart-box') },
  cart: { load: () => import('./cart') },
} satisfies AreaRoutes<MallWindow>;

/** The preloaded product detail stays when the user goes back to the tabs. */
export const kept = ['product-detail'];

export const preloaded: Record<string, WindowStyles | undefined> = {
  'product-detail': { top: 0, bottom: 0, background: '#ed6d00' },
};
