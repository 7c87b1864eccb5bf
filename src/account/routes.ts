/** The account area's windows. */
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
