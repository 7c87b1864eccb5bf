/** The shell's user centre: the tab "我的" and the alternate user centre. */
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    usercenter: { extras: None; events: { updateData: { type_href?: string } | undefined; backhome: undefined } };
    usercenter_3: { extras: None; events: { updateData: { type_href?: string } | undefined } };
  }
}

export const userCentreRoutes = {
  usercenter: { load: () => import('./usercenter') },
  usercenter_3: { load: () => import('./usercenter_3') },
} satisfies AreaRoutes<'usercenter' | 'usercenter_3'>;
