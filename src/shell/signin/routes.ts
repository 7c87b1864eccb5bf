/** The shell's sign-in windows: the member's sign-in and the binding of an outside identity. */
import type { LoginParams } from '../../core/runtime/openers';
import type { AreaRoutes, None } from '../../core/runtime/routes';

declare module '../../core/runtime/routes' {
  interface Windows {
    login: { extras: { params?: LoginParams }; events: None };
    'login-bind': { extras: { dataAuth: string; params?: unknown }; events: None };
  }
}

export const signinRoutes = {
  login: { load: () => import('./login') },
  'login-bind': { load: () => import('./login-bind') },
} satisfies AreaRoutes<'login' | 'login-bind'>;
