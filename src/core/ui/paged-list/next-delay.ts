/**
 * The wait before a pull-up asks its page, on the window's clock: one at a
 * time, and cancelled by a reload or a clear (the wait then resolves at once,
 * and its pull-up finds itself overtaken).
 */
import type { Clock } from '../../../platform';

export function pageDelay(clock: Clock) {
  let delayTimer: number | undefined;
  let releaseDelay: (() => void) | null = null;

  function cancelDelay(): void {
    if (delayTimer !== undefined) clock.clearTimeout(delayTimer);
    delayTimer = undefined;
    releaseDelay?.();
    releaseDelay = null;
  }

  /**
   * A wait of `ms` on the window's clock; at 0 still a task of its own, so
   * that a pull-up's request is signed and sent after the frame that its
   * scroll draws (with the loading text), not inside that frame's scroll.
   */
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      releaseDelay = resolve;
      delayTimer = clock.setTimeout(
        () => {
          delayTimer = undefined;
          releaseDelay = null;
          resolve();
        },
        Math.max(0, ms),
      );
    });
  }

  return { wait, cancelDelay };
}
