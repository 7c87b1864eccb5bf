/** The account area's windows, road by road. */
import type { AreaRoutes } from '../core/runtime/routes';
import { addressRoutes } from './addresses/routes';
import { extrasRoutes } from './member-lists/routes';
import { partnersRoutes } from './partners/routes';
import { userRoutes } from './profile/routes';
import { walletRoutes } from './wallet/routes';

/**
 * Collected from the five maps themselves, so a window added to one of them needs no edit here.
 */
type AccountWindow =
  | keyof typeof addressRoutes
  | keyof typeof userRoutes
  | keyof typeof walletRoutes
  | keyof typeof extrasRoutes
  | keyof typeof partnersRoutes;

/**
 * A window name present in two maps would take its loader from the one spread later.
 */
export const routes = {
  ...addressRoutes,
  ...userRoutes,
  ...walletRoutes,
  ...extrasRoutes,
  ...partnersRoutes,
} satisfies AreaRoutes<AccountWindow>;
