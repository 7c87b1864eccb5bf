/** The account area's windows of the member's own lists and the partner programme. */
import type { Id } from '../contract/endpoint';
import type { AreaRoutes, None } from '../core/runtime/routes';

/**
 * This block merges into the Windows interface of the core routes module, which types calls such
 * as open(ctx, 'partner', { regUserId }). The path must resolve to the module imported above, or
 * the entries land nowhere.
 */
declare module '../core/runtime/routes' {
  // The four user-… list entries are also declared in member-lists/routes.ts. Merged declarations
  // of one property must have identical types, so change extras or events in both places together.
  interface Windows {
    'user-favproduct': { extras: None; events: None };
    'user-favshop': { extras: None; events: None };
    'user-coupon': { extras: None; events: None };
    'user-history': { extras: None; events: None };
    spreadcentre: { extras: None; events: None };
    myfans: { extras: None; events: None };
    /** One partner, by member id. */
    partner: { extras: { regUserId: Id }; events: None };
    'user-profit': { extras: None; events: { updateData: undefined } };
    myqr: { extras: None; events: None };
    spreadrules: { extras: None; events: None };
    'user-invite': { extras: None; events: None };
  }
}

type ExtrasWindow =
  | 'user-favproduct'
  | 'user-favshop'
  | 'user-coupon'
  | 'user-history'
  | 'spreadcentre'
  | 'myfans'
  | 'partner'
  | 'user-profit'
  | 'myqr'
  | 'spreadrules'
  | 'user-invite';

/**
 * Each load wraps its import in a function, so a window's module is fetched when load is called
 * and not when this table is read. The satisfies check leaves each entry's own type intact.
 */
export const extrasRoutes = {
  'user-favproduct': { load: () => import('./user-favproduct') },
  'user-favshop': { load: () => import('./user-favshop') },
  'user-coupon': { load: () => import('./user-coupon') },
  'user-history': { load: () => import('./user-history') },
  spreadcentre: { load: () => import('./spreadcentre') },
  myfans: { load: () => import('./myfans') },
  partner: { load: () => import('./partner') },
  'user-profit': { load: () => import('./user-profit') },
  myqr: { load: () => import('./myqr') },
  spreadrules: { load: () => import('./spreadrules') },
  'user-invite': { load: () => import('./user-invite') },
} satisfies AreaRoutes<ExtrasWindow>;
