import type { WindowContext } from '../../platform';

/** Horizontal distance in px that makes a drag to the right a swipe. */
const DISTANCE = 80;

/**
 * A swipe to the right anywhere in the window runs `action`. `allowed` can
 * hold it off, given where the swipe began; `distance` is how far it must go.
 */
export function swipeRight(
  ctx: WindowContext,
  action: () => void,
  options: { allowed?: (start: EventTarget | null) => boolean; distance?: number } = {},
): void {
  const doc = ctx.document;
  const distance = options.distance ?? DISTANCE;
  let from: { x: number; y: number; target: EventTarget | null } | null = null;
  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      from = t ? { x: t.clientX, y: t.clientY, target: e.target } : null;
    },
    { passive: true },
  );
  doc.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    const start = from;
    from = null;
    if (!start || !t || (options.allowed && !options.allowed(start.target))) return;
    const dx = t.clientX - start.x;
    // Mostly sideways: a vertical scroll that drifts right is no swipe.
    if (dx > distance && Math.abs(t.clientY - start.y) < dx / 2) action();
  });
}

/**
 * A swipe to the right anywhere in the window goes back, as the back key
 * would. `allowed` can hold it off, given where the swipe began: while a
 * form covers the page, or on a map that the finger pans.
 */
export function swipeBack(ctx: WindowContext, allowed: (start: EventTarget | null) => boolean = () => true): void {
  swipeRight(ctx, () => ctx.back(), { allowed });
}
