import type { Registry } from '../core/runtime/screen';

export const pages: Registry = {
  login: () => import('./login'),
  'login-bind': () => import('./login-bind'),
  usercenter: () => import('./usercenter'),
};
