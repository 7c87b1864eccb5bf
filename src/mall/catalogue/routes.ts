/** The mall's windows of the catalogue: the category tree, the product search and the flash sales. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    // The catalogue: the category tree, the product search (by keywords or a third-level category), the flash sales.
    category: { extras: None; events: None };
    search: { extras: { keywords?: string; cid?: Id }; events: None };
    'limitbuy-list': { extras: None; events: None };
  }
}

export const catalogueRoutes = {
  category: { load: () => import('./category') },
  search: { load: () => import('./search') },
  'limitbuy-list': { load: () => import('./limitbuy-list') },
} satisfies AreaRoutes<'category' | 'search' | 'limitbuy-list'>;
