/**
 * A write that moves money, points or a coupon goes out once for one intent.
 * A time-out or a network failure after the request has left is no failure:
 * the server may have taken it. Its outcome is unknown until a read of the
 * server state that the write changes says whether it took effect.
 *
 * ```ts
 * const pay = writeOnce({
 *   read: async () => {                       // the state the write changes; undefined when unread
 *     const r = await api(GetMemberProfile, { userkey });
 *     return r.kind === 'reply' ? r.data : undefined;
 *   },
 *   tookEffect: (before, after) => (after.Expires ?? '') !== (before.Expires ?? ''),
 * });
 * const buy = singleFlight(async () => {
 *   const out = await pay.send(() => api(PayMemberFee, { month, fee, userkey }));
 *   switch (out.kind) {
 *     case 'reply': …        // the server's answer, as without this
 *     case 'refusal': …      // a refusal stays a refusal
 *     case 'unread': …       // the state could not be read first: nothing was sent
 *     case 'took-effect': …  // the write's outcome was unknown; the read says it was taken (out.state)
 *     case 'not-taken': …    // …or that it was not (out.state): the member may try again
 *     case 'unknown': …      // …and that read failed too: nothing more goes out
 *   }
 * });
 * ```
 *
 * Rules:
 * - The state is read just before the write; a write whose state cannot be
 *   read is not sent, since its outcome could never be told.
 * - A reply and a refusal come back as the client gave them. Any failure
 *   (time-out, network, a status, a body that is no JSON) is an unknown
 *   outcome: the state is read again at once and compared with the one before.
 * - While an outcome stays unknown, every later `send` reads the state
 *   again instead of writing; only once a read says the write did not take
 *   effect does the next `send` write again.
 * - A write that moves nothing by itself (a pay order, which only the
 *   payment service pays) has no `tookEffect`: nothing is read before it,
 *   and a read after a lost reply always says not taken, once it has come.
 * - `forget()` drops an unknown outcome whose state is no longer the one
 *   shown (another member signed in).
 * - It keeps no lock of its own for the time a write is in flight: the
 *   screen's single-flight action (see `single-flight.ts`) does.
 */
import type { Result } from './client';

export interface WriteOnceOptions<S> {
  /** Reads the server state that shows whether the write took effect; undefined when it could not be read. */
  read: () => Promise<S | undefined>;
  /** Whether the state after shows the write taken, against the state before it; absent: it never is. */
  tookEffect?: (before: S, after: S) => boolean;
}

export type WriteOutcome<R, S> =
  | Exclude<Result<R>, { kind: 'failure' }>
  | { kind: 'unread' }
  | { kind: 'took-effect'; state: S }
  | { kind: 'not-taken'; state: S }
  | { kind: 'unknown' };

export interface WriteOnce<S> {
  /** Sends the write unless an earlier one's outcome is still unknown (then it reads again). */
  send<R>(write: () => Promise<Result<R>>): Promise<WriteOutcome<R, S>>;
  /** An earlier write's outcome is still unknown. */
  readonly unsettled: boolean;
  /** Drops the unknown outcome of an earlier write. */
  forget(): void;
}

export function writeOnce<S>(options: WriteOnceOptions<S>): WriteOnce<S> {
  const { read, tookEffect } = options;
  /** The state before the write whose outcome is unknown. */
  let pending: { before: S | undefined } | null = null;

  async function settle(before: S | undefined): Promise<WriteOutcome<never, S>> {
    const after = await read();
    if (after === undefined) {
      pending = { before };
      return { kind: 'unknown' };
    }
    pending = null;
    const taken = tookEffect && before !== undefined && tookEffect(before, after);
    return taken ? { kind: 'took-effect', state: after } : { kind: 'not-taken', state: after };
  }

  return {
    get unsettled() {
      return pending !== null;
    },
    forget() {
      pending = null;
    },
    async send<R>(write: () => Promise<Result<R>>): Promise<WriteOutcome<R, S>> {
      if (pending) return settle(pending.before);
      const before = tookEffect ? await read() : undefined;
      if (tookEffect && before === undefined) return { kind: 'unread' };
      const r = await write();
      if (r.kind !== 'failure') return r;
      return settle(before);
    },
  };
}
