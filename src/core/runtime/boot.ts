import type { PageLoader } from '../../platform';
import { createApp } from '../legacy/app';
import type { Wiring } from '../legacy/openers';

/**
 * The loader that the runtime calls for each window: applies the common
 * status-bar adjustment, then mounts the screen of the window's page. A page
 * the app does not have loads as an empty window.
 */
export function createLoader(wiring: Wiring): PageLoader {
  return async (ctx) => {
    const app = createApp(ctx, wiring);
    app.orvane.immersedCom();
    const load = wiring.registry[ctx.page.replace(/^\//, '')];
    if (!load) return;
    const mod = await load();
    await mod.default(ctx, app);
  };
}
