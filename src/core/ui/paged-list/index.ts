/**
 * The paged list that every list screen of the app shares: pull-down reloads
 * page 1, pull-up appends the next page, and the screen decides what a page
 * is and how it is drawn.
 *
 * ```ts
 * const list = pagedList<Home>(ctx, {
 *   pageSize: 10,
 *   end: 'short',                 // 'short' | 'empty' | 'total'
 *   nextDelay: 1500,              // wait before asking the next page
 *   texts: { end: '已加载全部商品' },
 *   fetch: async (pageno) => {    // never throws: map the reply yourself
 *     const r = await app.orvane.api('api/...', { pageno, pagesize: 10 });
 *     return r.ok ? { ok: true, items: r.data.Models ?? [], total: r.data.Total } : { ok: false };
 *   },
 *   render,                       // called after every change of the list's state
 *   onError: (pageno) => ...,     // page 1: show the error panel; later pages: a toast, or nothing
 * });
 * list.attach(scrollBox);         // gestures; idempotent, call after each render
 * await list.reload();            // page 1, replaces the items
 * await list.next();              // next page, appends
 * ```
 *
 * State the screen draws from: `items`, `ended`, `loading` (a pull-up runs),
 * `refreshing` (page 1 runs), `failed` (the last page 1 failed), `loaded`
 * (page 1 came back at least once), `pull` (the pull-down gesture), and the
 * texts through `footerText()` / `headerText()`.
 *
 * Rules:
 * - End rules: `'short'` ends when a next page holds fewer than `pageSize`
 *   items; `'empty'` only when it holds none; `'total'` once
 *   `pageno × pageSize ≥ total`. Page 1 never ends the list unless
 *   `firstPageEnds` is set (true: by the same rule; a function: by its own).
 * - A reload re-arms the list (clears `ended` and `failed`), scrolls the box
 *   to the top, and overtakes whatever ran before: replies of an older
 *   reload or of a pull-up started before it are dropped (sequence number).
 * - A pull-up shows its loading text at once and asks its page in a task
 *   of its own (after `nextDelay`, at least the next turn), so that the
 *   request is signed and sent after the frame of the scroll that asked it.
 * - A pull-up does nothing while page 1 or another pull-up loads; once the
 *   list has ended it only shows the end text again. A failed pull-up keeps
 *   the page number, so the next pull-up asks the same page again; the
 *   loading state is always released.
 * - A failed page 1 leaves `failed` set and the old items in place; the next
 *   `reload()` fills the list as usual.
 * - `remove(match)` takes entries out that the server no longer lists (a
 *   favourite removed): the later entries move up on the server's pages, so
 *   the next pull-up asks the page that now holds the first entry not shown
 *   and leaves out what of it is shown already (by `key`, else by count).
 *   After removals, paging still shows every remaining entry exactly once.
 *
 * The gestures live in `gestures.ts`, the types and texts in `types.ts`,
 * the end and next-page rules in `rules.ts`, the wait before a pull-up asks
 * its page in `next-delay.ts`. A list that grows to hundreds of entries draws
 * `items` through `../windowed-list/`, which keeps only the entries near the
 * view in the page.
 */
import type { WindowContext } from '../../../platform';
import { html } from '../../runtime/render';
import { pagedGestures } from './gestures';
import { pageDelay } from './next-delay';
import { endsList, freshEntries, nextPage } from './rules';
import {
  defaultTexts,
  type PagedList,
  type PagedListOptions,
  type PagedListTexts,
  type PageResult,
  type PullState,
} from './types';

export * from './types';

export function pagedList<T>(ctx: WindowContext, options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const endRule = options.end ?? 'short';
  const texts: PagedListTexts = { ...defaultTexts, ...options.texts };
  const threshold = options.threshold ?? 60;
  const bottomDistance = options.bottomDistance ?? 50;

  let items: T[] = [];
  let pageno = 1;
  /** Entries taken out since page 1 came: the server's later entries moved up by as many. */
  let removed = 0;
  let total: number | undefined;
  let ended = false;
  let loading = false;
  let refreshing = false;
  let failed = false;
  let loaded = false;
  let pull: PullState = 'idle';
  let pullDistance = 0;
  let seq = 0;
  let pending: Promise<void> | null = null;
  const { wait, cancelDelay } = pageDelay(ctx.clock);

  const render = () => options.render();

  const ends = (page: T[], no: number, pageTotal: number | undefined) =>
    endsList(endRule, pageSize, page, no, pageTotal);

  async function reload(): Promise<void> {
    const mine = ++seq;
    cancelDelay();
    pending = null;
    loading = false;
    refreshing = true;
    ended = false;
    failed = false;
    pageno = 1;
    removed = 0;
    if (gestures.box) gestures.box.scrollTop = 0;
    render();
    const result = await settle(() => options.fetch(1));
    if (mine !== seq) return;
    refreshing = false;
    if (pull === 'refreshing' && !options.onPullDown) pull = 'idle';
    if (!result.ok) {
      failed = true;
      render();
      options.onError?.(1, result);
      return;
    }
    items = [...result.items];
    total = result.total;
    loaded = true;
    const first = options.firstPageEnds;
    if (typeof first === 'function' ? first(result.items, result.total) : first && ends(result.items, 1, result.total))
      ended = true;
    render();
  }

  function next(): Promise<void> {
    if (pending) return pending;
    if (refreshing || failed || !loaded) return Promise.resolve();
    if (ended) {
      render();
      return Promise.resolve();
    }
    const mine = seq;
    loading = true;
    render();
    const run = (async () => {
      await wait(options.nextDelay ?? 0);
      if (mine !== seq) return;
      const shifted = removed > 0;
      const { no, seen } = nextPage(items.length, pageSize, pageno, removed);
      const result = await settle(() => options.fetch(no));
      if (mine !== seq) return;
      pending = null;
      loading = false;
      if (!result.ok) {
        render();
        options.onError?.(no, result);
        return;
      }
      pageno = no;
      if (shifted) removed = 0;
      if (result.total !== undefined) total = result.total;
      items = [...items, ...freshEntries(items, result.items, seen, options.key)];
      if (ends(result.items, no, result.total ?? total)) ended = true;
      render();
    })();
    pending = run;
    return run;
  }

  function remove(match: (item: T) => boolean): void {
    const before = items.length;
    items = items.filter((item) => !match(item));
    removed += before - items.length;
    if (items.length !== before) render();
  }

  /** A fetch that throws after all counts as a failure, so the list never stays locked. */
  async function settle(fetch: () => Promise<PageResult<T>>): Promise<PageResult<T>> {
    try {
      return await fetch();
    } catch {
      return { ok: false };
    }
  }

  function endPullDown(): void {
    pull = 'idle';
    pullDistance = 0;
    render();
  }

  function clear(): void {
    seq++;
    cancelDelay();
    pending = null;
    items = [];
    pageno = 1;
    removed = 0;
    total = undefined;
    ended = false;
    loading = false;
    refreshing = false;
    failed = false;
    render();
  }

  const gestures = pagedGestures(
    {
      get loaded() {
        return loaded;
      },
      get pull() {
        return pull;
      },
      setPull(next, distance) {
        pull = next;
        pullDistance = distance;
        render();
      },
      pulledDown() {
        if (options.onPullDown) options.onPullDown();
        else void reload();
      },
      next: () => void next(),
    },
    threshold,
    bottomDistance,
  );

  const footerText = () => (loading ? texts.loading : ended ? texts.end : '');
  const headerText = () =>
    pull === 'pull' ? texts.pull : pull === 'release' ? texts.release : pull === 'refreshing' ? texts.refreshing : '';

  return {
    get items() {
      return items;
    },
    get pageno() {
      return pageno;
    },
    get total() {
      return total;
    },
    get ended() {
      return ended;
    },
    get loading() {
      return loading;
    },
    get refreshing() {
      return refreshing;
    },
    get failed() {
      return failed;
    },
    get loaded() {
      return loaded;
    },
    get pull() {
      return pull;
    },
    get pullDistance() {
      return pullDistance;
    },
    texts,
    reload,
    next,
    endPullDown,
    clear,
    remove,
    footerText,
    headerText,
    header: () =>
      html`<div class="pull-down ${pull}" style="height:${pull === 'idle' ? 0 : pullDistance}px">${headerText()}</div>`,
    footer: () => html`<div class="pull-up ${loading ? 'loading' : ended ? 'ended' : ''}">${footerText()}</div>`,
    attach: gestures.attach,
    detach: gestures.detach,
  };
}
