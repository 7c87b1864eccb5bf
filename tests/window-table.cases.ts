/**
 * The window table's contract, one suite for both runtimes: the same cases
 * run in Node against the memory runtime (tests/unit) and in Chromium
 * against the host page (tests/browser), each through its own driver.
 *
 * A case never reaches into a runtime: it opens probe windows whose pages
 * run small scripted actions (`act`), and reads what the probes logged.
 * `act` is handed to the host page as source, so it must not use anything
 * from outside its own body.
 */
import { expect } from 'vitest';
import type { WindowContext } from '../src/platform';
import type { EventRecord } from '../src/platform/window-table';
import type { Animation, OpenOptions, WindowInfo, WindowStyles } from '../src/platform/windows';

/** What a probe saw. `tag` tells apart the handlers of one window. */
export interface Entry {
  at: string;
  tag?: string;
  note?: string;
  event?: string;
  payload?: unknown;
  visible?: boolean;
  sight?: boolean;
  timer?: string;
  back?: boolean;
  extras?: unknown;
}

export type Action =
  /** Logs each payload of the event; `throws` throws instead. */
  | { do: 'listen'; event: string; tag?: string; throws?: boolean }
  /** Logs each change of visibility; `throws` throws instead. */
  | { do: 'watch'; tag?: string; throws?: boolean }
  /** Logs whether the window is in the member's sight now, and each change of it. */
  | { do: 'sight' }
  | { do: 'onBack'; answer: 'handled' | 'pass' | 'throw'; tag?: string }
  | { do: 'timer'; name: string; ms: number; every?: boolean }
  | { do: 'note'; note: string }
  | { do: 'extras' }
  /** Fires each event in one go; `thenChange` changes each payload right after. Answers how many entries were logged meanwhile. */
  | { do: 'fire'; events: { to: string; event: string; payload?: unknown }[]; thenChange?: boolean }
  | { do: 'open'; options: OpenOptions }
  | { do: 'show' | 'hide' | 'close'; id: string; animation?: Animation; duration?: number }
  | { do: 'setStyles'; id: string; styles: WindowStyles }
  /** Answers the window's facts; `change` scribbles on the answer first and asks again. */
  | { do: 'get'; id: string; change?: boolean }
  | { do: 'all' }
  | { do: 'children'; id: string }
  | { do: 'closeSelf' }
  | { do: 'back' }
  | { do: 'reload' }
  | { do: 'quit' }
  /** Asks a confirm and logs its answer under `tag`. */
  | { do: 'confirm'; tag: string }
  | { do: 'waiting'; padlock?: boolean }
  | { do: 'endWaiting' }
  /** Keeps this context under a name, to act through it once it is gone. */
  | { do: 'keep'; as: string }
  | { do: 'batch'; actions: Action[] };

export interface Probe {
  log: Entry[];
  kept: Record<string, WindowContext>;
  waiting?: { close(): void }[];
}

/** Runs one action in a window's page. Self-contained: it is also sent to the browser as source. */
export const act = (ctx: WindowContext, a: Action, probe: Probe): unknown => {
  const log = (entry: Omit<Entry, 'at'>) => probe.log.push({ at: ctx.id, ...entry });
  const wm = ctx.services.windows;
  const run = (x: Action): unknown => {
    switch (x.do) {
      case 'listen':
        ctx.on(x.event, (payload) => {
          if (x.throws) throw new Error(`${ctx.id} ${x.event}`);
          log({ tag: x.tag, event: x.event, payload });
        });
        return;
      case 'watch':
        ctx.onVisibility((visible) => {
          if (x.throws) throw new Error(`${ctx.id} visibility`);
          log({ tag: x.tag, visible });
        });
        return;
      case 'sight':
        log({ sight: ctx.inSight() });
        ctx.onSight((sight) => log({ sight }));
        return;
      case 'onBack':
        ctx.onBack(() => {
          log({ tag: x.tag, back: true });
          if (x.answer === 'throw') throw new Error(`${ctx.id} back`);
          return x.answer === 'handled';
        });
        return;
      case 'timer': {
        const fn = () => log({ timer: x.name });
        if (x.every) ctx.clock.setInterval(fn, x.ms);
        else ctx.clock.setTimeout(fn, x.ms);
        return;
      }
      case 'note':
        log({ note: x.note });
        return;
      case 'extras':
        log({ extras: ctx.extras });
        return;
      case 'fire': {
        const before = probe.log.length;
        for (const e of x.events) ctx.fire(e.to, e.event, e.payload);
        if (x.thenChange)
          for (const e of x.events) if (e.payload && typeof e.payload === 'object') Object.assign(e.payload, { n: 99 });
        return probe.log.length - before;
      }
      case 'open':
        wm.open(x.options);
        return;
      case 'show':
        wm.show(x.id, x.animation, x.duration);
        return;
      case 'hide':
        wm.hide(x.id, x.animation, x.duration);
        return;
      case 'close':
        wm.close(x.id, x.animation, x.duration);
        return;
      case 'setStyles':
        wm.setStyles(x.id, x.styles);
        return;
      case 'get': {
        const info = wm.get(x.id);
        if (!x.change || !info) return info;
        info.visible = !info.visible;
        info.styles.top = 999;
        return wm.get(x.id);
      }
      case 'all':
        return wm.all();
      case 'children':
        return wm.children(x.id);
      case 'closeSelf':
        ctx.close('none');
        return;
      case 'back':
        ctx.back();
        return;
      case 'reload':
        ctx.reload();
        return;
      case 'quit':
        ctx.services.device.quit();
        return wm.all().map((w) => w.id);
      case 'confirm':
        void ctx.services.dialogs.confirm(x.tag, { buttons: ['a', 'b'] }).then((answer) => {
          log({ tag: x.tag, payload: answer });
        });
        return;
      case 'waiting':
        probe.waiting = probe.waiting ?? [];
        probe.waiting.push(ctx.services.dialogs.showWaiting({ padlock: x.padlock }));
        return;
      case 'endWaiting':
        for (const w of probe.waiting?.splice(0) ?? []) w.close();
        return;
      case 'keep':
        probe.kept[x.as] = ctx;
        return;
      case 'batch':
        return x.actions.map(run);
    }
  };
  return run(a);
};

/** One runtime as the cases drive it. */
export interface WindowDriver {
  /** Id of the launch window (a page the app does not have). */
  readonly launch: string;
  /**
   * Opens a probe window from the launch window. `setup` runs each time its
   * page comes up, before its loader ends; `hold` keeps the first load from
   * ending until `release`.
   */
  open(options: OpenOptions, setup?: Action[], hold?: boolean): Promise<void>;
  /** Lets a held load end, or fail. */
  release(id: string, fail?: boolean): Promise<void>;
  /** Runs an action in the page now loaded in a window (waiting for it to come up). */
  run(id: string, action: Action): Promise<unknown>;
  /** Runs an action through a context kept earlier. */
  runKept(name: string, action: Action): Promise<unknown>;
  /** Presses the back key. */
  back(): Promise<void>;
  log(): Promise<Entry[]>;
  /** Messages of the errors the runtime reported. */
  errors(): Promise<string[]>;
  events(): Promise<EventRecord[]>;
  ended(): Promise<boolean>;
  /** Lets time go by: every timer due by then has run. */
  pass(ms: number): Promise<void>;
}

export interface WindowCase {
  name: string;
  run(d: WindowDriver): Promise<void>;
}

/** Waits for what the probes logged, for a runtime whose events arrive on their own time. */
const logged = (d: WindowDriver) => expect.poll(() => d.log(), { timeout: 10_000, interval: 20 });
const info = (d: WindowDriver, id: string) => d.run(d.launch, { do: 'get', id }) as Promise<WindowInfo | null>;
const ids = async (d: WindowDriver) => ((await d.run(d.launch, { do: 'all' })) as WindowInfo[]).map((w) => w.id);

export const windowCases: WindowCase[] = [
  {
    name: 'shows and hides a window without reloading it; opening an open id only shows it again',
    async run(d) {
      const L = d.launch;
      await d.open({ id: 'a', extras: { n: 1, gone: undefined, at: new Date(0) }, animation: 'none' }, [
        { do: 'note', note: 'load' },
        { do: 'extras' },
        { do: 'watch' },
      ]);
      await logged(d).toEqual([
        { at: 'a', note: 'load' },
        { at: 'a', extras: { n: 1, at: '1970-01-01T00:00:00.000Z' } },
      ]);
      await d.run(L, { do: 'hide', id: 'a', animation: 'fade-out', duration: 200 });
      // The window counts as hidden at once, while its picture may still move out.
      expect(await info(d, 'a')).toMatchObject({ visible: false });
      await d.run(L, { do: 'hide', id: 'a' });
      await d.run(L, { do: 'open', options: { id: 'a', extras: { n: 2 }, styles: { top: 9 } } });
      await d.run(L, { do: 'open', options: { id: 'a', hidden: true } });
      await d.run(L, { do: 'show', id: 'a' });
      expect(await info(d, 'a')).toEqual({
        id: 'a',
        page: 'a',
        visible: true,
        parent: null,
        opener: L,
        preloaded: false,
        styles: {},
      });
      await logged(d).toEqual([
        { at: 'a', note: 'load' },
        { at: 'a', extras: { n: 1, at: '1970-01-01T00:00:00.000Z' } },
        { at: 'a', visible: false },
        { at: 'a', visible: true },
      ]);

      // A window created hidden is preloaded: hidden until shown, and the back key only hides it.
      await d.open({ id: 'pre', hidden: true, page: 'pre-page' }, [{ do: 'note', note: 'load' }]);
      await logged(d).toContainEqual({ at: 'pre', note: 'load' });
      expect(await info(d, 'pre')).toMatchObject({ page: 'pre-page', visible: false, preloaded: true });
    },
  },
  {
    name: 'a window is out of sight behind a window that fills the screen, not behind a transparent or shorter one',
    async run(d) {
      const L = d.launch;
      await d.open({ id: 'a', animation: 'none' }, [{ do: 'sight' }]);
      await logged(d).toEqual([{ at: 'a', sight: true }]);
      const open = (id: string, styles: WindowStyles) =>
        d.run(L, { do: 'open', options: { id, styles, animation: 'none' } });
      await open('glass', { background: 'transparent' });
      await open('half', { top: 0, height: 300 });
      await open('lower', { top: '60px', bottom: 0 });
      await d.run(L, { do: 'note', note: 'partial ones open' });
      // Under the status bar counts as the whole screen.
      await open('front', { top: '20px', bottom: 0 });
      await d.run(L, { do: 'close', id: 'front', animation: 'none' });
      await d.run(L, { do: 'hide', id: 'a' });
      await d.run(L, { do: 'show', id: 'a' });
      await logged(d).toEqual([
        { at: 'a', sight: true },
        { at: L, note: 'partial ones open' },
        { at: 'a', sight: false },
        { at: 'a', sight: true },
        { at: 'a', sight: false },
        { at: 'a', sight: true },
      ]);
    },
  },
  {
    name: 'keeps a copy of each placement and merges a change into it',
    async run(d) {
      const styles = { top: 60, bottom: '50px', background: '#123456' };
      await d.open({ id: 'p', styles, animation: 'none' });
      expect(await d.run(d.launch, { do: 'get', id: 'p', change: true })).toMatchObject({ visible: true, styles });
      await d.run(d.launch, { do: 'setStyles', id: 'p', styles: { top: 0 } });
      expect((await info(d, 'p'))?.styles).toEqual({ top: 0, bottom: '50px', background: '#123456' });
      await d.run(d.launch, { do: 'setStyles', id: 'nobody', styles: { top: 0 } });
    },
  },
  {
    name: 'closes a window with its children and theirs; a child is never the window in front',
    async run(d) {
      const L = d.launch;
      await d.open({ id: 'p', animation: 'none' });
      await d.open({ id: 'c1', parent: 'p', animation: 'none' });
      await d.open({ id: 'c2', parent: 'p', hidden: true });
      await d.open({ id: 'g', parent: 'c1', animation: 'none' });
      expect(await d.run(L, { do: 'children', id: 'p' })).toEqual(['c1', 'c2']);
      expect(await ids(d)).toEqual([L, 'p', 'c1', 'c2', 'g']);
      // The child shown last is not in front: the back key goes to its parent.
      await d.back();
      expect(await ids(d)).toEqual([L]);
      expect(await d.run(L, { do: 'children', id: 'p' })).toEqual([]);

      await d.open({ id: 'p', animation: 'none' });
      await d.open({ id: 'c1', parent: 'p', animation: 'none' });
      await d.run(L, { do: 'close', id: 'p', animation: 'pop-out' });
      expect([await info(d, 'p'), await info(d, 'c1'), await ids(d)]).toEqual([null, null, [L]]);
    },
  },
  {
    name: 'delivers events later, in order, as JSON copies made when fired; an id nobody has drops them',
    async run(d) {
      await d.open({ id: 'to', animation: 'none' }, [
        { do: 'listen', event: 'ping', throws: true },
        { do: 'listen', event: 'ping' },
      ]);
      const atOnce = await d.run(d.launch, {
        do: 'fire',
        events: [
          { to: 'to', event: 'ping', payload: { n: 1, gone: undefined, at: new Date(0), list: [1, undefined] } },
          { to: 'to', event: 'ping', payload: { n: 2 } },
          { to: 'to', event: 'ping' },
          { to: 'nobody', event: 'ping', payload: { n: 3 } },
        ],
        thenChange: true,
      });
      expect(atOnce).toBe(0);
      await logged(d).toEqual([
        { at: 'to', event: 'ping', payload: { n: 1, at: '1970-01-01T00:00:00.000Z', list: [1, null] } },
        { at: 'to', event: 'ping', payload: { n: 2 } },
        { at: 'to', event: 'ping', payload: null },
      ]);
      // A handler that throws is reported and keeps no other handler from its event.
      expect(await d.errors()).toEqual(['to ping', 'to ping', 'to ping']);
      expect((await d.events()).map((e) => [e.to, e.payload, e.delivered])).toEqual([
        ['to', { n: 1, at: '1970-01-01T00:00:00.000Z', list: [1, null] }, true],
        ['to', { n: 2 }, true],
        ['to', null, true],
        ['nobody', { n: 3 }, false],
      ]);
    },
  },
  {
    name: 'keeps the events of a window whose page is still loading until its loader ends, failed or not',
    async run(d) {
      const L = d.launch;
      const ping = (to: string, n: number) => ({ to, event: 'ping', payload: { n } });
      await d.open({ id: 'slow', animation: 'none' }, [{ do: 'listen', event: 'ping' }], true);
      await d.open({ id: 'broken', animation: 'none' }, [{ do: 'listen', event: 'ping' }], true);
      await d.open({ id: 'shut', animation: 'none' }, [{ do: 'listen', event: 'ping' }], true);
      await d.run(L, { do: 'fire', events: [ping('slow', 1), ping('broken', 1), ping('shut', 1)] });
      await d.pass(50);
      await d.run(L, { do: 'fire', events: [ping('slow', 2)] });
      await d.run(L, { do: 'close', id: 'shut' });
      expect(await d.log()).toEqual([]);
      await d.release('slow');
      await d.release('broken', true);
      await logged(d).toEqual([
        { at: 'slow', event: 'ping', payload: { n: 1 } },
        { at: 'slow', event: 'ping', payload: { n: 2 } },
        { at: 'broken', event: 'ping', payload: { n: 1 } },
      ]);
      expect(await d.errors()).toEqual(['broken failed to load']);
      expect((await d.events()).filter((e) => e.to === 'shut').map((e) => e.delivered)).toEqual([false]);

      // A page loading again keeps what was fired at the one before it for the new one.
      await d.open({ id: 'again', animation: 'none' }, [{ do: 'listen', event: 'ping', tag: 'page' }]);
      await d.run('again', { do: 'batch', actions: [{ do: 'fire', events: [ping('again', 3)] }, { do: 'reload' }] });
      await logged(d).toContainEqual({ at: 'again', tag: 'page', event: 'ping', payload: { n: 3 } });
      expect((await d.log()).filter((e) => e.at === 'again')).toHaveLength(1);
    },
  },
  {
    name: 'the back key goes to the window shown last: its handler first, then a preloaded window hides, others close',
    async run(d) {
      const L = d.launch;
      const rows = [
        { id: 'handled', hidden: false, answer: 'handled', after: { visible: true } },
        { id: 'passed', hidden: false, answer: 'pass', after: null },
        { id: 'failed', hidden: false, answer: 'throw', after: null },
        { id: 'none', hidden: false, answer: null, after: null },
        { id: 'preloaded', hidden: true, answer: 'pass', after: { visible: false } },
        { id: 'preloaded-failed', hidden: true, answer: 'throw', after: { visible: false } },
      ] as const;
      for (const row of rows) {
        await d.open(
          { id: row.id, hidden: row.hidden, animation: 'none' },
          row.answer
            ? [
                { do: 'note', note: 'load' },
                { do: 'onBack', answer: row.answer },
              ]
            : [{ do: 'note', note: 'load' }],
        );
        await logged(d).toContainEqual({ at: row.id, note: 'load' });
        await d.run(L, { do: 'show', id: row.id, animation: 'none' });
        await d.back();
        expect([row.id, await info(d, row.id)]).toEqual([row.id, row.after && expect.objectContaining(row.after)]);
        if (row.after?.visible) await d.run(L, { do: 'close', id: row.id });
      }
      expect((await d.log()).filter((e) => e.back).map((e) => e.at)).toEqual(
        rows.filter((r) => r.answer).map((r) => r.id),
      );
      expect(await d.errors()).toEqual(['failed back', 'preloaded-failed back']);

      // Shown last, not opened last, is in front.
      await d.open({ id: 'one', animation: 'none' });
      await d.open({ id: 'two', animation: 'none' });
      await d.run(L, { do: 'show', id: 'one' });
      await d.back();
      expect(await ids(d)).toEqual([L, 'preloaded', 'preloaded-failed', 'two']);
    },
  },
  {
    name: 'a dialog in the way takes the back key first: the newest goes if it may, and the windows stay',
    async run(d) {
      await d.open({ id: 'asks', animation: 'none' }, [{ do: 'note', note: 'load' }]);
      await d.run('asks', { do: 'waiting', padlock: true });
      await d.run('asks', { do: 'confirm', tag: 'sure?' });
      await d.back();
      await logged(d).toEqual([
        { at: 'asks', note: 'load' },
        { at: 'asks', tag: 'sure?', payload: -1 },
      ]);
      // A padlocked waiting dialog does not go, and holds the back key off the windows.
      await d.back();
      expect(await info(d, 'asks')).toMatchObject({ visible: true });
      await d.run('asks', { do: 'endWaiting' });
      await d.back();
      expect(await info(d, 'asks')).toBeNull();
    },
  },
  {
    name: 'reports a visibility handler that throws and still tells the others',
    async run(d) {
      await d.open({ id: 'v', animation: 'none' }, [
        { do: 'watch', throws: true },
        { do: 'watch', tag: 'second' },
      ]);
      await d.run('v', { do: 'note', note: 'up' });
      await d.run(d.launch, { do: 'hide', id: 'v' });
      await d.run(d.launch, { do: 'show', id: 'v' });
      await logged(d).toEqual([
        { at: 'v', note: 'up' },
        { at: 'v', tag: 'second', visible: false },
        { at: 'v', tag: 'second', visible: true },
      ]);
      expect(await d.errors()).toEqual(['v visibility', 'v visibility']);
    },
  },
  {
    name: 'ignores a context that is gone: closed, or its page loaded again',
    async run(d) {
      const L = d.launch;
      const stale = async (name: string) => {
        for (const a of [
          { do: 'listen', event: 'ping', tag: name },
          { do: 'watch', tag: name },
          { do: 'onBack', answer: 'handled', tag: name },
          { do: 'timer', name, ms: 10 },
          { do: 'closeSelf' },
          { do: 'reload' },
          { do: 'back' },
        ] as const)
          await d.runKept(name, a);
      };
      const check = async (id: string) => {
        await d.run(L, { do: 'fire', events: [{ to: id, event: 'ping', payload: { n: 1 } }] });
        await logged(d).toContainEqual({ at: id, tag: 'page', event: 'ping', payload: { n: 1 } });
        await d.run(L, { do: 'hide', id });
        await d.run(L, { do: 'show', id });
        await d.pass(50);
        expect(await info(d, id)).toMatchObject({ visible: true });
        await d.back();
        // Only the page now loaded hears its window; the gone one neither hears nor acts.
        expect((await d.log()).filter((e) => e.at === id && e.tag !== 'page' && !e.note)).toEqual([]);
        expect(await info(d, id)).toBeNull();
      };
      const setup = [{ do: 'listen', event: 'ping', tag: 'page' }] as const;

      await d.open({ id: 'closed', animation: 'none' }, [...setup]);
      await d.run('closed', { do: 'keep', as: 'closed-before' });
      await d.run('closed', { do: 'closeSelf' });
      await d.open({ id: 'closed', animation: 'none' }, [...setup]);
      await d.run('closed', { do: 'note', note: 'up' });
      await stale('closed-before');
      await check('closed');

      await d.open({ id: 'reloaded', animation: 'none' }, [...setup, { do: 'note', note: 'load' }]);
      await d.run('reloaded', { do: 'keep', as: 'reloaded-before' });
      await d.run('reloaded', { do: 'reload' });
      await expect
        .poll(async () => (await d.log()).filter((e) => e.note === 'load').length, { timeout: 10_000 })
        .toBe(2);
      await stale('reloaded-before');
      await check('reloaded');
      expect(await d.errors()).toEqual([]);
    },
  },
  {
    name: 'ends the timers of a page with it: closed, closed with its parent, or loaded again',
    async run(d) {
      const L = d.launch;
      const timers = (name: string) =>
        [
          { do: 'timer', name: `${name} once`, ms: 30 },
          { do: 'timer', name: `${name} every`, ms: 20, every: true },
        ] as const;
      await d.open({ id: 'self', animation: 'none' });
      await d.run('self', { do: 'batch', actions: [...timers('self'), { do: 'closeSelf' }] });
      await d.open({ id: 'parent', animation: 'none' });
      await d.open({ id: 'child', parent: 'parent', animation: 'none' });
      await d.run('child', { do: 'batch', actions: [...timers('child')] });
      await d.run(L, { do: 'close', id: 'parent' });
      await d.open({ id: 'reloaded', animation: 'none' });
      await d.run('reloaded', { do: 'batch', actions: [...timers('reloaded'), { do: 'reload' }] });
      await d.run(L, { do: 'timer', name: 'launch', ms: 30 });
      await d.pass(100);
      expect((await d.log()).filter((e) => e.timer).map((e) => e.timer)).toEqual(['launch']);
    },
  },
  {
    name: "a covered window's waiting dialog stays down until the window is in sight, and one taken away stays away",
    async run(d) {
      await d.open({ id: 'busy', animation: 'none' });
      await d.open({ id: 'cover', animation: 'none' });
      await d.run('busy', { do: 'waiting' });
      // Nothing stands over the window in use: the back key closes it.
      await d.back();
      expect(await info(d, 'cover')).toBeNull();
      // In sight again, the window's dialog is up and takes the back key.
      await d.back();
      expect(await info(d, 'busy')).toMatchObject({ visible: true });
      await d.open({ id: 'cover2', animation: 'none' });
      await d.back();
      await d.back();
      expect([await info(d, 'cover2'), await info(d, 'busy')]).toEqual([null, null]);
    },
  },
  {
    name: 'ends the waiting dialogs of a page with it: closed, or loaded again, it no longer holds the back key',
    async run(d) {
      await d.open({ id: 'busy', animation: 'none' });
      await d.run('busy', { do: 'waiting', padlock: true });
      await d.run(d.launch, { do: 'close', id: 'busy' });
      await d.open({ id: 'again', animation: 'none' });
      await d.run('again', { do: 'batch', actions: [{ do: 'waiting', padlock: true }, { do: 'reload' }] });
      await d.back();
      expect(await info(d, 'again')).toBeNull();
    },
  },
  {
    name: 'quitting ends the app and closes every window once the call has returned; nothing opens after',
    async run(d) {
      const L = d.launch;
      await d.open({ id: 'a', animation: 'none' });
      expect(await d.run('a', { do: 'quit' })).toEqual([L, 'a']);
      await expect.poll(() => ids(d)).toEqual([]);
      expect(await d.ended()).toBe(true);
      await d.run(L, { do: 'open', options: { id: 'late' } });
      expect(await ids(d)).toEqual([]);
    },
  },
  {
    name: 'closing the last window ends the app; nothing opens after',
    async run(d) {
      const L = d.launch;
      await d.back();
      expect([await d.ended(), await ids(d)]).toEqual([true, []]);
      await d.run(L, { do: 'open', options: { id: 'late' } });
      expect(await ids(d)).toEqual([]);
    },
  },
];
