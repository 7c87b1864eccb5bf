/**
 * The window manager of the phone runtime: named windows built from pages,
 * shown, hidden and closed with animations, child windows inside a parent,
 * and named events between windows.
 */

/** Animations the runtime knows. `auto` lets the runtime pick its default. */
export type Animation =
  | 'auto'
  | 'none'
  | 'pop-in'
  | 'pop-out'
  | 'fade-in'
  | 'fade-out'
  | 'zoom-fade-in'
  | 'zoom-fade-out'
  | 'slide-in-right'
  | 'slide-out-right';

/** Placement of a window inside its parent (or the screen). */
export interface WindowStyles {
  /** Distance from the top edge, in px ("60px" or 60). */
  top?: string | number;
  /** Distance from the bottom edge, in px. */
  bottom?: string | number;
  /** Background colour drawn behind the page. */
  background?: string;
  /** Height instead of bottom, in px. */
  height?: string | number;
}

/** Payload of an event: any JSON value; it travels as a JSON copy. */
export type EventPayload = unknown;

export interface OpenOptions {
  /** Window id; one id names at most one open window. */
  id: string;
  /** The page to load; defaults to the id. */
  page?: string;
  /** Named inputs that the page reads once loaded. */
  extras?: Record<string, unknown>;
  styles?: WindowStyles;
  /** Create without showing it (preloading, hidden tabs). */
  hidden?: boolean;
  /** Show animation and its length in ms. */
  animation?: Animation;
  duration?: number;
  /** Create the window as a child drawn inside this parent. */
  parent?: string;
  /**
   * A preloaded window is hidden, not closed, when the user goes back from
   * it. Defaults to `hidden`.
   */
  preloaded?: boolean;
}

export interface WindowInfo {
  id: string;
  page: string;
  visible: boolean;
  parent: string | null;
  opener: string | null;
  preloaded: boolean;
  styles: WindowStyles;
}

/** The window manager as seen from one window. */
export interface WindowManager {
  /**
   * Opens a window. When a window with the id is already open it is shown
   * again unchanged: no reload, no new extras or styles.
   */
  open(options: OpenOptions): void;
  show(id: string, animation?: Animation, duration?: number): void;
  hide(id: string, animation?: Animation, duration?: number): void;
  close(id: string, animation?: Animation, duration?: number): void;
  /** The window with that id, or null when none is open. */
  get(id: string): WindowInfo | null;
  /** A copy of the extras that the window with that id was opened with, or null when none is open. */
  extras(id: string): Record<string, unknown> | null;
  /** Every open window, children included, in creation order. */
  all(): WindowInfo[];
  /** Ids of the child windows of a window, in creation order. */
  children(id: string): string[];
  /** Id of the launch window. */
  launch(): string;
  /**
   * Fires an event at the window with that id. It is queued to that
   * window's thread; a missing window drops it without notice.
   */
  fire(id: string, event: string, payload?: EventPayload): void;
  /** Changes the placement of an open window. */
  setStyles(id: string, styles: WindowStyles): void;
}

/** A copy of a window's public facts, so callers cannot change the runtime's own record. */
export function windowInfo(w: WindowInfo): WindowInfo {
  return {
    id: w.id,
    page: w.page,
    visible: w.visible,
    parent: w.parent,
    opener: w.opener,
    preloaded: w.preloaded,
    styles: { ...w.styles },
  };
}
