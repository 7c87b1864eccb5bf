import type { WindowContext } from '../../platform';

/**
 * Runs a moving part (a slider's autoplay, a ticker) only while the member
 * can see its window: a preloaded window, a tab not chosen, a window put
 * away or one behind a window that fills the screen would otherwise keep
 * stepping timers and restyling a page under the one the member looks at.
 * `start` runs now if the window is in sight and again each time it comes
 * into sight; `pause` each time it leaves. The returned function ends the
 * watch.
 */
export function whileShown(ctx: WindowContext, start: () => void, pause: () => void): () => void {
  let running = false;
  const set = (on: boolean) => {
    if (on === running) return;
    running = on;
    if (on) start();
    else pause();
  };
  const off = ctx.onSight(set);
  set(ctx.inSight());
  return () => {
    off();
    running = false;
  };
}
