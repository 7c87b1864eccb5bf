/** What a paged list is told and what it shows: its options, texts and state (see `index.ts`). */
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
