/** The account area's windows (those not built yet are in src/unbuilt-windows.ts). */
import type { AreaRoutes } from '../core/runtime/routes';
import { addressRoutes } from './address-routes';

type AccountWindow = keyof typeof addressRoutes;

export const routes = {
  ...addressRoutes,
} satisfies AreaRoutes<AccountWindow>;
