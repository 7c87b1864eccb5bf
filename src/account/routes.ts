/** The account area's windows (those not built yet are in src/unbuilt-windows.ts). */
import type { AreaRoutes } from '../core/runtime/routes';
import { addressRoutes } from './address-routes';
import { extrasRoutes } from './extras-routes';
import { userRoutes } from './user-routes';

type AccountWindow = keyof typeof addressRoutes | keyof typeof userRoutes | keyof typeof extrasRoutes;

export const routes = {
  ...addressRoutes,
  ...userRoutes,
  ...extrasRoutes,
} satisfies AreaRoutes<AccountWindow>;
