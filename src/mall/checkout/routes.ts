/** The mall's windows of checkout: the order form, and its delivery choice's pickup store chooser. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes } from '../../core/runtime/routes';
import type { CheckoutExtras } from './order-submit/modes';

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

declare module '../../core/runtime/routes' {
  interface Windows {
    'order-submit': { extras: CheckoutExtras; events: { updateData: undefined } };
    'order-choose-store': { extras: ChooseStoreExtras; events: Record<never, never> };
  }
}

export const checkoutRoutes = {
  'order-submit': { load: () => import('./order-submit') },
  'order-choose-store': { load: () => import('./order-choose-store') },
} satisfies AreaRoutes<'order-submit' | 'order-choose-store'>;
