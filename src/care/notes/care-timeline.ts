/**
 * The screen that every care timeline is: a banner with its heading at the
 * head of a pull-to-refresh list of cards, ten a page, with the window's
 * own title bar over the banner (transparent, filling in as the list
 * scrolls) or inside a console's tab.
 *
 * ```ts
 * const timeline = careTimeline<ActiveNote>(ctx, {
 *   title: '活动中心', add: () => ...,                 // own title bar; null: a console tab
 *   banner: { picture: 'images/activity_img.png', heading: '老人活动中心' },
 *   fetch: (pageno) => pageOf(api(GetActiveNotes, { ... }), (d) => d.project),
 *   cards: (items) => noteCards(ctx, items, (n) => ({ day: n.createtime, text: n.ActiveContent, photos: n.Photos })),
 * });
 * await timeline.reload();   // page 1
 * timeline.next();           // the automatic pull-up: page 2 once page 1 is in, when it was full
 * ```
 *
 * Rules:
 * - One load at a time per timeline (the paged list's own generation): a
 *   reload overtakes whatever ran before and drops its reply, a pull-up
 *   waits for page 1 and runs alone, so replies of two loads never mix.
 * - A page with fewer than 10 cards is the last, page 1 too; the page
 *   number moves only with a page that came back.
 * - A refused or failed page says so (the server's `msg`, or "请求失败，
 *   请检查网络") and leaves the list as it was; so does a reply without
 *   its list.
 * - The empty text, where the timeline has one, shows once a reload came
 *   back without a card; `notice` puts a text of its own in place of the
 *   cards (nobody to show notes of).
 */
import type { Reply } from '../../contract/endpoint';
import type { Result } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { type PageResult, pagedList } from '../../core/ui/paged-list';
import { closePictureViewer } from '../../core/ui/picture-viewer';
import type { WindowContext } from '../../platform';
import './care-timeline.css';

export const PAGE_SIZE = 10;
export const FAILED = '请求失败，请检查网络';

export interface TimelineOptions<T> {
  /** The window's own title bar; null: the timeline is a console's tab, under the console's header. */
  title: string | null;
  /** The title bar's "+". */
  add?: () => void;
  banner: { picture: string; heading: string };
  /** Shown once a reload brought no card. */
  empty?: string;
  /** Shown once the list has ended. */
  endText?: string;
  /** A pull-down shows "正在加载..." instead of the spinner. */
  pullText?: boolean;
  /** Milliseconds a pull-down waits before it reloads. */
  pullDelay: number;
  fetch: (pageno: number) => Promise<PageResult<T>>;
  cards: (items: readonly T[]) => unknown[];
}

/** A page from a settled request: the list that `list` picks from the reply, or a failure. */
export async function pageOf<R extends Reply, T>(
  request: Promise<Result<R>>,
  list: (data: R) => T[] | null | undefined,
): Promise<PageResult<T>> {
  const r = await request;
  if (r.kind === 'failure') return { ok: false, status: r.status };
  if (r.kind === 'refusal') return { ok: false, msg: r.msg };
  const items = list(r.data);
  if (!Array.isArray(items)) return { ok: false };
  return { ok: true, items: items.filter((i): i is T => !!i && typeof i === 'object') };
}

export function careTimeline<T>(ctx: WindowContext, options: TimelineOptions<T>) {
  const { dialogs } = ctx.services;
  const scrollId = 'ct-scroll';
  let notice = '';
  /** The last reload came back without a card. */
  let empty = false;
  /** Counts reloads and clears, so a reload that was overtaken leaves `empty` alone. */
  let loads = 0;
  /** A reload was started since the last clear: only then do the gestures page the list. */
  let active = false;
  /** How far the title bar has filled in, 0 to 1. */
  let fill = 0;

  const list = pagedList<T>(ctx, {
    pageSize: PAGE_SIZE,
    firstPageEnds: true,
    nextDelay: 1500,
    texts: { end: options.endText ?? '', refreshing: '正在加载...' },
    fetch: options.fetch,
    render,
    onError: (_pageno, result) => dialogs.toast(result.msg || FAILED),
    onPullDown: () => {
      ctx.clock.setTimeout(() => {
        list.endPullDown();
        void reload();
      }, options.pullDelay);
    },
  });

  function onScroll(e: Event) {
    if (options.title === null) return;
    const box = e.currentTarget as HTMLElement;
    const banner = box.querySelector<HTMLElement>('.ct-banner');
    const room = Math.max(1, (banner?.offsetHeight || 180) - 44);
    const next = Math.min(1, Math.max(0, box.scrollTop / room));
    if (next !== fill) {
      fill = next;
      render();
    }
  }

  function pullIndicator() {
    const pull = list.pull;
    if (pull === 'idle') return nothing;
    const busy = pull === 'refreshing';
    return html`<div class="ct-pull" style="height:${list.pullDistance}px">
      ${busy && !options.pullText ? html`<span class="ct-spinner" aria-label="正在刷新"></span>` : list.headerText()}
    </div>`;
  }

  function body() {
    if (notice) return html`<p class="ct-empty">${notice}</p>`;
    const items = list.items;
    if (!items.length) return empty && options.empty ? html`<p class="ct-empty">${options.empty}</p>` : nothing;
    return html`${options.cards(items)}${list.footerText() ? list.footer() : nothing}`;
  }

  function titleBar() {
    if (options.title === null) return nothing;
    return html`<header class="ct-titlebar" style="background-color:rgba(237,109,0,${fill})">
      <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
      <h1>${options.title}</h1>
      ${
        options.add
          ? html`<button type="button" class="ct-add" aria-label="新增" @click=${options.add}>+</button>`
          : html`<span class="ct-add"></span>`
      }
    </header>`;
  }

  function render() {
    draw(
      ctx,
      html`${titleBar()}
        <main id=${scrollId} class="ct-scroll ${options.title === null ? 'in-tab' : ''}" @scroll=${onScroll}>
          ${pullIndicator()}
          <section class="ct-banner" style="background-image:url('${options.banner.picture}')">
            <p>${options.banner.heading}</p>
          </section>
          ${body()}
        </main>`,
    );
    if (active) list.attach(ctx.document.getElementById(scrollId));
    else list.detach();
  }

  async function reload(): Promise<void> {
    const mine = ++loads;
    active = true;
    notice = '';
    empty = false;
    await list.reload();
    if (mine !== loads) return;
    empty = !list.failed && list.items.length === 0;
    render();
  }

  function clear(text = ''): void {
    loads++;
    active = false;
    notice = text;
    empty = false;
    list.clear();
  }

  ctx.onBack(() => closePictureViewer(ctx));
  render();

  return {
    list,
    render,
    /** Page 1 again, in place of the list (and of a notice). */
    reload,
    /** The next page, as a pull-up asks it. */
    next: (): Promise<void> => (active ? list.next() : Promise.resolve()),
    /** Empties the list and shows `text` in its place; nothing is asked. */
    notice: (text: string) => clear(text),
    /** Empties the list, as before the first load. */
    clear: () => clear(),
  };
}
