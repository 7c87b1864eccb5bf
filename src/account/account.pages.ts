import type { Registry } from '../core/runtime/screen';

/** The member's own lists. */
export const pages: Registry = {
  'user-favyly': () => import('./user-favyly'),
};
