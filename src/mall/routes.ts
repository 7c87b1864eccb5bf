/** The mall's windows. None is built yet (see src/unbuilt-windows.ts); the preloaded product detail is the mall's. */
import type { AreaRoutes } from '../core/runtime/routes';
import type { WindowStyles } from '../platform';

export const routes = {} satisfies AreaRoutes<never>;

/** The preloaded product detail stays when the user goes back to the tabs. */
export const kept = ['product-detail'];

export const preloaded: Record<string, WindowStyles | undefined> = {
  'product-detail': { top: 0, bottom: 0, background: '#ed6d00' },
};
