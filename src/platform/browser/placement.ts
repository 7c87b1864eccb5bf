import type { Animation, WindowStyles } from '../windows';

export const DEFAULT_DURATION = 300;

/** A window style length as CSS: numbers and bare numerals are px, other texts pass as written ("60px", "10%"). */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : undefined;
  const text = String(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? `${text}px` : text;
}

/** Places a window's box inside its parent's box (or the screen) by its styles. */
export function place(box: HTMLElement, styles: WindowStyles): void {
  const s = box.style;
  s.left = '0';
  s.right = '0';
  s.top = cssLength(styles.top) ?? '0';
  const height = cssLength(styles.height);
  if (height) {
    s.height = height;
    s.bottom = 'auto';
  } else {
    s.height = 'auto';
    s.bottom = cssLength(styles.bottom) ?? '0';
  }
  s.backgroundColor = styles.background ?? '';
}

interface Pose {
  transform?: string;
  opacity?: string;
}

const OUTSIDE: Record<string, Pose> = {
  pop: { transform: 'translateX(100%)' },
  slide: { transform: 'translateX(100%)' },
  fade: { opacity: '0' },
  'zoom-fade': { transform: 'scale(0.8)', opacity: '0' },
};

/** The pose a window comes from or goes to; `in` and `out` names of one kind move alike. */
function pose(animation: Animation | undefined): Pose | null {
  const name = !animation || animation === 'auto' ? 'pop' : animation;
  if (name === 'none') return null;
  const kind = name.replace(/-(in|out)(-right)?$/, '');
  return OUTSIDE[kind] ?? OUTSIDE.pop ?? null;
}

function ms(duration: number | undefined): number {
  const d = Number(duration);
  return Number.isFinite(d) && d >= 0 ? d : DEFAULT_DURATION;
}

/**
 * Shows a box at once and lets it move in; the window counts as shown from
 * this moment. Returns how long it moves, in ms.
 */
export function showBox(box: HTMLElement, animation?: Animation, duration?: number): number {
  const s = box.style;
  const from = pose(animation);
  const d = ms(duration);
  s.transition = 'none';
  s.visibility = 'inherit';
  s.willChange = '';
  if (!from || d === 0) {
    s.transform = '';
    s.opacity = '';
    return 0;
  }
  s.transform = from.transform ?? '';
  s.opacity = from.opacity ?? '';
  // Commit the start pose so the change below runs as a transition.
  void box.offsetWidth;
  s.transition = `transform ${d}ms ease-out, opacity ${d}ms ease-out`;
  s.transform = '';
  s.opacity = '';
  return d;
}

/**
 * Hides a box at once as far as anyone asks (`visibility: hidden` is set
 * now), while the eye sees it move out: the visibility flips at the end.
 */
export function hideBox(box: HTMLElement, animation?: Animation, duration?: number): number {
  const s = box.style;
  const to = pose(animation);
  const d = ms(duration);
  s.visibility = 'hidden';
  // A resting hidden box needs no layer of its own, and every frame pays for each layer; a move
  // out still runs on the compositor as any transform transition does.
  s.willChange = 'auto';
  if (!to || d === 0) {
    s.transition = 'none';
    s.transform = '';
    s.opacity = '';
    return 0;
  }
  s.transition = `transform ${d}ms ease-in, opacity ${d}ms ease-in, visibility 0s linear ${d}ms`;
  s.transform = to.transform ?? '';
  s.opacity = to.opacity ?? '';
  return d;
}
