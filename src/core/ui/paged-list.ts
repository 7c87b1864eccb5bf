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
 * The gestures live in `paged-list-gestures.ts`. A list that grows to
 * hundreds of entries draws `items` through `windowed-list.ts`, which keeps
 * only the entries near the view in the page.
 */
import type { WindowContext } from '../../platform';
import { html } from '../runtime/render';
import { pagedGestures } from './paged-list-gestures';

export type EndRule = 'short' | 'empty' | 'total';

/** What the screen's fetch hands back for one page. */
export type PageResult<T> =
  | { ok: true; items: T[]; total?: number }
  /** A failed page: its HTTP status, and the server's `msg` when it refused. */
  | { ok: false; status?: number; msg?: string };

export interface PagedListTexts {
  /** While a next page loads. */
  loading: string;
  /** Once the list has ended. */
  end: string;
  /** Pulling down, before the threshold. */
  pull: string;
  /** Pulling down, past the threshold. */
  release: string;
  /** While page 1 reloads from a pull-down. */
  refreshing: string;
}

export interface PagedListOptions<T> {
  /** Page size, for the end rules (default 10). */
  pageSize?: number;
  /** When a page ends the list (default `'short'`). */
  end?: EndRule;
  /**
   * Let page 1 end the list by the same rule (default false), or by a rule
   * of its own (a list that ends on page 1 only below a full page).
   */
  firstPageEnds?: boolean | ((items: T[], total: number | undefined) => boolean);
  /** Milliseconds to wait before a next page is asked (default 0). */
  nextDelay?: number;
  texts?: Partial<PagedListTexts>;
  /** Asks one page (1-based). Must settle, never throw. */
  fetch: (pageno: number) => Promise<PageResult<T>>;
  /** Draws the screen again after a change of the list's state. */
  render: () => void;
  /** A page failed: page 1 → the screen shows its error panel; later pages as the screen likes. */
  onError?: (pageno: number, result: { ok: false; status?: number; msg?: string }) => void;
  /**
   * Runs instead of `reload()` when the user pulls down (for screens whose
   * pull-down is not a plain reload). Call `endPullDown()` when done.
   */
  onPullDown?: () => void;
  /** An entry's identity, so that a page asked again after `remove()` adds no entry twice. */
  key?: (item: T) => string;
  /** Pull-down distance in px that triggers a reload (default 60). */
  threshold?: number;
  /** How close to the bottom, in px, a scroll asks the next page (default 50). */
  bottomDistance?: number;
}

export const defaultTexts: PagedListTexts = {
  loading: '正在加载...',
  end: '已加载全部',
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
};

export type PullState = 'idle' | 'pull' | 'release' | 'refreshing';

export interface PagedList<T> {
  readonly items: T[];
  readonly pageno: number;
  readonly total: number | undefined;
  readonly ended: boolean;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly failed: boolean;
  readonly loaded: boolean;
  readonly pull: PullState;
  readonly pullDistance: number;
  readonly texts: PagedListTexts;
  /** Page 1 again; replaces the items. Resolves when it settled or was overtaken. */
  reload(): Promise<void>;
  /** The next page; appends. Resolves when it settled, was skipped or was overtaken. */
  next(): Promise<void>;
  /** Ends a pull-down indicator that `onPullDown` started. */
  endPullDown(): void;
  /** Empties the list and re-arms it without asking anything. */
  clear(): void;
  /** Takes out the entries the server no longer lists; the next page is asked where they were. */
  remove(match: (item: T) => boolean): void;
  /** Text at the foot of the list: loading, end, or empty. */
  footerText(): string;
  /** Text of the pull-down indicator, or empty while idle. */
  headerText(): string;
  /** The pull-down indicator and the foot of the list as templates. */
  header(): unknown;
  footer(): unknown;
  /** Wires the gestures to a scroll box; safe to call after every render. */
  attach(box: HTMLElement | null): void;
  detach(): void;
}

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
  let delayTimer: number | undefined;
  let releaseDelay: (() => void) | null = null;

  const render = () => options.render();

  function ends(page: T[], no: number, pageTotal: number | undefined): boolean {
    if (endRule === 'empty') return page.length === 0;
    if (endRule === 'total') return pageTotal === undefined ? page.length === 0 : no * pageSize >= pageTotal;
    return page.length < pageSize;
  }

  function cancelDelay(): void {
    if (delayTimer !== undefined) ctx.clock.clearTimeout(delayTimer);
    delayTimer = undefined;
    releaseDelay?.();
    releaseDelay = null;
  }

  function wait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      releaseDelay = resolve;
      delayTimer = ctx.clock.setTimeout(() => {
        delayTimer = undefined;
        releaseDelay = null;
        resolve();
      }, ms);
    });
  }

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
      // After removals the first entry not shown sits at index `items.length` of the server's list.
      const shifted = removed > 0;
      const no = shifted ? Math.floor(items.length / pageSize) + 1 : pageno + 1;
      const seen = shifted ? items.length - (no - 1) * pageSize : 0;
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
      items = [...items, ...fresh(result.items, seen)];
      if (ends(result.items, no, result.total ?? total)) ended = true;
      render();
    })();
    pending = run;
    return run;
  }

  /** The entries of a page not shown yet: by key when the screen gives one, else past the first `seen`. */
  function fresh(page: T[], seen: number): T[] {
    const key = options.key;
    if (!key) return page.slice(seen);
    const have = new Set(items.map(key));
    return page.filter((item) => !have.has(key(item)));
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
