/**
 * An action that cannot be sent twice: submit, pay, book, favourite,
 * withdraw, bind, confirm.
 *
 * ```ts
 * const book = singleFlight(async (date: string) => {
 *   const waiting = dialogs.showWaiting();
 *   const reply = await orvane.api('api/checkin/PostAppointment', { appointmentdate: date }, { method: 'POST' });
 *   waiting.close();
 *   ...
 * });
 * button.onclick = () => void book(date);   // a second tap while it runs does nothing
 * book.busy                                 // for a screen that greys its button
 * ```
 *
 * Rules:
 * - The action is busy from the call itself until the promise its body
 *   returns has settled: a confirm asked first, the moment before a waiting
 *   dialog shows and a dialog that the back key took away all count.
 * - A call while busy sends nothing and resolves at once.
 * - A body that throws or rejects releases the action too; the error goes
 *   on to the caller (the runtime reports handler errors).
 * - `onChange` runs whenever `busy` flips, so a screen can draw it.
 * - Subject screens use `action()` of their subject scope instead, which
 *   also lets go once the subject has ended (see `subject.ts`).
 */

export interface Action<A extends unknown[]> {
  /** Runs the body unless a run is in flight. */
  (...args: A): Promise<void>;
  /** A run is in flight. */
  readonly busy: boolean;
}

export interface SingleFlightOptions {
  /** Runs when `busy` flips. */
  onChange?: (busy: boolean) => void;
}

/** Wraps a body so that it runs once at a time. */
export function singleFlight<A extends unknown[]>(
  body: (...args: A) => unknown,
  options: SingleFlightOptions = {},
): Action<A> {
  return flight(() => ({ body, released: undefined }), options);
}

/**
 * The shared core: `start` gives the body of one run and, optionally, a
 * promise that releases the run early (the end of its subject).
 */
export function flight<A extends unknown[]>(
  start: () => { body: (...args: A) => unknown; released: Promise<void> | undefined },
  options: SingleFlightOptions = {},
): Action<A> {
  let busy = false;
  const set = (value: boolean) => {
    if (busy === value) return;
    busy = value;
    options.onChange?.(value);
  };
  const run = async (...args: A): Promise<void> => {
    if (busy) return;
    set(true);
    const { body, released } = start();
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(body(...args));
    } catch (error) {
      set(false);
      throw error;
    }
    try {
      await (released ? Promise.race([running, released]) : running);
    } finally {
      set(false);
    }
  };
  Object.defineProperty(run, 'busy', { get: () => busy });
  return run as Action<A>;
}
