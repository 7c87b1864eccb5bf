/**
 * What the host page and the window pages share: the bridge that a window
 * page uses to get its context, and the host's face for tests and tools.
 */
import type { PageLoader, WindowContext } from '../index';
import type { WindowInfo } from '../windows';
import type { DeviceFacts } from './device';

/** Everything the host draws or sends on behalf of the app, kept for tests and the curious. */
export interface HostLog {
  toasts: string[];
  /** Every dialog and sheet shown, with a JSON copy of its options. */
  dialogs: { kind: string; message?: string; options?: unknown }[];
  shares: { service: string; message: unknown }[];
  logins: { service: string; allowed: boolean }[];
  payments: { channel: string; order: unknown; paid?: boolean; answer?: 'paid' | 'cancelled' | 'failed' }[];
  /** Addresses handed to the system browser (also the QQ chat and map links). */
  urls: string[];
  dialled: string[];
  saved: string[];
  /** Device calls: quit, status bar, full screen, splash. */
  device: string[];
  events: { from: string; to: string; event: string; payload: unknown; delivered: boolean }[];
  /** Errors of page loads and event handlers. */
  errors: string[];
}

/** A dialog or sheet on screen that waits for an answer. */
export interface PendingDialog {
  kind: string;
  message?: string;
  options?: unknown;
}

export interface HostWindowInfo extends WindowInfo {
  /** The page's loader has finished. */
  loaded: boolean;
}

/** `window.__lumiqaHost` on the host page. */
export interface LumiqaHost {
  /** Every open window in creation order. */
  windows(): HostWindowInfo[];
  /** The iframe of an open window. */
  frame(id: string): HTMLIFrameElement | null;
  /** Presses the back key. */
  back(): void;
  log: HostLog;
  /** Dialogs and sheets waiting for an answer, oldest first. */
  dialogs(): PendingDialog[];
  /**
   * Answers the oldest waiting dialog (of the kind, when named) as the user
   * would: a button index, a date, a path of picker items, true or false
   * for the share, sign-in and payment sheets. False when none waits.
   */
  answer(value: unknown, kind?: string): boolean;
  readonly device: DeviceFacts;
  readonly launch: string;
  /** The app has quit (or its last window closed). */
  readonly ended: boolean;
}

/** `window.__lumiqaRuntime` on the host page: how a window page joins the runtime. */
export interface RuntimeBridge {
  /** The context of the window whose iframe holds `view`, or null when it is not one of ours. */
  attach(view: Window): WindowContext | null;
  /** Tells the host that the page's loader runs; queued events follow once it settles. */
  started(ctx: WindowContext, loading: ReturnType<PageLoader>): void;
}

export interface HostGlobals {
  __lumiqaHost: LumiqaHost;
  __lumiqaRuntime: RuntimeBridge;
}

/** A JSON copy; values JSON cannot carry vanish as they would on the wire. */
export function jsonCopy<T>(value: T): T {
  if (value === undefined) return value;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return undefined as T;
  }
}
