/**
 * What the member's own lists (favourite products and shops, coupons, the
 * browsing record, the partner profit) do alike: a page of `data` rows read
 * from a reply (a missing or broken `data` is a page without rows, a null row
 * is left out), page 1 under the waiting dialog, and the answers to a failed
 * page: the window's network-error panel or the refusal's message with
 * "重新加载" for page 1, a toast for later pages, whose pull-up is released.
 */
import type { Reply } from '../../contract/endpoint';
import type { App } from '../../core/legacy/app';
import type { Result } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { singleFlight } from '../../core/runtime/single-flight';
import { type ListScreenOptions, listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { type PagedList, type PagedListOptions, type PageResult, pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import type { WindowContext } from '../../platform';

/** A reply's rows as a page: only records count. */
export function pageOf<T>(r: Result<{ data?: T[] | null; total?: number }>): PageResult<T> {
  if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : '' };
  const rows = Array.isArray(r.data.data) ? r.data.data : [];
  const total = Number(r.data.total);
  return {
    ok: true,
    items: rows.filter((row): row is T => !!row && typeof row === 'object'),
    total: Number.isFinite(total) ? total : undefined,
  };
}

/** The state of a list's first page beside the list itself. */
export interface FirstPageState {
  /** The first page was refused: its message, with a way to ask again. */
  refused: string;
  /** The first page failed on the network: the window shows its error panel. */
  broken: boolean;
}

/** The `onError` of a member list: page 1 to the panels, later pages to a toast. */
export function pageErrors(ctx: WindowContext, app: App, state: FirstPageState, render: () => void) {
  return (pageno: number, { msg }: { msg?: string }) => {
    if (pageno !== 1) {
      ctx.services.dialogs.toast(msg || '请求失败，请检查网络');
      return;
    }
    if (msg) {
      state.refused = msg;
      render();
      return;
    }
    state.broken = true;
    app.reloadWvLoad();
  };
}

/** What a member list shows beside its rows. */
export interface MemberListState extends FirstPageState {
  /** Page 1 came back without rows: the empty panel replaces the list. */
  empty: boolean;
  /** The favourite lists' edit mode, which shows each entry's removal mark. */
  editing: boolean;
}

type ListScreen = ReturnType<typeof listScreen>;

/**
 * One member list screen: its paged list (no pull-down; page errors as
 * `pageErrors` answers them), its list screen, and the way page 1 is read,
 * read again after a refusal, and judged empty. `view` is what the window
 * draws, each time anything changed, until page 1 failed on the network.
 */
export function memberList<T>(
  ctx: WindowContext,
  app: App,
  options: Omit<PagedListOptions<T>, 'render' | 'onError' | 'onPullDown'> & {
    screen: ListScreenOptions;
    view: (screen: ListScreen) => unknown;
  },
) {
  const { screen: screenOptions, view, ...listOptions } = options;
  const state: MemberListState = { empty: false, editing: false, refused: '', broken: false };
  const render = () => {
    if (state.broken) return;
    draw(ctx, view(screen));
    screen.attach();
  };
  const list: PagedList<T> = pagedList<T>(ctx, {
    ...listOptions,
    render,
    onError: pageErrors(ctx, app, state, render),
    onPullDown: () => list.endPullDown(),
  });
  const screen = listScreen(ctx, list, screenOptions);

  async function firstPage() {
    await screen.firstPage();
    state.empty = list.loaded && !list.failed && list.items.length === 0;
    render();
  }

  return {
    state,
    list,
    screen,
    render,
    firstPage,
    /** Page 1 again after its refusal. */
    async retry() {
      state.refused = '';
      render();
      await firstPage();
    },
    toggleEdit() {
      state.editing = !state.editing;
      render();
    },
    /**
     * The removal of a favourite from this list (see `favouriteRemoval`): an
     * entry is known by the list's key, and a list left empty reads page 1 again.
     */
    removal(send: (entry: T) => Promise<Result<Reply>>, added: string) {
      const { key } = listOptions;
      return favouriteRemoval(ctx, list, {
        send,
        added,
        same: key ? (a, b) => key(a) === key(b) : (a, b) => a === b,
        emptied: () => void firstPage(),
      });
    },
    /** The screen's first draw and page 1. */
    start() {
      swipeBack(ctx);
      render();
      void firstPage();
    },
  };
}

/** An entry's removal mark, shown in edit mode; it leaves the tap on the entry alone. */
export function removalMark(prefix: string, editing: boolean, remove: () => void) {
  return html`<button
    type="button"
    class="${prefix}-trash ${editing ? '' : 'hidden'}"
    aria-label="取消收藏"
    @click=${(e: Event) => {
      e.stopPropagation();
      remove();
    }}
  ></button>`;
}

/** The refusal of page 1 in place of the list, with "重新加载". */
export function refusedPanel(prefix: string, msg: string, retry: () => void) {
  return messagePanel({
    className: `${prefix}-refused`,
    text: msg,
    button: { label: '重新加载', className: `${prefix}-retry`, onClick: retry },
  });
}

/** The empty state that replaces a list: a text and, when given, the way to fill it. */
export function emptyPanel(prefix: string, text: string, button?: { label: string; onClick: () => void }) {
  return messagePanel({
    className: `${prefix}-empty member-empty`,
    icon: true,
    text,
    button: button && { label: button.label, className: `${prefix}-go`, onClick: button.onClick },
  });
}

/**
 * The mall home tab: the launch window switches to it, and this screen and
 * the screen that opened it step aside (the way out of an empty list).
 */
export function toMallHome(ctx: WindowContext): void {
  const { windows } = ctx.services;
  const launch = windows.launch();
  ctx.fire(launch, 'shophome', { href: 'home' });
  windows.hide(ctx.id);
  const opener = ctx.opener();
  if (opener && opener !== launch) windows.hide(opener);
}

/** A picture that loads once it scrolls into view. */
export function lazyPicture(src: string, className: string) {
  return src
    ? html`<img class=${className} src=${src} alt="" loading="lazy" />`
    : html`<span class=${className}></span>`;
}

/**
 * Takes a favourite off the member's list through the toggle that adds one:
 * asked first, sent once at a time, and only for an entry the list shows.
 * The entry leaves the list only when the server removed it; a refusal, or
 * a toggle that found the favourite gone already and so added it back
 * (its answer is `added`), leaves it there, as the server now holds it.
 */
export function favouriteRemoval<T>(
  ctx: WindowContext,
  list: PagedList<T>,
  options: {
    send: (entry: T) => Promise<Result<Reply>>;
    same: (a: T, b: T) => boolean;
    added: string;
    /** The last entry shown is gone: the screen reads page 1 again, which may hold more or be empty. */
    emptied: () => void;
  },
) {
  const { dialogs } = ctx.services;
  return singleFlight(async (entry: T) => {
    if (!list.items.some((e) => options.same(e, entry))) return;
    const answer = await dialogs.confirm('确认取消收藏？', { buttons: ['取消', '确认'] });
    if (answer !== 1 || !list.items.some((e) => options.same(e, entry))) return;
    const waiting = dialogs.showWaiting();
    const r = await options.send(entry);
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('关注失败，请检查网络');
      return;
    }
    const msg = r.kind === 'refusal' ? r.msg : String(r.data.msg ?? '');
    if (msg) dialogs.toast(msg);
    if (r.kind !== 'reply' || msg === options.added) return;
    list.remove((e) => options.same(e, entry));
    if (list.items.length === 0) options.emptied();
  });
}
