/**
 * The DOM side of the paged list: a touch drag down from the top of the
 * scroll box pulls the list down to reload; reaching the bottom, or dragging
 * up at the bottom of a list too short to scroll, asks the next page.
 *
 * Rules:
 * - The pull-down moves only from the top, at half the finger's travel and
 *   never past twice the threshold; released past the threshold it
 *   reloads, else it springs back.
 * - A scroll asks the next page only once page 1 has come back and the box
 *   is scrolled at all, within `bottomDistance` px of its end.
 * - `attach` is idempotent, so a screen calls it after every render.
 */
import type { PullState } from './types';

/** What the gestures drive: the list's pull state and its two loads. */
export interface GestureTarget {
  readonly loaded: boolean;
  readonly pull: PullState;
  /** Sets the pull-down indicator and draws it. */
  setPull(pull: PullState, distance: number): void;
  /** Released past the threshold. */
  pulledDown(): void;
  next(): void;
}

export interface PagedGestures {
  readonly box: HTMLElement | null;
  attach(box: HTMLElement | null): void;
  detach(): void;
}

export function pagedGestures(target: GestureTarget, threshold: number, bottomDistance: number): PagedGestures {
  let attached: HTMLElement | null = null;
  let startY: number | null = null;
  let lastDy = 0;

  const atTop = (box: HTMLElement) => box.scrollTop <= 0;
  const atBottom = (box: HTMLElement) => box.scrollTop + box.clientHeight >= box.scrollHeight - bottomDistance;

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!attached || !touch) return;
    startY = touch.clientY;
    lastDy = 0;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!attached || startY === null || !touch || target.pull === 'refreshing') return;
    lastDy = touch.clientY - startY;
    if (lastDy > 0 && atTop(attached)) {
      const distance = Math.min(lastDy / 2, threshold * 2);
      target.setPull(distance >= threshold ? 'release' : 'pull', distance);
    }
  };
  const onTouchEnd = () => {
    if (!attached || startY === null) return;
    startY = null;
    if (target.pull === 'release') {
      target.setPull('refreshing', threshold);
      target.pulledDown();
    } else if (target.pull === 'pull') {
      target.setPull('idle', 0);
    } else if (lastDy < -threshold / 2 && atBottom(attached)) {
      target.next();
    }
  };
  const onScroll = () => {
    if (attached && target.loaded && attached.scrollTop > 0 && atBottom(attached)) target.next();
  };

  function attach(box: HTMLElement | null): void {
    if (box === attached) return;
    detach();
    if (!box) return;
    attached = box;
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('scroll', onScroll, { passive: true });
  }

  function detach(): void {
    const box = attached;
    if (!box) return;
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('touchmove', onTouchMove);
    box.removeEventListener('touchend', onTouchEnd);
    box.removeEventListener('touchcancel', onTouchEnd);
    box.removeEventListener('scroll', onScroll);
    attached = null;
  }

  return {
    get box() {
      return attached;
    },
    attach,
    detach,
  };
}
