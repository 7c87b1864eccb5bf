/**
 * The page of every window: joins the runtime of the host page around it
 * and loads the window's screen into this document.
 */
import './core/ui/base.css';
import { createLoader } from './core/legacy/boot';
import type { WindowContext } from './platform';
import type { HostGlobals } from './platform/browser/bridge';

declare global {
  interface Window {
    /** This window's context, for tests and benchmarks. */
    __ctx?: WindowContext;
  }
}

function bridge() {
  try {
    return (window.parent as unknown as Partial<HostGlobals>).__lumiqaRuntime;
  } catch {
    return undefined;
  }
}

const runtime = window.parent !== window ? bridge() : undefined;
const ctx = runtime?.attach(window) ?? null;
if (runtime && ctx) {
  window.__ctx = ctx;
  // The table of every window id and its screen is a chunk of its own: it
  // grows by a line with each screen, while the code above stays one size.
  runtime.started(
    ctx,
    import('./screens').then(({ wiring }) => createLoader(wiring)(ctx)),
  );
} else {
  // Opened on its own, outside the host page: there is no runtime to join.
  document.body.textContent = '请从应用首页打开';
}
