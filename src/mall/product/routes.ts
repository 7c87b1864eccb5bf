/** The mall's windows of a product: its detail (preloaded, refilled for the next product) and its reviews. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

/** The input of the preloaded product detail, as `showProduct` and the store front send it. */
export interface ProductData {
  productId: Id;
  /** "limitbuy": the flash-sale view. */
  url?: string;
  /** A branch store's product. */
  shopBranchId?: Id;
}

declare module '../../core/runtime/routes' {
  interface Windows {
    'product-detail': { extras: None; events: { updateData: ProductData } };
    'product-comment': { extras: { pId: Id; shopBranchId?: Id }; events: None };
  }
}

export const productRoutes = {
  'product-detail': { load: () => import('./product-detail') },
  'product-comment': { load: () => import('./product-comment') },
} satisfies AreaRoutes<'product-detail' | 'product-comment'>;
