/**
 * Replies bound to their subject. A screen that shows one thing at a time
 * (a product, a home, an elder, an order) and is refilled for another one
 * keeps a subject scope; whatever the screen starts for one thing belongs to
 * that thing's subject and dies with it.
 *
 * ```ts
 * const subject = subjectScope(ctx, { leaveOnHide: true });  // a preloaded window
 * ctx.on('ylyData', async (payload) => {
 *   const s = subject.begin();                     // the previous home's work is dropped
 *   s.wait();                                      // closed when the reply lands or the subject ends
 *   const reply = await s.keep(orvane.api(...));   // only while this home is still the one shown
 *   s.closeWaiting();
 *   if (!reply.ok) ...
 *   if (!reply.data.success) s.setTimeout(() => ctx.back(), 1000);
 * });
 * const book = subject.action(async (s, date: string) => { ... await s.keep(...) ... });
 * ```
 *
 * Rules:
 * - `begin()` ends the current subject and starts the next one; `end()`
 *   (leaving the screen) ends it and starts an empty one. With
 *   `leaveOnHide` the window's hiding ends it too (a preloaded window that
 *   is left by going back is hidden, not closed).
 * - `keep(promise)` resolves with the promise's value when it settles while
 *   its subject is current. Once the subject has ended it never settles, so
 *   the code after the `await` never runs against the next subject: no
 *   stale flag to test; a rejection, too, goes on only while it is current.
 * - When a subject ends, its timers are cleared, its waiting dialogs are
 *   closed and its `onEnd` callbacks run, once each, in the order added.
 * - `action(body)` is a single-flight action (see `single-flight.ts`) whose
 *   body gets the subject current at the call: a second call does nothing
 *   until the body settles or that subject ends, so a booking in flight for
 *   one home blocks a second booking of it but not one of the next home.
 * - A subject that has ended stays ended: its `setTimeout` and `wait` do
 *   nothing and `live` is false.
 */
import type { Clock, Dialogs, WaitingHandle, WaitingOptions } from '../../platform';
import { type Action, flight, type SingleFlightOptions } from './single-flight';

/** What a subject scope needs of its window. */
export interface SubjectHost {
  readonly clock: Clock;
  readonly services: { readonly dialogs: Dialogs };
  onVisibility(handler: (visible: boolean) => void): () => void;
}

/** One thing that the screen shows. */
export interface Subject {
  /** This subject is still the current one. */
  readonly live: boolean;
  /** The promise's value while this subject is current; never once it has ended. */
  keep<T>(promise: Promise<T>): Promise<T>;
  /** A timer cleared when the subject ends. */
  setTimeout(fn: () => void, ms: number): void;
  /** A waiting dialog closed when the subject ends. */
  wait(options?: WaitingOptions): WaitingHandle;
  /** Closes the waiting dialogs that this subject opened. */
  closeWaiting(): void;
  /** Runs when the subject ends (at once when it has ended). */
  onEnd(fn: () => void): void;
}

export interface SubjectScope {
  /** The subject now shown. */
  readonly current: Subject;
  /** Ends the current subject and starts the next one. */
  begin(): Subject;
  /** The screen is left: ends the current subject and starts an empty one. */
  end(): void;
  /** A single-flight action bound to the subject current at each call. */
  action<A extends unknown[]>(body: (s: Subject, ...args: A) => unknown, options?: SingleFlightOptions): Action<A>;
}

const never = new Promise<never>(() => {});

function subject(host: SubjectHost): Subject & { finish(): void; ended: Promise<void> } {
  let live = true;
  const timers = new Set<number>();
  const waits = new Set<WaitingHandle>();
  const ends: (() => void)[] = [];
  let release: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    release = resolve;
  });
  const s = {
    get live() {
      return live;
    },
    ended,
    keep<T>(promise: Promise<T>): Promise<T> {
      return promise.then(
        (value) => (live ? value : never),
        (error) => (live ? Promise.reject(error) : never),
      );
    },
    setTimeout(fn: () => void, ms: number): void {
      if (!live) return;
      const handle = host.clock.setTimeout(() => {
        timers.delete(handle);
        if (live) fn();
      }, ms);
      timers.add(handle);
    },
    wait(options?: WaitingOptions): WaitingHandle {
      if (!live) return { close() {} };
      const inner = host.services.dialogs.showWaiting(options);
      const handle: WaitingHandle = {
        close() {
          waits.delete(handle);
          inner.close();
        },
      };
      waits.add(handle);
      return handle;
    },
    closeWaiting(): void {
      for (const w of [...waits]) w.close();
    },
    onEnd(fn: () => void): void {
      if (live) ends.push(fn);
      else fn();
    },
    finish(): void {
      if (!live) return;
      live = false;
      for (const t of timers) host.clock.clearTimeout(t);
      timers.clear();
      s.closeWaiting();
      for (const fn of ends.splice(0)) fn();
      release();
    },
  };
  return s;
}

/** The subject scope of a screen. */
export function subjectScope(host: SubjectHost, options: { leaveOnHide?: boolean } = {}): SubjectScope {
  let current = subject(host);
  const scope: SubjectScope = {
    get current() {
      return current;
    },
    begin() {
      current.finish();
      current = subject(host);
      return current;
    },
    end() {
      scope.begin();
    },
    action(body, actionOptions) {
      return flight(() => {
        const s = current;
        return { body: (...args) => body(s, ...args), released: s.ended };
      }, actionOptions);
    },
  };
  if (options.leaveOnHide) {
    host.onVisibility((visible) => {
      if (!visible) scope.end();
    });
  }
  return scope;
}
