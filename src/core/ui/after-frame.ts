/**
 * Runs `fn` in a task of its own once the next frame has been drawn, so
 * that what it starts (picture loads, cleaning markup below the fold, a
 * reload's signing and sending) does not hold up the frame that shows what
 * the member asked for; at the latest 100 ms on, should frames stop (a
 * hidden window may draw none). `later` is the timer to use: a subject's,
 * so that a subject left drops it, or the window's clock. Without frames
 * at all (a window without a view, as in the memory runtime) `fn` runs in
 * `later`'s next turn, or at once with `now`.
 */
export function afterFrame(
  view: Window | null | undefined,
  later: (fn: () => void, ms: number) => unknown,
  fn: () => void,
  options: { now?: boolean } = {},
): void {
  if (!view?.requestAnimationFrame) {
    if (options.now) fn();
    else later(fn, 0);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    fn();
  };
  view.requestAnimationFrame(() => later(once, 0));
  later(once, 100);
}
