/** The mall's windows, road by road; the preloaded product detail is the mall's. */
import type { SubjectWindows } from '../core/runtime/subject-windows';
import type { WindowStyles } from '../platform';
import { afterSaleRoutes } from './after-sale/routes';
import { cartRoutes } from './cart/routes';
import { catalogueRoutes } from './catalogue/routes';
import { checkoutRoutes } from './checkout/routes';
import { groupBuyRoutes } from './group-buy/routes';
import { ordersRoutes } from './orders/routes';
import { integralRoutes } from './points/routes';
import { productRoutes } from './product/routes';

export const routes = {
  ...cartRoutes,
  ...productRoutes,
  ...catalogueRoutes,
  ...checkoutRoutes,
  ...ordersRoutes,
  ...afterSaleRoutes,
  ...groupBuyRoutes,
  ...integralRoutes,
};

/** Windows that show one product, order, after-sale, group buy or gift: the product detail takes the next one in place. */
export const subjects: SubjectWindows = {
  'product-detail': { refill: 'updateData' },
  'order-detail': {},
  'order-refund-detail': {},
  'merge-detail': {},
  'merge-personal-detail': {},
  'merge-call': {},
  'integral-detail': {},
  'integral-order-detail': {},
};

/** The preloaded product detail stays when the user goes back to the tabs. */
export const kept = ['product-detail'];

export const preloaded: Record<string, WindowStyles | undefined> = {
  'product-detail': { top: 0, bottom: 0, background: '#ed6d00' },
};
