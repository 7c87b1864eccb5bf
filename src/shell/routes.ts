/** The shell's windows: the launch window, the guide, the sign-in windows and the user centre. */
import type { Id } from '../contract/endpoint';
import type { GuidePicture } from '../contract/shell';
import type { LoginParams } from '../core/legacy/openers';
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { SubjectWindows } from '../core/runtime/subject-windows';
import type { WindowStyles } from '../platform';

/** Switches the launch window's tab; `om` and `refresh` go on to the nursing-home list. */
export interface ShopHome {
  href: string;
  om?: unknown;
  refresh?: unknown;
}

declare module '../core/runtime/routes' {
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
    login: { extras: { params?: LoginParams }; events: None };
    'login-bind': { extras: { dataAuth: string; params?: unknown }; events: None };
    usercenter: { extras: None; events: { updateData: { type_href?: string } | undefined; backhome: undefined } };
    usercenter_3: { extras: None; events: { updateData: { type_href?: string } | undefined } };
    pthome: { extras: None; events: None };
    '/hnly/index': { extras: None; events: { updateData: undefined } };
    qua_nav: { extras: None; events: None };
    home: { extras: None; events: { updateData: undefined } };
    'article-list': { extras: None; events: None };
    'article-detail': { extras: None; events: { updateData: { articleId: Id; title?: string; url?: string } } };
    topic: { extras: None; events: None };
    'topic-detail': { extras: { topicId: Id; name?: string }; events: { updateData: { topicId: Id } } };
    aboutus: { extras: None; events: None };
    'web-show': { extras: { link: string; name?: string }; events: { gobackindex: undefined; gologin: undefined } };
    'wx-page': { extras: { url: string; fullPath?: string; title?: string }; events: None };
    meiqia: { extras: { ac: string }; events: None };
    in_Online: { extras: None; events: None };
    scan: { extras: None; events: None };
  }
}

type ShellWindow =
  | 'pingtai'
  | 'index'
  | 'guide'
  | 'login'
  | 'login-bind'
  | 'usercenter'
  | 'usercenter_3'
  | 'pthome'
  | '/hnly/index'
  | 'qua_nav'
  | 'home'
  | 'article-list'
  | 'article-detail'
  | 'topic'
  | 'topic-detail'
  | 'aboutus'
  | 'web-show'
  | 'wx-page'
  | 'meiqia'
  | 'in_Online'
  | 'scan';

export const routes = {
  pingtai: { load: () => import('./pingtai') },
  index: { load: () => import('./legacy-index') },
  guide: { load: () => import('./guide') },
  login: { load: () => import('./login') },
  'login-bind': { load: () => import('./login-bind') },
  usercenter: { load: () => import('./usercenter') },
  usercenter_3: { load: () => import('./usercenter_3') },
  pthome: { load: () => import('./pthome') },
  '/hnly/index': { load: () => import('./hnly-index') },
  qua_nav: { load: () => import('./qua_nav') },
  home: { load: () => import('./home') },
  'article-list': { load: () => import('./article-list') },
  'article-detail': { load: () => import('./article-detail') },
  topic: { load: () => import('./topic') },
  'topic-detail': { load: () => import('./topic-detail') },
  aboutus: { load: () => import('./aboutus') },
  'web-show': { load: () => import('./web-show') },
  'wx-page': { load: () => import('./wx-page') },
  meiqia: { load: () => import('./meiqia') },
  in_Online: { load: () => import('./in_Online') },
  scan: { load: () => import('./scan') },
} satisfies AreaRoutes<ShellWindow>;

/** The launch window and the shell's tabs stay when the user goes back to the tabs. */
export const kept = ['pingtai', 'pthome', 'home', 'usercenter', 'index'];

export const preloaded: Record<string, WindowStyles | undefined> = {
  'article-detail': undefined,
};

/** The article and topic details take the next article or topic in place. */
export const subjects: SubjectWindows = {
  'article-detail': { refill: 'updateData' },
  'topic-detail': { refill: 'updateData' },
};
