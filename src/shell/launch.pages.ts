import type { Registry } from '../core/screen';

export const pages: Registry = {
  pingtai: () => import('./pingtai'),
  guide: () => import('./guide'),
};
