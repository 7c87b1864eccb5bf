import type { PageLoader } from '../../platform';
import type { Wiring } from '../runtime/openers';
import { declareSubjectWindows } from '../runtime/subject-windows';
import { createApp } from './app';

/**
 * The loader that the runtime calls for each window: builds the window's
 * app object over the runtime's modules, applies the common status-bar
 * adjustment, then mounts the screen of the window's page once
 * the runtime's cleaner of server markup is ready, unless the screen's
 * module says it cleans none (`noMarkup`). A page the app does not have
 * loads as an empty window.
 */
export function createLoader(wiring: Wiring): PageLoader {
  declareSubjectWindows(wiring.subjects);
  return async (ctx) => {
    const app = createApp(ctx, wiring);
    app.orvane.immersedCom();
    const load = wiring.registry[ctx.page.replace(/^\//, '')];
    if (!load) return;
    const mod = await load();
    // A cleaner that failed to load leaves the markup as escaped text; the screen still starts.
    if (!mod.noMarkup) await ctx.services.sanitizer.ready().catch(() => undefined);
    await mod.default(ctx, app);
  };
}
