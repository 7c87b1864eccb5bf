/** The account area's windows. None is built yet (see src/unbuilt-windows.ts). */
import type { AreaRoutes } from '../core/runtime/routes';

export const routes = {} satisfies AreaRoutes<never>;
