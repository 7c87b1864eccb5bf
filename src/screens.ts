import type { Registry } from './core/screen';

/** Every window page of the app, by page name. */
export const registry: Registry = {};
