/** The account area's windows of the member's wallet: the balance and its gift tiers, and the paid membership. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    /** Told by the gift tiers' screen once a recharge was paid: the balance is read again. */
    'user-assets': { extras: None; events: { updateData: undefined } };
    /** The gift tiers as the JSON text of the wallet summary's `rule`. */
    'user-recharge': { extras: { rule: string }; events: None };
    'buy-member': {
      extras: { e_date?: string; mem_name?: unknown; mem_tel?: unknown; mem_add?: unknown };
      events: None;
    };
  }
}

export const walletRoutes = {
  'buy-member': { load: () => import('./buy-member') },
  'user-assets': { load: () => import('./user-assets') },
  'user-recharge': { load: () => import('./user-recharge') },
} satisfies AreaRoutes<'user-assets' | 'user-recharge' | 'buy-member'>;
