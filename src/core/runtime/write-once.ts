/**
 * A write that moves money, points or a coupon goes out once for one intent.
 * A time-out or a network failure after the request has left is no failure:
 * the server may have taken it. Its outcome is unknown until a read of the
 * server state that the write changes says whether it took effect.
 *
 * ```ts
 * const pay = writeOnce({
 *   keep: memberKeep(ctx, PayMemberFee),      // where an unknown outcome waits, for every window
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
 * - The unknown outcome is kept in the shared local storage under the write
 *   and the member (`memberKeep`), so that a screen closed meanwhile and
 *   opened again, or another screen of the same write, settles it first.
 * - A write that moves nothing by itself (a pay order, which only the
 *   payment service pays) has no `tookEffect`: nothing is read before it,
 *   and a read after a lost reply always says not taken, once it has come.
 * - It keeps no lock of its own for the time a write is in flight: the
 *   screen's single-flight action (see `single-flight.ts`) does.
 */
import type { Endpoint } from '../../contract/endpoint';
import type { KeyValueStore, WindowContext } from '../../platform';
import { currentMember } from '../session/state';
import type { Result } from './client';

/** Where an unknown outcome is kept: a store and the key of the write in it. */
export interface Keep {
  store: KeyValueStore;
  key: () => string;
}

/** Keeps a write's unknown outcome per member in the shared local storage. */
export function memberKeep(ctx: WindowContext, write: Endpoint): Keep {
  return {
    store: ctx.services.localStorage,
    key: () => `unsettled:${write.path}:${currentMember(ctx).userId ?? ''}`,
  };
}

export interface WriteOnceOptions<S> {
  keep: Keep;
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
}

export function writeOnce<S>(options: WriteOnceOptions<S>): WriteOnce<S> {
  const { read, tookEffect, keep } = options;
  /** The state before the write whose outcome is unknown. */
  function pending(key: string): { before?: S } | null {
    const text = keep.store.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as { before?: S };
    } catch {
      return {};
    }
  }

  async function settle(key: string, before: S | undefined): Promise<WriteOutcome<never, S>> {
    const after = await read();
    if (after === undefined) {
      keep.store.setItem(key, JSON.stringify({ before }));
      return { kind: 'unknown' };
    }
    keep.store.removeItem(key);
    const taken = tookEffect && before !== undefined && tookEffect(before, after);
    return taken ? { kind: 'took-effect', state: after } : { kind: 'not-taken', state: after };
  }

  return {
    get unsettled() {
      return pending(keep.key()) !== null;
    },
    async send<R>(write: () => Promise<Result<R>>): Promise<WriteOutcome<R, S>> {
      // The member's: a sign-in meanwhile does not move the outcome to another member.
      const key = keep.key();
      const earlier = pending(key);
      if (earlier) return settle(key, earlier.before);
      const before = tookEffect ? await read() : undefined;
      if (tookEffect && before === undefined) return { kind: 'unread' };
      const r = await write();
      if (r.kind !== 'failure') return r;
      return settle(key, before);
    },
  };
}
