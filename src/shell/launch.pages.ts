/*
 * Maps two page names to functions that import their modules on demand.
 */
import type { Registry } from '../core/runtime/screen';

export const pages: Registry = {
  pingtai: () => import('./pingtai'),
  guide: () => import('./guide'),
};
