/** The shell's web windows: the in-app browser, the server pages, the chat and online service, and the scanner. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    'web-show': { extras: { link: string; name?: string }; events: { gobackindex: undefined; gologin: undefined } };
    'wx-page': { extras: { url: string; fullPath?: string; title?: string }; events: None };
    meiqia: { extras: { ac: string }; events: None };
    in_Online: { extras: None; events: None };
    scan: { extras: None; events: None };
  }
}

export const webRoutes = {
  'web-show': { load: () => import('./web-show') },
  'wx-page': { load: () => import('./wx-page') },
  meiqia: { load: () => import('./meiqia') },
  in_Online: { load: () => import('./in_Online') },
  scan: { load: () => import('./scan') },
} satisfies AreaRoutes<'web-show' | 'wx-page' | 'meiqia' | 'in_Online' | 'scan'>;
