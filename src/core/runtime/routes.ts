/**
 * The windows of the app, typed. Each road of an area declares its windows
 * in its own `routes.ts`: the type of each window's extras and the events it accepts
 * (added to `Windows` below by declaration merging), and the lazy import of
 * its screen (`src/shell/pageless-windows.ts` names the few windows that
 * open without a page). So `open(ctx, id, extras)` and
 * `send(ctx, id, event, payload)` are checked by the compiler, and an id
 * that nobody declares does not build.
 *
 * ```ts
 * // src/care/homes/routes.ts
 * declare module '../../core/runtime/routes' {
 *   interface Windows {
 *     'yly-map': { extras: { ylyid: Id; lat: string; lng: string; userid: string }; events: None };
 *   }
 * }
 * export const routes = { 'yly-map': { load: () => import('./yly-map') } } satisfies AreaRoutes<'yly-map'>;
 * ```
 *
 * Rules:
 * - One id is one window: a second route for an id is an error when the
 *   registry is built, at start.
 * - Extras and payloads travel as JSON copies from other windows: a screen
 *   still reads them defensively (`extrasOf` gives every field as optional).
 */
import type { Animation, WindowContext, WindowStyles } from '../../platform';
import type { Registry, ScreenModule } from './screen';
import { openWindow } from './subject-windows';

/** Every window that the app opens, by id. Filled by the roads' `routes.ts` and by `src/shell/pageless-windows.ts`. */
// biome-ignore lint/suspicious/noEmptyInterface: the areas add their windows by declaration merging
export interface Windows {}

export type WindowId = keyof Windows & string;

/** No extras, or no events. */
export type None = Record<never, never>;

/** The shape of one window's entry in `Windows`. */
export interface WindowShape {
  extras: object;
  events: object;
}

export type ExtrasOf<K extends WindowId> = Windows[K] extends { extras: infer E } ? E : never;
export type EventsOf<K extends WindowId> = Windows[K] extends { events: infer E } ? E : never;
export type EventName<K extends WindowId> = keyof EventsOf<K> & string;

/** One window of an area: the lazy import of its screen, and its page when that is not its id. */
export interface Route {
  load: () => Promise<ScreenModule>;
  page?: string;
}

/** The routes of an area: one per window id it owns. */
export type AreaRoutes<K extends WindowId> = { [Id in K]: Route };

/**
 * The registry of pages from the areas' routes. A window id that two areas
 * (or one area twice) claim is an error, so that one cannot silently replace
 * the other.
 */
export function buildRegistry(...areas: Readonly<Record<string, Route>>[]): Registry {
  const registry: Registry = {};
  const seen = new Set<string>();
  for (const routes of areas) {
    for (const [id, route] of Object.entries(routes)) {
      if (seen.has(id)) throw new Error(`window id "${id}" is registered twice`);
      seen.add(id);
      const page = (route.page ?? id).replace(/^\//, '');
      if (page in registry) throw new Error(`page "${page}" is registered twice`);
      registry[page] = route.load;
    }
  }
  return registry;
}

export interface OpenOptions {
  /** Placement; the window fills its parent without one. */
  styles?: WindowStyles;
  /** Show animation (default pop-in) and its length (default 300 ms). */
  animation?: Animation;
  duration?: number;
  /** The page when it is not the id. */
  page?: string;
}

/**
 * Opens a window as `openVW` does: pop-in, 300 ms. A window already open is shown again unchanged, except
 * one that shows one subject, which shows the subject asked (`subject-windows.ts`).
 */
export function open<K extends WindowId>(ctx: WindowContext, id: K, extras?: ExtrasOf<K>, options: OpenOptions = {}) {
  openWindow(ctx.services.windows, {
    id,
    page: options.page,
    extras: extras as Record<string, unknown> | undefined,
    styles: options.styles,
    animation: options.animation ?? 'pop-in',
    duration: options.duration ?? 300,
  });
}

/** Fires an event that the window declares, with its payload type. */
export function send<K extends WindowId, E extends EventName<K>>(
  ctx: WindowContext,
  id: K,
  event: E,
  ...payload: undefined extends EventsOf<K>[E] ? [EventsOf<K>[E]?] : [EventsOf<K>[E]]
): void {
  ctx.fire(id, event, payload[0]);
}

/**
 * Listens for an event that this window declares. The payload is a JSON copy
 * sent by another window: the handler gets every field as optional, or
 * undefined when none came.
 */
export function listen<K extends WindowId, E extends EventName<K>>(
  ctx: WindowContext,
  _window: K,
  event: E,
  handler: (payload: Partial<EventsOf<K>[E]> | undefined) => void,
): () => void {
  return ctx.on(event, (payload) => {
    handler(payload && typeof payload === 'object' ? (payload as Partial<EventsOf<K>[E]>) : undefined);
  });
}

/** The window's extras as its route declares them, every field optional (a caller may leave any out). */
export function extrasOf<K extends WindowId>(ctx: WindowContext, _window: K): Partial<ExtrasOf<K>> {
  return ctx.extras as Partial<ExtrasOf<K>>;
}
