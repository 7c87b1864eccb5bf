/** The mall's windows; the preloaded product detail is the mall's. */
import type { Id } from '../contract/endpoint';
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { SubjectWindows } from '../core/runtime/subject-windows';
import type { WindowStyles } from '../platform';
import { deliveryRoutes } from './delivery-routes';
import { integralRoutes } from './integral-routes';
import type { CheckoutExtras } from './order-submit/modes';

/** The input of the preloaded product detail, as `showProduct` and the store front send it. */
export interface ProductData {
  productId: Id;
  /** "limitbuy": the flash-sale view. */
  url?: string;
  /** A branch store's product. */
  shopBranchId?: Id;
}

declare module '../core/runtime/routes' {
  interface Windows {
    // The cart: the parent with its title bar, and the view of the lines inside it.
    'cart-box': { extras: None; events: None };
    cart: { extras: None; events: { updateData: undefined } };
    'product-detail': { extras: None; events: { updateData: ProductData } };
    'product-comment': { extras: { pId: Id; shopBranchId?: Id }; events: None };
    // The catalogue: the category tree, the product search (by keywords or a third-level category), the flash sales.
    category: { extras: None; events: None };
    search: { extras: { keywords?: string; cid?: Id }; events: None };
    'limitbuy-list': { extras: None; events: None };
    'order-submit': { extras: CheckoutExtras; events: { updateData: undefined } };
    // The member's orders by status tab; `bonusId`: the orders just paid, whose red packets are offered;
    // `payingIds`: orders whose payment another window left open, which the list follows to its outcome
    // (`paidInApp`: the payment app had said paid).
    'order-list': {
      extras: { orderStatus?: string; bonusId?: string; payingIds?: string; paidInApp?: boolean };
      events: { updateData: undefined };
    };
    // One order: its detail, pickup code, vouchers and parcel trace.
    'order-detail': { extras: { orderId: Id }; events: { updateData: undefined } };
    'order-pickup-goods': { extras: { orderId: Id }; events: None };
    'order-qrcode': { extras: { orderId: Id }; events: None };
    'order-express': { extras: { orderId: Id }; events: None };
    // After-sale: the request (a whole order, one line, or reopening a record), the records, one record.
    'order-refund': { extras: { orderId: Id; itemId?: Id; refundId?: Id }; events: None };
    'order-refund-list': { extras: None; events: None };
    'order-refund-detail': { extras: { refundId: Id }; events: None };
    // Reviews after an order, and its show-off.
    'order-evaluate': { extras: { orderId: Id }; events: None };
    'order-evaluate-append': { extras: { orderId: Id }; events: None };
    'order-share': { extras: { orderId: Id }; events: None };
    // Group buying: the running activities, the member's groups, and the page shown when there are none.
    'merge-list': { extras: None; events: None };
    'merge-personal-list': { extras: None; events: None };
    'merge-any': { extras: None; events: None };
    // One activity, where a group is opened or joined through checkout; one of the member's groups; the call to friends after paying.
    'merge-detail': { extras: { activeId?: Id }; events: None };
    'merge-personal-detail': { extras: { orderId: Id }; events: None };
    'merge-call': { extras: { Id: Id }; events: None };
  }
}

type MallWindow =
  | 'cart-box'
  | 'cart'
  | 'product-detail'
  | 'product-comment'
  | 'category'
  | 'search'
  | 'limitbuy-list'
  | 'order-submit'
  | 'order-list'
  | 'order-detail'
  | 'order-pickup-goods'
  | 'order-qrcode'
  | 'order-express'
  | 'order-refund'
  | 'order-refund-list'
  | 'order-refund-detail'
  | 'order-evaluate'
  | 'order-evaluate-append'
  | 'order-share'
  | 'merge-list'
  | 'merge-personal-list'
  | 'merge-any'
  | 'merge-detail'
  | 'merge-personal-detail'
  | 'merge-call'
  | keyof typeof deliveryRoutes
  | keyof typeof integralRoutes;

export const routes = {
  'cart-box': { load: () => import('./cart-box') },
  cart: { load: () => import('./cart') },
  'product-detail': { load: () => import('./product-detail') },
  'product-comment': { load: () => import('./product-comment') },
  category: { load: () => import('./category') },
  search: { load: () => import('./search') },
  'limitbuy-list': { load: () => import('./limitbuy-list') },
  'order-submit': { load: () => import('./order-submit') },
  ...deliveryRoutes,
  'order-list': { load: () => import('./order-list') },
  'order-detail': { load: () => import('./order-detail') },
  'order-pickup-goods': { load: () => import('./order-pickup-goods') },
  'order-qrcode': { load: () => import('./order-qrcode') },
  'order-express': { load: () => import('./order-express') },
  'order-refund': { load: () => import('./order-refund') },
  'order-refund-list': { load: () => import('./order-refund-list') },
  'order-refund-detail': { load: () => import('./order-refund-detail') },
  'order-evaluate': { load: () => import('./order-evaluate') },
  'order-evaluate-append': { load: () => import('./order-evaluate-append') },
  'order-share': { load: () => import('./order-share') },
  'merge-list': { load: () => import('./merge-list') },
  'merge-personal-list': { load: () => import('./merge-personal-list') },
  'merge-any': { load: () => import('./merge-any') },
  'merge-detail': { load: () => import('./merge-detail') },
  'merge-personal-detail': { load: () => import('./merge-personal-detail') },
  'merge-call': { load: () => import('./merge-call') },
  ...integralRoutes,
} satisfies AreaRoutes<MallWindow>;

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
