/** The account area's windows (those not built yet are in src/unbuilt-windows.ts). */
import type { AreaRoutes } from '../core/runtime/routes';
import { addressRoutes } from './address-routes';
import { userRoutes } from './user-routes';

type AccountWindow = keyof typeof addressRoutes | keyof typeof userRoutes;

export const routes = {
  ...addressRoutes,
  ...userRoutes,
} satisfies AreaRoutes<AccountWindow>;
