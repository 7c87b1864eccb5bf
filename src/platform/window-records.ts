/** What the window table keeps of each open window, and what a runtime gives it. */
import type { Clock } from './clock';
import type { WaitingHandle } from './dialogs';
import type { HttpClient } from './http';
import type { Services, WindowContext } from './index';
import type { Animation, EventPayload, WindowStyles } from './windows';

export type Handler = (payload: EventPayload) => void;

/** An event as the runtime saw it fired, kept for tests and the curious. */
export interface EventRecord {
  from: string;
  to: string;
  event: string;
  /** The JSON copy made when it was fired (null for no payload). */
  payload: unknown;
  /** It reached a loaded page of its window. */
  delivered: boolean;
}

export interface Pending {
  event: string;
  json: string;
  record: EventRecord;
}

/** One open window. `own` is what the runtime keeps behind it. */
export interface TableWindow<D> {
  readonly id: string;
  readonly page: string;
  /** Extras as JSON text: each load of the page parses its own copy. */
  readonly extras: string;
  readonly styles: WindowStyles;
  visible: boolean;
  readonly parent: string | null;
  readonly opener: string | null;
  readonly preloaded: boolean;
  /** Order of the last show; the highest visible top-level window is in front. */
  raised: number;
  closed: boolean;
  /** The current page's loader has settled. */
  loaded: boolean;
  /** The context of the current page, null between loads. */
  ctx: WindowContext | null;
  own: D;
  /** Counts the loads of the page; a context of an earlier load is gone. */
  generation: number;
  listeners: Map<string, Set<Handler>>;
  visibility: Set<(visible: boolean) => void>;
  /** Told when the window comes into the member's sight or leaves it (see `inSight`). */
  sight: Set<(inSight: boolean) => void>;
  /** What `sight` was last told. */
  seen: boolean;
  back: (() => boolean) | null;
  /** Events waiting for their turn, oldest first. */
  inbox: Pending[];
  /** Live timers of the current page, with the call that ends each. */
  timers: Map<number, (h: number) => void>;
  /** Waiting dialogs the current page shows: they end with it, since its requests never settle once it is gone. */
  waiting: Set<WaitingHandle>;
  /** JSON.parse of the window's realm. */
  parse: (json: string) => unknown;
}

/** What one page load of a window is given by its runtime. */
export interface PageParts {
  document: Document;
  /** The runtime's timers for this window; the table ends them with the page. */
  clock: Clock;
  http: HttpClient;
  /** Every other service; the window manager is the table's own. */
  services: Omit<Services, 'windows' | 'http'>;
  /** Parses JSON in the window's realm, so payloads belong to its page. */
  parse?: (json: string) => unknown;
}

/** How a runtime makes and draws the document behind a window. */
export interface WindowDocuments<D> {
  /** Makes what stands behind a new window; the record is in the table already. */
  create(w: TableWindow<D>): D;
  /** The window is in the table and shown when it was asked to be: start its page, or queue it. */
  added(w: TableWindow<D>, hidden: boolean): void;
  /** The window is wanted now (shown, or an event is on its way): load its page if it waits. */
  wake(w: TableWindow<D>): void;
  /** Runs a job on the window's own thread once the current call has returned. */
  post(w: TableWindow<D>, job: () => void): void;
  /** The window moved to the front of the windows beside it. */
  raised(w: TableWindow<D>): void;
  /** Draws the window shown, hidden, or placed anew. */
  shown(w: TableWindow<D>, animation?: Animation, duration?: number): void;
  hidden(w: TableWindow<D>, animation?: Animation, duration?: number): void;
  placed(w: TableWindow<D>): void;
  /** The page of a context has gone (its window closed, or the page loads again): end its requests. */
  left(w: TableWindow<D>): void;
  /** The window left the table; `wasVisible` says whether it moves out. */
  closed(w: TableWindow<D>, wasVisible: boolean, animation?: Animation, duration?: number): void;
  /** Loads the window's page again; its new page attaches as the first did. */
  reload(w: TableWindow<D>): void;
  /** The page's loader has settled. */
  loaded?(w: TableWindow<D>): void;
  /** The window came into the member's sight or left it (see `inSight`). */
  sighted?(w: TableWindow<D>, inSight: boolean): void;
  /** The app has ended. */
  ended?(): void;
  /** Runs a job once the current call has returned. */
  later(job: () => void): void;
}

export interface WindowTableOptions<D> {
  launch: string;
  documents: WindowDocuments<D>;
  report(error: unknown): void;
  /** Where fired events are kept. */
  events: EventRecord[];
}
