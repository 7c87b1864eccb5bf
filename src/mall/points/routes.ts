/** The mall's windows of the points mall: its home, coupons and gifts for points, the gift orders and the points record. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    'integral-home': { extras: None; events: { updateData: undefined } };
    'integral-coupon': { extras: None; events: None };
    'integral-gift': { extras: None; events: None };
    'integral-detail': { extras: { giftId: Id }; events: None };
    // `count`: the text of the detail's quantity field.
    'integral-submit': { extras: { giftId: Id; count: string }; events: { updateData: undefined } };
    // `score`: the member's points, a number or a text that may end in "分".
    'integral-use': { extras: { score?: number | string }; events: None };
    // `orderStatus`: the tab to show, 0 (all), 2, 3 or 5.
    'integral-order': { extras: { orderStatus?: number | string }; events: { updateData: undefined } };
    'integral-order-detail': { extras: { orderId: Id }; events: { updateData: undefined } };
  }
}

type IntegralWindow =
  | 'integral-home'
  | 'integral-coupon'
  | 'integral-gift'
  | 'integral-detail'
  | 'integral-submit'
  | 'integral-use'
  | 'integral-order'
  | 'integral-order-detail';

export const integralRoutes = {
  'integral-home': { load: () => import('./integral-home') },
  'integral-coupon': { load: () => import('./integral-coupon') },
  'integral-gift': { load: () => import('./integral-gift') },
  'integral-detail': { load: () => import('./integral-detail') },
  'integral-submit': { load: () => import('./integral-submit') },
  'integral-use': { load: () => import('./integral-use') },
  'integral-order': { load: () => import('./integral-order') },
  'integral-order-detail': { load: () => import('./integral-order-detail') },
} satisfies AreaRoutes<IntegralWindow>;
