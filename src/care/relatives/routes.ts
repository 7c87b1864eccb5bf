/** The care area's windows of the member's messages, binding requests, own health and the relatives' console. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';
import type { MessageInput } from './message-detail';

/** What an elder's card is opened with: the elder's member id, and what the tile showed (not read). */
export interface QyInfo {
  /**
   * The only required field: `qyPerson` takes the name, phone and address it shows from its own
   * request, so an opener may leave the others out.
   */
  qy_id: Id;
  qy_name?: string;
  qy_phone?: string;
  qy_tel?: string;
  qy_relation?: string;
  qy_address?: string;
}

/**
 * Merges these windows into the shared `Windows` interface. This is types only and loads nothing
 * at run time.
 */
declare module '../../core/runtime/routes' {
  // `extras` types what `open` hands over, as with `qy_info` for `qy-person`; `events` types what
  // `send` delivers, as with the `MessageInput` that `my-info` sends before opening a detail
  // window.
  interface Windows {
    'my-info': { extras: None; events: { updateData: undefined } };
    'my-info-detail': { extras: None; events: { updateData: MessageInput } };
    'my-bind-hugong': { extras: None; events: { updateData: MessageInput } };
    'my-index': { extras: None; events: None };
    'my-healthy': { extras: None; events: None };
    'qy-family': { extras: None; events: { updateData: undefined } };
    qyindex: { extras: None; events: None };
    'qy-main': { extras: None; events: None };
    'bind-detail': { extras: None; events: None };
    'qy-person': { extras: { qy_info: QyInfo }; events: None };
    'qy-healthy': { extras: None; events: None };
  }
}

/**
 * Written out by hand, so a new window needs its name here, an entry in `Windows` and a loader in
 * `relativesRoutes`.
 */
type RelativesWindow =
  | 'my-info'
  | 'my-info-detail'
  | 'my-bind-hugong'
  | 'my-index'
  | 'my-healthy'
  | 'qy-family'
  | 'qyindex'
  | 'qy-main'
  | 'bind-detail'
  | 'qy-person'
  | 'qy-healthy';

/**
 * Each screen sits behind a dynamic `import()`, so its module is fetched when `load` is called,
 * not with this table. `satisfies` checks the table against the union yet keeps its exact keys in
 * the type.
 */
export const relativesRoutes = {
  'my-info': { load: () => import('./my-info') },
  'my-info-detail': { load: () => import('./my-info-detail') },
  'my-bind-hugong': { load: () => import('./my-bind-hugong') },
  'my-index': { load: () => import('./my-index') },
  'my-healthy': { load: () => import('./my-healthy') },
  'qy-family': { load: () => import('./qy-family') },
  qyindex: { load: () => import('./qyindex') },
  'qy-main': { load: () => import('./qy-main') },
  'bind-detail': { load: () => import('./bind-detail') },
  'qy-person': { load: () => import('./qy-person') },
  'qy-healthy': { load: () => import('./qy-healthy') },
} satisfies AreaRoutes<RelativesWindow>;
