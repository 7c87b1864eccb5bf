/**
 * The countdown of a sale: the time left until a moment of the server's
 * clock, told every second.
 *
 * The time left is worked out from the server's time offset (its `now`
 * against the window's clock when the reply came), so a late or skipped
 * tick never makes the count drift. It ticks with the window's clock, so it
 * ends with the window and tests can move it; at zero it stops and calls
 * `onZero` once.
 *
 * ```ts
 * const stop = startCountdown(ctx, { serverNow, until: endDate, onTick: (left) => draw(countdownText(left)), onZero: reload });
 * ```
 */
import type { WindowContext } from '../../platform';

export interface CountdownParts {
  days: number;
  hours: number;
  /** Two digits: "05". */
  minutes: string;
  seconds: string;
}

/** Days, hours, minutes and seconds of a number of seconds; minutes and seconds with two digits. */
export function countdownParts(left: number): CountdownParts {
  const r = Math.max(0, left);
  const days = Math.floor(r / 86400);
  const hours = Math.floor(r / 3600) - 24 * days;
  const minutes = Math.floor(r / 60) - 24 * 60 * days - 60 * hours;
  const seconds = Math.floor(r) - 86400 * days - 3600 * hours - 60 * minutes;
  const two = (n: number) => (n > 9 ? String(n) : `0${n}`);
  return { days, hours, minutes: two(minutes), seconds: two(seconds) };
}

/** "1天1时01分01秒". */
export function countdownText(left: number): string {
  const p = countdownParts(left);
  return `${p.days}天${p.hours}时${p.minutes}分${p.seconds}秒`;
}

/**
 * A server date-time as epoch ms: "2026-12-20 11:22:37", with "T", "/" or
 * fractions, or "/Date(ms)/". NaN when it is none of these.
 */
export function serverTime(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value ?? '').trim();
  const ms = /^\/Date\((-?\d+)/.exec(text);
  if (ms) return Number(ms[1]);
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?$/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s, f] = m;
  const frac = f ? Number(`0.${f}`) * 1000 : 0;
  return (
    new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)).getTime() + frac
  );
}

export interface CountdownOptions {
  /** The server's current time (epoch ms) as its reply gave it. */
  serverNow: number;
  /** The moment counted down to, in the server's time (epoch ms). */
  until: number;
  /** Seconds left, at the start and every second while more than 0 are left. */
  onTick: (left: number) => void;
  /** Once, when the time is up. */
  onZero: () => void;
}

/** Starts a countdown; returns its stop. */
export function startCountdown(ctx: WindowContext, options: CountdownOptions): () => void {
  const { clock } = ctx;
  const offset = options.serverNow - clock.now();
  let timer: number | undefined;
  let done = false;
  const stop = () => {
    done = true;
    clock.clearInterval(timer);
  };
  const tick = () => {
    if (done) return;
    const left = (options.until - (clock.now() + offset)) / 1000;
    if (left > 0) {
      options.onTick(left);
      return;
    }
    stop();
    options.onZero();
  };
  timer = clock.setInterval(tick, 1000);
  tick();
  return stop;
}
