/** The care area's windows of the member's messages, binding requests, own health and the relatives' console. */
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { MessageInput } from './message-detail';

declare module '../core/runtime/routes' {
  // Merges with the entries other areas add to the same interface, such as the care notes'
  // windows, so a window name declared twice with different types does not compile.
  interface Windows {
    'my-info': { extras: None; events: { updateData: undefined } };
    'my-info-detail': { extras: None; events: { updateData: MessageInput } };
    'my-bind-hugong': { extras: None; events: { updateData: MessageInput } };
    'my-index': { extras: None; events: None };
    'my-healthy': { extras: None; events: None };
    'qy-family': { extras: None; events: { updateData: undefined } };
  }
}

type RelativesWindow = 'my-info' | 'my-info-detail' | 'my-bind-hugong' | 'my-index' | 'my-healthy' | 'qy-family';

/**
 * Each `load` wraps its import in a function, so building this table starts none of them.
 * `satisfies` checks the entries against `RelativesWindow` yet keeps the table's own exact type.
 */
export const relativesRoutes = {
  'my-info': { load: () => import('./my-info') },
  'my-info-detail': { load: () => import('./my-info-detail') },
  'my-bind-hugong': { load: () => import('./my-bind-hugong') },
  'my-index': { load: () => import('./my-index') },
  'my-healthy': { load: () => import('./my-healthy') },
  'qy-family': { load: () => import('./qy-family') },
} satisfies AreaRoutes<RelativesWindow>;
