import type { WindowContext } from '../../platform';

/**
 * Runs a moving part (a slider's autoplay, a ticker) only while its window
 * is shown: a preloaded window, a tab not chosen or a window put away
 * would otherwise keep stepping timers and restyling the page under the
 * one the member looks at. `start` runs now if the window is shown and
 * again each time it is shown; `pause` each time it is hidden. The
 * returned function ends the watch.
 */
export function whileShown(ctx: WindowContext, start: () => void, pause: () => void): () => void {
  let running = false;
  const set = (on: boolean) => {
    if (on === running) return;
    running = on;
    if (on) start();
    else pause();
  };
  const off = ctx.onVisibility(set);
  set(ctx.visible());
  return () => {
    off();
    running = false;
  };
}
