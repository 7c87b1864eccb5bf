/** The mall's windows of after-sale: the request, the records and one record. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    // After-sale: the request (a whole order, one line, or reopening a record), the records, one record.
    'order-refund': { extras: { orderId: Id; itemId?: Id; refundId?: Id }; events: None };
    'order-refund-list': { extras: None; events: None };
    'order-refund-detail': { extras: { refundId: Id }; events: None };
  }
}

export const afterSaleRoutes = {
  'order-refund': { load: () => import('./order-refund') },
  'order-refund-list': { load: () => import('./order-refund-list') },
  'order-refund-detail': { load: () => import('./order-refund-detail') },
} satisfies AreaRoutes<'order-refund' | 'order-refund-list' | 'order-refund-detail'>;
