/** The account area's windows of the partner programme: the centre, the fans, one partner, the profits, the invitation code, the rules and the invitation. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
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

export const partnersRoutes = {
  spreadcentre: { load: () => import('./spreadcentre') },
  myfans: { load: () => import('./myfans') },
  partner: { load: () => import('./partner') },
  'user-profit': { load: () => import('./user-profit') },
  myqr: { load: () => import('./myqr') },
  spreadrules: { load: () => import('./spreadrules') },
  'user-invite': { load: () => import('./user-invite') },
} satisfies AreaRoutes<'spreadcentre' | 'myfans' | 'partner' | 'user-profit' | 'myqr' | 'spreadrules' | 'user-invite'>;
