/**
 * The member's partners "我的合伙人": a search by user name, the count of all
 * partners, ten a page behind "加载更多". A page of fewer than ten makes the
 * button read "暂无更多", yet it stays active: each tap asks the next page
 * of the same search (partners may have joined since). A search, or the
 * full list again once the box is emptied,
 * overtakes whatever was on its way. A failed request puts the network
 * panel in place of the screen; "重新加载" asks the current search again.
 */
import { type FanRecord, GetMyFansList } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { type Subject, subjectScope } from '../../core/runtime/subject';
import { SEARCH_MAX_LENGTH, searchText, shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { errorPanel } from '../../core/ui/message-panel';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import { DEFAULT_PHOTO, dateTime } from './partner-common';

const PAGE_SIZE = 10;

export default (function myfans(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const userkey = currentMember(ctx).userkey;
  const scope = subjectScope(ctx);

  const state = {
    pageno: 1,
    keyword: '',
    count: 0,
    rows: [] as FanRecord[],
    ended: false,
    broken: false,
    loaded: false,
  };

  /** Asks one page of the keyword's partners; null when the subject ended or the request went wrong. */
  async function ask(s: Subject, pageno: number, keyword: string): Promise<FanRecord[] | null> {
    const r = await s.keep(api(GetMyFansList, { pageIndex: pageno, pagesize: PAGE_SIZE, keyword, userkey }));
    if (r.kind === 'failure') {
      state.broken = true;
      render();
      return null;
    }
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return null;
    }
    const total = Number(r.data.total);
    if (Number.isFinite(total)) state.count = total;
    const rows = Array.isArray(r.data.rows) ? r.data.rows : [];
    return rows.filter((row): row is FanRecord => !!row && typeof row === 'object');
  }

  /** Page 1 of a keyword, under the waiting dialog; its rows replace the list. */
  async function first(keyword: string) {
    const s = scope.begin();
    state.keyword = keyword;
    s.wait();
    const rows = await ask(s, 1, keyword);
    s.closeWaiting();
    if (!rows) {
      // A refusal keeps what was shown; the first one shows the screen without partners.
      if (!state.broken && !state.loaded) {
        state.loaded = true;
        render();
      }
      return;
    }
    state.pageno = 1;
    state.rows = rows;
    state.ended = rows.length < PAGE_SIZE;
    state.loaded = true;
    render();
  }

  const more = scope.action(async (s) => {
    if (!state.loaded) return;
    const rows = await ask(s, state.pageno + 1, state.keyword);
    if (!rows) return;
    state.pageno += 1;
    state.rows = [...state.rows, ...rows];
    if (rows.length < PAGE_SIZE) state.ended = true;
    render();
  });

  function search(e: Event) {
    e.preventDefault();
    const box = ctx.document.getElementById('fans-search') as HTMLInputElement | null;
    const keyword = searchText((box?.value ?? '').trim());
    // An empty box brings the full list back after a search, and asks nothing otherwise.
    if (!keyword && !state.keyword) return;
    void first(keyword);
  }

  function retry() {
    state.broken = false;
    render();
    void first(state.keyword);
  }

  const row = (f: FanRecord) =>
    html`<li class="fans-item" data-id=${String(f.RegUserId)} @click=${() => open(ctx, 'partner', { regUserId: f.RegUserId })}>
      <img class="fans-photo" src=${pictureURL(f.RegUserPhoto) || DEFAULT_PHOTO} alt="" loading="lazy" />
      <span class="fans-name">${shown(f.RegName)}</span>
      <span class="fans-time">${dateTime(f.RegTime)}</span>
    </li>`;

  function render() {
    if (state.broken) {
      draw(ctx, html`${appHeader(ctx, '我的合伙人')}${errorPanel(retry)}`);
      return;
    }
    draw(
      ctx,
      html`${appHeader(ctx, '我的合伙人')}
        <main class="app-content fans-page ${state.loaded ? '' : 'transparent'}">
          <form class="fans-search" @submit=${search}>
            <input id="fans-search" type="search" placeholder="用户名" enterkeyhint="search" maxlength=${SEARCH_MAX_LENGTH} />
            <span class="fans-magnifier" aria-hidden="true"></span>
          </form>
          <p class="fans-head"><span>合伙人（${state.count}）</span><span>推荐时间</span></p>
          <ul class="fans-list">${state.rows.map(row)}</ul>
          <button type="button" class="fans-more ${state.ended ? 'ended' : ''}" @click=${() => void more()}>
            ${state.ended ? '暂无更多' : '加载更多'}
          </button>
        </main>`,
    );
  }

  swipeBack(ctx);
  render();
  void first('');
} satisfies Screen);
