/** The mall's window of checkout's delivery choice: the pickup store chooser. */
import type { Id } from '../contract/endpoint';
import type { AreaRoutes } from '../core/runtime/routes';

/** What checkout opens the chooser with: the shop, the address and the goods. */
export interface ChooseStoreExtras {
  shopId: Id;
  /** The address's `RegionId`; the chosen store is kept for it. */
  regionId: Id;
  shippingAddressId: Id;
  /** The shop's SKU ids and their counts, each joined by ",", in the same order. */
  skuIds: string;
  counts: string;
  type: number;
}

declare module '../core/runtime/routes' {
  interface Windows {
    'order-choose-store': { extras: ChooseStoreExtras; events: Record<never, never> };
  }
}

export const deliveryRoutes = {
  'order-choose-store': { load: () => import('./order-choose-store') },
} satisfies AreaRoutes<'order-choose-store'>;
