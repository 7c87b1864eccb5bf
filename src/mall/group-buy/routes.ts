/** The mall's windows of group buying: the running activities, the member's groups, one activity, one group and the call to friends. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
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

export const groupBuyRoutes = {
  'merge-list': { load: () => import('./merge-list') },
  'merge-personal-list': { load: () => import('./merge-personal-list') },
  'merge-any': { load: () => import('./merge-any') },
  'merge-detail': { load: () => import('./merge-detail') },
  'merge-personal-detail': { load: () => import('./merge-personal-detail') },
  'merge-call': { load: () => import('./merge-call') },
} satisfies AreaRoutes<
  'merge-list' | 'merge-personal-list' | 'merge-any' | 'merge-detail' | 'merge-personal-detail' | 'merge-call'
>;
