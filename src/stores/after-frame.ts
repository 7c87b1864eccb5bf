import type { WindowContext } from '../platform';

/**
 * Runs `fn` in a task of its own once the next frame has been drawn, so that
 * what it starts (picture loads, a reload's signing and sending) does not
 * hold up the frame that shows what the member asked for. Without frames
 * (a window without a view, as in the memory runtime) it runs at once.
 */
export function afterFrame(ctx: WindowContext, fn: () => void): void {
  const view = ctx.document.defaultView;
  if (!view?.requestAnimationFrame) {
    fn();
    return;
  }
  view.requestAnimationFrame(() => ctx.clock.setTimeout(fn, 0));
}
