/** The care area's windows of the nursing homes: the directory and the member's bookings, reviews and favourites. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';
import type { YlyData } from './yly-detail/model';

/** Reload; a search sent from elsewhere names the institution type and `refresh` "ok". */
export interface YlyListUpdate {
  om?: Id;
  refresh?: string;
}

/** What the reviews and the review form are opened with. */
export interface HomeExtras {
  ylyid: Id;
  userid: string;
}

declare module '../../core/runtime/routes' {
  interface Windows {
    'yly-list': { extras: None; events: { updateData: YlyListUpdate | undefined } };
    'yly-detail': { extras: None; events: { ylyData: YlyData; updateData: undefined } };
    'yly-map': { extras: HomeExtras & { lat: string; lng: string }; events: None };
    'yly-evaluate': { extras: HomeExtras; events: { updateData: undefined } };
    'my-comment': { extras: HomeExtras; events: None };
    'my-booklist': { extras: None; events: { updateData: undefined } };
    'user-favyly': { extras: None; events: None };
  }
}

type HomesWindow =
  'yly-list' | 'yly-detail' | 'yly-map' | 'yly-evaluate' | 'my-comment' | 'my-booklist' | 'user-favyly';

export const homesRoutes = {
  'yly-list': { load: () => import('./yly-list') },
  'yly-detail': { load: () => import('./yly-detail') },
  'yly-map': { load: () => import('./yly-map') },
  'yly-evaluate': { load: () => import('./yly-evaluate') },
  'my-comment': { load: () => import('./my-comment') },
  'my-booklist': { load: () => import('./my-booklist') },
  'user-favyly': { load: () => import('./user-favyly') },
} satisfies AreaRoutes<HomesWindow>;
