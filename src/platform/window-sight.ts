/**
 * Which windows the member can see: shown, with no top-level window that
 * fills the screen shown in front of their own top-level window.
 */
import type { TableWindow } from './window-records';
import type { WindowStyles } from './windows';

/** The top-level window that a window stands in. */
export function topOf<D>(all: ReadonlyMap<string, TableWindow<D>>, w: TableWindow<D>): TableWindow<D> {
  let top = w;
  let up = top.parent ? all.get(top.parent) : undefined;
  while (up) {
    top = up;
    up = up.parent ? all.get(up.parent) : undefined;
  }
  return top;
}

/** The shown top-level windows that fill the screen. */
export function fronts<D>(all: ReadonlyMap<string, TableWindow<D>>): TableWindow<D>[] {
  return [...all.values()].filter((c) => c.visible && !c.parent && fillsScreen(c.styles));
}

/** Of the windows that fill the screen, those in front of a window's own top-level window. */
export function covering<D>(
  all: ReadonlyMap<string, TableWindow<D>>,
  w: TableWindow<D>,
  full: TableWindow<D>[] = fronts(all),
): TableWindow<D>[] {
  const root = topOf(all, w);
  return full.filter((c) => c !== root && c.raised > root.raised);
}

/** A length of a placement in px: a number, "20" or "20px"; anything else is not a plain length. */
function px(value: string | number | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  return /^\s*-?\d+(\.\d+)?(px)?\s*$/.test(value) ? Number.parseFloat(value) : Number.NaN;
}

/**
 * Whether a window hides what is behind it: drawn on its own background,
 * from the top (or just under the status bar) to the bottom.
 */
function fillsScreen(styles: WindowStyles): boolean {
  if (styles.height !== undefined) return false;
  if (styles.background !== undefined && /transparent/i.test(styles.background)) return false;
  return px(styles.top) <= STATUS_BAR_PX && px(styles.bottom) === 0;
}

/** Windows that start under the status bar still hide the windows behind them. */
const STATUS_BAR_PX = 20;
