/**
 * The composition root: every area's windows joined into one registry (a
 * window id claimed twice is an error here, at start), and what the areas
 * give core: their openers, their kept and preloaded windows, and the windows
 * that show one subject.
 */
import { routes as account } from './account/routes';
import { careOpeners } from './care/openers';
import { routes as care, kept as careKept, preloaded as carePreloaded, subjects as careSubjects } from './care/routes';
import type { Wiring } from './core/runtime/openers';
import { buildRegistry } from './core/runtime/routes';
import { mallOpeners } from './mall/openers';
import { routes as mall, kept as mallKept, preloaded as mallPreloaded, subjects as mallSubjects } from './mall/routes';
import { shellOpeners } from './shell/openers';
import {
  routes as shell,
  kept as shellKept,
  preloaded as shellPreloaded,
  subjects as shellSubjects,
} from './shell/routes';
import { routes as stores, kept as storesKept, subjects as storesSubjects } from './stores/routes';

/** Every window page of the app, by page name; each loads as its own chunk. */
export const registry = buildRegistry(shell, care, mall, account, stores);

export const wiring: Wiring = {
  registry,
  kept: [...shellKept, ...careKept, ...mallKept, ...storesKept],
  preloaded: { ...shellPreloaded, ...carePreloaded, ...mallPreloaded },
  subjects: { ...shellSubjects, ...careSubjects, ...mallSubjects, ...storesSubjects },
  openers: (ctx, nav) => ({ ...shellOpeners(ctx, nav), ...careOpeners(nav), ...mallOpeners(nav) }),
};
