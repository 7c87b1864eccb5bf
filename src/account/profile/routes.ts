/** The account area's windows of the member's own account: settings, recovery, binding, registration, profile. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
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
  | 'user-info';

export const userRoutes = {
  'user-account': { load: () => import('./user-account') },
  'password-change': { load: () => import('./password-change') },
  'paypwd-change': { load: () => import('./password-change') },
  'password-forget': { load: () => import('./password-forget') },
  'paypwd-forget': { load: () => import('./password-forget') },
  'bind-phone': { load: () => import('./bind-phone') },
  reg: { load: () => import('./reg') },
  'user-info': { load: () => import('./user-info') },
} satisfies AreaRoutes<UserWindow>;
