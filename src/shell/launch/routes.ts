/** The shell's windows of the launch: the launch window and its tabs, the guide, the quick navigation, and the older mall shell. */
import type { GuidePicture } from '../../contract/shell';
import type { AreaRoutes, None } from '../../core/runtime/routes';

/** Switches the launch window's tab; `om` and `refresh` go on to the nursing-home list. */
export interface ShopHome {
  href: string;
  om?: unknown;
  refresh?: unknown;
}

declare module '../../core/runtime/routes' {
  interface Windows {
    pingtai: {
      extras: None;
      events: {
        shophome: ShopHome;
        pageActive: { newUrl: string };
        topMessage: { messagecount: number | string };
        gostore: undefined;
        shopActive: undefined;
      };
    };
    /** The mall shell, an older root window with the nearby-stores tab. */
    index: {
      extras: None;
      events: { pageActive: { newUrl: string }; gostore: undefined; shopActive: undefined };
    };
    guide: { extras: { ImgList: GuidePicture[] }; events: None };
    pthome: { extras: None; events: None };
    '/hnly/index': { extras: None; events: { updateData: undefined } };
    qua_nav: { extras: None; events: None };
    home: { extras: None; events: { updateData: undefined } };
  }
}

export const launchRoutes = {
  pingtai: { load: () => import('./pingtai') },
  index: { load: () => import('./legacy/legacy-index') },
  guide: { load: () => import('./guide') },
  pthome: { load: () => import('./pthome') },
  '/hnly/index': { load: () => import('./hnly-index') },
  qua_nav: { load: () => import('./qua_nav') },
  home: { load: () => import('./home') },
} satisfies AreaRoutes<'pingtai' | 'index' | 'guide' | 'pthome' | '/hnly/index' | 'qua_nav' | 'home'>;
