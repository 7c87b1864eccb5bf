import type { Registry } from '../core/runtime/screen';

export const pages: Registry = {
  'yly-list': () => import('./yly-list'),
  'yly-detail': () => import('./yly-detail'),
};
