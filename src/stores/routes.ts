/** The stores area's windows. None is built yet (see src/unbuilt-windows.ts). */
import type { AreaRoutes } from '../core/runtime/routes';

export const routes = {} satisfies AreaRoutes<never>;

/** The micro-shop and the nearby stores stay when the user goes back to the tabs. */
export const kept = ['vshop', 'stores'];
