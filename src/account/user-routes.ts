/** The account area's windows of the member's own account: settings, recovery, binding, registration, profile, wallet, membership. */
import type { AreaRoutes, None } from '../core/runtime/routes';

declare module '../core/runtime/routes' {
  interface Windows {
    'user-account': { extras: { CellPhone?: string }; events: None };
    'password-change': { extras: None; events: None };
    'paypwd-change': { extras: None; events: None };
    'password-forget': { extras: None; events: None };
    'paypwd-forget': { extras: { teleEmail: string }; events: None };
    /** From an outside sign-in: the identity as JSON text, its key and the sign-in's parameters. */
    'bind-phone': { extras: { dataAuth?: string; userkey?: string; params?: unknown }; events: None };
    reg: { extras: { params?: { introducer_id?: string; fireId?: string } }; events: None };
    'user-info': { extras: None; events: None };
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

type UserWindow =
  | 'user-account'
  | 'password-change'
  | 'paypwd-change'
  | 'password-forget'
  | 'paypwd-forget'
  | 'bind-phone'
  | 'reg'
  | 'buy-member'
  | 'user-info'
  | 'user-assets'
  | 'user-recharge';

export const userRoutes = {
  'user-account': { load: () => import('./user-account') },
  'password-change': { load: () => import('./password-change') },
  'paypwd-change': { load: () => import('./password-change') },
  'password-forget': { load: () => import('./password-forget') },
  'paypwd-forget': { load: () => import('./password-forget') },
  'bind-phone': { load: () => import('./bind-phone') },
  reg: { load: () => import('./reg') },
  'buy-member': { load: () => import('./buy-member') },
  'user-info': { load: () => import('./user-info') },
  'user-assets': { load: () => import('./user-assets') },
  'user-recharge': { load: () => import('./user-recharge') },
} satisfies AreaRoutes<UserWindow>;
