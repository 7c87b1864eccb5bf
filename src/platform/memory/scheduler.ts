import type { Clock } from '../clock';

interface Timer {
  handle: number;
  at: number;
  seq: number;
  owner: string;
  fn: () => void;
  every?: number;
}

/**
 * Virtual time shared by every window of a memory runtime. Nothing runs by
 * itself: tests move time with `advance` or run what is due with `runDue`.
 */
export class Scheduler {
  private timers = new Map<number, Timer>();
  private next = 1;
  private seq = 0;
  constructor(public time: number) {}

  add(owner: string, fn: () => void, ms: number, every?: number): number {
    const handle = this.next++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.set(handle, { handle, at: this.time + delay, seq: this.seq++, owner, fn, every });
    return handle;
  }

  cancel(handle: number | undefined): void {
    if (handle !== undefined) this.timers.delete(handle);
  }

  /** Ends every timer of a window (it was closed). */
  cancelOwner(owner: string): void {
    for (const t of [...this.timers.values()]) if (t.owner === owner) this.timers.delete(t.handle);
  }

  private earliest(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }

  /** Runs the earliest timer due by `limit`, moving time to it; false when none. */
  runOne(limit: number): boolean {
    const t = this.earliest(limit);
    if (!t) return false;
    if (t.at > this.time) this.time = t.at;
    if (t.every) {
      t.at = this.time + Math.max(1, t.every);
      t.seq = this.seq++;
    } else this.timers.delete(t.handle);
    t.fn();
    return true;
  }

  pending(): number {
    return this.timers.size;
  }

  clockFor(owner: string): Clock {
    return {
      now: () => this.time,
      setTimeout: (fn, ms) => this.add(owner, fn, ms),
      clearTimeout: (h) => this.cancel(h),
      setInterval: (fn, ms) => this.add(owner, fn, ms, Math.max(1, Number(ms) || 1)),
      clearInterval: (h) => this.cancel(h),
    };
  }
}

/** Real time without progress after which settling takes pending work to wait on virtual time. */
const QUIET_MS = 2500;

/** Lets everything that is due now run (loads, replies, events, 0 ms timers) while `busy` holds the work in flight. */
export async function settle(scheduler: Scheduler, busy: ReadonlySet<Promise<unknown>>): Promise<void> {
  // Work still pending after QUIET_MS of real time without progress waits on
  // virtual time (a reply held back, a time-out): settling stops there. The
  // span is real time, not a count of rounds, so that a screen's first load
  // on a busy machine (its modules still being read) is not taken for that.
  let quietSince: number | undefined;
  for (let round = 0; round < 1_000_000; round++) {
    await new Promise((r) => setImmediate(r));
    // A page load may itself wait for a reply, which arrives through the
    // timer queue: run what is due before waiting on pending work.
    if (scheduler.runOne(scheduler.time)) {
      quietSince = undefined;
      continue;
    }
    if (!busy.size) {
      await new Promise((r) => setImmediate(r));
      if (!busy.size && !scheduler.runOne(scheduler.time)) return;
      continue;
    }
    const before = busy.size;
    await Promise.race([...busy, new Promise((r) => setTimeout(r, 5))]);
    if (busy.size !== before) quietSince = undefined;
    else if (quietSince === undefined) quietSince = performance.now();
    else if (performance.now() - quietSince > QUIET_MS) return;
  }
  throw new Error('the runtime never settled');
}
