/** The mall's windows of the cart: the parent with its title bar, and the view of the lines inside it. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    // The cart: the parent with its title bar, and the view of the lines inside it.
    'cart-box': { extras: None; events: None };
    cart: { extras: None; events: { updateData: undefined } };
  }
}

export const cartRoutes = {
  'cart-box': { load: () => import('./cart-box') },
  cart: { load: () => import('./cart') },
} satisfies AreaRoutes<'cart-box' | 'cart'>;
