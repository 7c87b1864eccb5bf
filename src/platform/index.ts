import type { Camera } from './camera';
import type { Chat } from './chat';
import type { Clock } from './clock';
import type { Device } from './device';
import type { Dialogs } from './dialogs';
import type { Geolocation } from './geolocation';
import type { HttpClient } from './http';
import type { MapService } from './map';
import type { OAuth } from './oauth';
import type { Payment } from './payment';
import type { Sanitizer } from './sanitizer';
import type { QrGenerator, Scanner } from './scanner';
import type { Share } from './share';
import type { KeyValueStore } from './storage';
import type { WebViews } from './webview';
import type { Animation, EventPayload, WindowManager } from './windows';

export type * from './camera';
export type * from './chat';
export type * from './clock';
export type * from './device';
export type * from './dialogs';
export type * from './geolocation';
export type * from './http';
export type * from './map';
export type * from './oauth';
export type * from './payment';
export type * from './sanitizer';
export type * from './scanner';
export type * from './share';
export type * from './storage';
export type * from './webview';
export type * from './windows';

/** Every service of the runtime, as one window sees them. */
export interface Services {
  windows: WindowManager;
  http: HttpClient;
  /** The screens' shared local storage (JSON texts). */
  localStorage: KeyValueStore;
  /** The runtime's own store (plain texts). */
  runtimeStore: KeyValueStore;
  dialogs: Dialogs;
  device: Device;
  geolocation: Geolocation;
  share: Share;
  oauth: OAuth;
  payment: Payment;
  camera: Camera;
  map: MapService;
  scanner: Scanner;
  qr: QrGenerator;
  chat: Chat;
  webviews: WebViews;
  /** Cleans server markup before a screen inserts it. */
  sanitizer: Sanitizer;
}

/**
 * What a window's page is handed when it loads: its id and extras, its own
 * document and timers, its events, and the runtime's services.
 */
export interface WindowContext {
  readonly id: string;
  /** The page the window loads; as a rule the same as the id. */
  readonly page: string;
  readonly extras: Readonly<Record<string, unknown>>;
  readonly document: Document;
  readonly clock: Clock;
  readonly services: Services;
  /** Listens for an event fired at this window; returns the unsubscriber. */
  on(event: string, handler: (payload: EventPayload) => void): () => void;
  /** Fires at another window by id (dropped when none is open). */
  fire(id: string, event: string, payload?: EventPayload): void;
  /** The window that opened this one, or null. */
  opener(): string | null;
  /** The parent of a child window, or null. */
  parent(): string | null;
  /**
   * Takes over the back key for this window: return true to say it was
   * handled. Without a handler a preloaded window hides, others close.
   */
  onBack(handler: (() => boolean) | null): void;
  /** Goes back as the back key would. */
  back(): void;
  /** Loads the window's page again, with the same extras. */
  reload(): void;
  /** Closes this window. */
  close(animation?: Animation, duration?: number): void;
  /** Runs when the window is shown or hidden. */
  onVisibility(handler: (visible: boolean) => void): () => void;
  /** Whether the window is shown now (a preloaded window or a tab not chosen is not). */
  visible(): boolean;
  /** Runs when the window comes into the member's sight or leaves it (see `inSight`). */
  onSight(handler: (inSight: boolean) => void): () => void;
  /** Whether the member can see the window now: shown, and no window that fills the screen is shown in front of it. */
  inSight(): boolean;
}

/** Loads a window's page into its context: the app's side of the runtime. */
export type PageLoader = (ctx: WindowContext) => void | Promise<void>;
