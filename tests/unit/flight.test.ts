/*
 * Shows how late results are kept from landing on a screen that has moved on. A scope has one
 * current subject; beginning the next ends the one before, along with its timers, kept promises
 * and waiting dialogs. A single-flight action ignores calls while one is running, and an action
 * made by a scope holds that lock per subject. Replies are promises settled by hand, so each test
 * sets the order of events itself.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from '../../src/core/runtime/single-flight';
import { subjectScope } from '../../src/core/runtime/subject';
import { startBare } from '../harness';

/** A promise settled by hand, as a held reply. */
function held<T>() {
  // The executor runs at once, so `resolve` is set before `held` returns; the `!` tells the
  // compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timer runs after the queued promise callbacks, so settled replies have been handled by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('subject scope', () => {
  it('drops the replies, timers and waiting dialogs of an ended subject, and lets the current one through', async () => {
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    const scope = subjectScope(ctx);
    const seen: string[] = [];
    const ended: string[] = [];

    const a = scope.begin();
    const replyA = held<string>();
    a.wait();
    a.setTimeout(() => seen.push('A timer'), 1000);
    a.onEnd(() => ended.push('A'));
    void a.keep(replyA.promise).then((v) => seen.push(v));
    expect(rt.dialogs.waitingCount).toBe(1);

    const b = scope.begin();
    // Beginning B ends A on the spot: its `onEnd` has run before any await.
    expect([a.live, b.live, ended]).toEqual([false, true, ['A']]);
    expect(rt.dialogs.waitingCount).toBe(0);
    const replyB = held<string>();
    void b.keep(replyB.promise).then((v) => seen.push(v));
    // Kept by a subject that has already ended, this neither resolves nor rejects, so not even the
    // error handler runs.
    const failingA = a.keep(Promise.reject(new Error('late failure')));
    void failingA.catch(() => seen.push('A failure'));
    replyA.resolve('A reply');
    replyB.resolve('B reply');
    await rt.advance(2000);
    expect(seen).toEqual(['B reply']);

    // An ended subject starts nothing more.
    a.setTimeout(() => seen.push('late A timer'), 0);
    a.wait();
    a.onEnd(() => ended.push('A again'));
    await rt.advance(10);
    expect(seen).toEqual(['B reply']);
    expect(rt.dialogs.waitingCount).toBe(0);
    // An `onEnd` given too late still runs, so cleanup registered after the end is not lost.
    expect(ended).toEqual(['A', 'A again']);
  });

  it('leaving a preloaded window by hiding it ends its subject', async () => {
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    const scope = subjectScope(ctx, { leaveOnHide: true });
    const s = scope.begin();
    s.wait();
    ctx.services.windows.hide('test-launch');
    await rt.settle();
    expect(s.live).toBe(false);
    // Hiding leaves a fresh subject in place, so the scope can be used when the window is shown
    // again.
    expect(scope.current.live).toBe(true);
    expect(rt.dialogs.waitingCount).toBe(0);
  });
});

describe('single-flight action', () => {
  it('sends once while in flight, from the tap itself, and again once settled (also after a failure)', async () => {
    let runs = 0;
    let reply = held<void>();
    const changes: boolean[] = [];
    const act = singleFlight(
      async (fail: boolean) => {
        runs++;
        await reply.promise;
        if (fail) throw new Error('refused');
      },
      { onChange: (busy) => changes.push(busy) },
    );
    const first = act(true);
    void act(false); // the double tap, before the body has awaited anything
    expect([runs, act.busy]).toEqual([1, true]);
    reply.resolve();
    await expect(first).rejects.toThrow('refused');
    expect(act.busy).toBe(false);
    // The first reply is already settled; without a new one the second run would not stay in
    // flight.
    reply = held<void>();
    const second = act(false);
    expect(runs).toBe(2);
    reply.resolve();
    await second;
    // One pair for each run; the ignored tap reports nothing.
    expect(changes).toEqual([true, false, true, false]);
  });

  it('bound to a subject: blocks its own subject until the reply, lets the next subject act, and a late reply frees nothing', async () => {
    const rt = await startBare();
    const scope = subjectScope(rt.win('test-launch').ctx);
    const replies: ReturnType<typeof held<string>>[] = [];
    const landed: string[] = [];
    const book = scope.action(async (s, home: string) => {
      const r = held<string>();
      replies.push(r);
      landed.push(`${home}: ${await s.keep(r.promise)}`);
    });

    scope.begin();
    void book('A');
    void book('A');
    expect(replies.length).toBe(1);
    scope.begin(); // home B is opened while A's booking is in flight
    await tick();
    // A's request is still open, yet the lock belongs to A's subject, so B can act.
    expect(book.busy).toBe(false);
    void book('B');
    expect(replies.length).toBe(2);
    replies[0]?.resolve('booked'); // A's late reply: dropped, and B stays in flight
    await tick();
    void book('B');
    // If A's late reply had freed B's lock, this tap would have sent a third request.
    expect([replies.length, book.busy]).toEqual([2, true]);
    replies[1]?.resolve('booked');
    await tick();
    expect(landed).toEqual(['B: booked']);
    expect(book.busy).toBe(false);
  });
});

describe('the waiting dialog in memory, as in the web view', () => {
  it.each([
    ['plain: the back key closes it, a tap does not', {}, false, true],
    ['asked to close on a tap', { closeOnTap: true }, true, true],
    ['padlocked: neither closes it, and the window stays', { padlock: true, closeOnTap: true }, false, false],
  ])('%s', async (_, options, tapCloses, backCloses) => {
    const rt = await startBare();
    await rt.open({ id: 'demo' });
    rt.dialogs.showWaiting(options);
    rt.dialogs.tapWaiting();
    expect(rt.dialogs.waitingCount).toBe(tapCloses ? 0 : 1);
    // With the dialog gone there is nothing left for the back key to close.
    if (tapCloses) return;
    await rt.back();
    // The back key went to the dialog, not to the window under it.
    expect([rt.dialogs.waitingCount, rt.has('demo')]).toEqual([backCloses ? 0 : 1, true]);
  });
});
