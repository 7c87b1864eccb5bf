/**
 * The knowledge articles "文章列表": a search by title over a paged list of
 * ten. The first load and later pages fail silently and keep what shows; a
 * search that fails shows the error panel.
 */
import { type Article, GetYLZSList } from '../../contract/content';
import { clientOf } from '../../core/runtime/client';
import { byId, draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { SEARCH_MAX_LENGTH, searchText, str_Chinese } from '../../core/runtime/text';
import { appHeader } from '../../core/ui/app-header';
import { errorPanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import './articles.css';

const PAGE_SIZE = 10;

/** "2026-12-01T09:30:00" as "2026-12-01 09:30:00". */
export const articleDate = (date: unknown) => (typeof date === 'string' ? date.replace('T', ' ') : '');

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const state = {
    /** The search text that the pages are asked with. */
    search: '',
    /** A search ran: an empty first page says so. */
    searched: false,
    /** The last search failed: the error panel stands in the list's place until a first page comes back. */
    broken: false,
  };
  /** Counts the searches: only the latest one's outcome shows, whatever an earlier one answers. */
  let searches = 0;
  let searching = false;

  const list = pagedList<Article>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    nextDelay: 1500,
    fetch: async (pageno) => {
      const r = await api(GetYLZSList, { pageno, pagesize: PAGE_SIZE, titleName: state.search || undefined });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const models = r.data.Article?.Models;
      return { ok: true, items: Array.isArray(models) ? models : [] };
    },
    render,
    onError: (pageno) => {
      if (pageno === 1 && searching) state.broken = true;
    },
    onPullDown: () => {
      ctx.clock.setTimeout(async () => {
        await list.reload();
        list.endPullDown();
      }, 300);
    },
  });

  async function search(): Promise<void> {
    const mine = ++searches;
    const field = byId<HTMLInputElement>(ctx, 'al-search');
    state.search = searchText(field?.value ?? '');
    state.searched = true;
    state.broken = false;
    searching = true;
    const waiting = dialogs.showWaiting();
    await list.reload();
    waiting.close();
    // An earlier search's reload ends as soon as a later one starts: the later one is still on its way.
    if (mine !== searches) return;
    searching = false;
    render();
  }

  ctx.document.addEventListener('keyup', (e) => {
    if ((e as KeyboardEvent).key === 'Enter' || (e as KeyboardEvent).keyCode === 13) void search();
  });

  function row(a: Article) {
    return html`<li class="al-row" @click=${() => app.showArticle(a.Id, '养老知识')}>
      <p class="al-title">${a.Title ?? ''}</p>
      <p class="al-summary">${str_Chinese(a.Content ?? '')}</p>
      <p class="al-date">${articleDate(a.AddDate)}</p>
    </li>`;
  }

  function body() {
    // A first page that came back since (a pull-down) takes the panel away.
    if (state.broken && list.failed) return html`<div class="al-error">${errorPanel(() => void search())}</div>`;
    if (state.searched && list.loaded && !list.items.length && !list.refreshing)
      return html`<p class="al-empty">暂无数据！</p>`;
    return html`<ul class="al-list">${list.items.map(row)}</ul>${list.loaded ? list.footer() : nothing}`;
  }

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '文章列表')}
        <form class="al-bar" @submit=${(e: Event) => e.preventDefault()}>
          <input id="al-search" type="search" placeholder="请输入关键词..." maxlength=${SEARCH_MAX_LENGTH} />
          <button type="button" class="al-go" aria-label="搜索" @click=${() => void search()}></button>
        </form>
        <main id="al-scroll" class="al-scroll">${list.header()}${body()}</main>`,
    );
    list.attach(byId(ctx, 'al-scroll'));
  }

  render();
  void list.reload();
}) satisfies Screen;
