import type { Registry } from '../core/runtime/screen';

/** The member's favourite homes and bookings, and a home's map and reviews. */
export const pages: Registry = {
  'yly-map': () => import('./yly-map'),
  'yly-evaluate': () => import('./yly-evaluate'),
  'my-comment': () => import('./my-comment'),
  'my-booklist': () => import('./my-booklist'),
  'user-favyly': () => import('./user-favyly'),
};
