/** The mall's windows of the member's orders: the list by status, one order with its pickup code, vouchers and parcel trace, its reviews and show-off. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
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
    // Reviews after an order, and its show-off.
    'order-evaluate': { extras: { orderId: Id }; events: None };
    'order-evaluate-append': { extras: { orderId: Id }; events: None };
    'order-share': { extras: { orderId: Id }; events: None };
  }
}

export const ordersRoutes = {
  'order-list': { load: () => import('./order-list') },
  'order-detail': { load: () => import('./order-detail') },
  'order-pickup-goods': { load: () => import('./order-pickup-goods') },
  'order-qrcode': { load: () => import('./order-qrcode') },
  'order-express': { load: () => import('./order-express') },
  'order-evaluate': { load: () => import('./order-evaluate') },
  'order-evaluate-append': { load: () => import('./order-evaluate-append') },
  'order-share': { load: () => import('./order-share') },
} satisfies AreaRoutes<
  | 'order-list'
  | 'order-detail'
  | 'order-pickup-goods'
  | 'order-qrcode'
  | 'order-express'
  | 'order-evaluate'
  | 'order-evaluate-append'
  | 'order-share'
>;
