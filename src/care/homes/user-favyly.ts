import { type CollectionBeadhouse, GetUserCollectionBeadhouse, PostAddFavoriteBeadhouse } from '../../contract/care';
import { clientOf } from '../../core/runtime/client';
import './user-favyly.css';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { showHome } from '../openers';

const PAGE_SIZE = 10;
const FROZEN = 6;
/** What the server answers when the toggle made the home a favourite again. */
const ADDED = '关注成功';

export default (function userFavyly(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, windows } = ctx.services;
  const member = currentMember(ctx);
  const userkey = member.userkey;
  const memberId = member.userId;

  const state = {
    editing: false,
    /** The first page came back without favourites: the empty panel replaces the list. */
    empty: false,
    /** The first page was refused: its message, with a way to ask again. */
    refused: '',
    /** The first page failed on the network: the window shows its error panel. */
    broken: false,
  };

  const list = pagedList<CollectionBeadhouse>(ctx, {
    pageSize: PAGE_SIZE,
    // A page with entries never ends the list, however short; only an empty one does.
    end: 'empty',
    texts: { end: '已加载完全部' },
    key: (e) => String(e.Id),
    fetch: async (pageno) => {
      const r = await api(GetUserCollectionBeadhouse, { pageno, pagesize: PAGE_SIZE, userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : '' };
      // A null or non-record row would stop the whole list from drawing: leave it out.
      const rows: unknown[] = Array.isArray(r.data.data) ? r.data.data : [];
      return { ok: true, items: rows.filter((e): e is CollectionBeadhouse => !!e && typeof e === 'object') };
    },
    render,
    onError: (pageno, { msg }) => {
      if (msg) dialogs.toast(msg);
      if (pageno !== 1) {
        if (!msg) dialogs.toast('请求失败，请检查网络');
        return;
      }
      if (msg) {
        state.refused = msg;
        return;
      }
      state.broken = true;
      app.reloadWvLoad();
    },
    // This list has no pull-down.
    onPullDown: () => list.endPullDown(),
  });
  const screen = listScreen(ctx, list, {
    title: '我收藏的养老服务',
    scrollId: 'favyly-scroll',
    className: 'favyly-scroll',
  });

  function open(entry: CollectionBeadhouse) {
    showHome(app, entry.ShopId, memberId);
  }

  function trash(entry: CollectionBeadhouse, e: Event) {
    e.stopPropagation();
    void remove(entry);
  }

  /** One removal at a time, from its question to the server's answer. */
  const remove = singleFlight(async (entry: CollectionBeadhouse) => {
    const answer = await dialogs.confirm('确认取消收藏？', { buttons: ['取消', '确认'] });
    if (answer !== 1) return;
    const r = await api(PostAddFavoriteBeadhouse, { ylid: entry.ShopId, userkey });
    if (r.kind === 'failure') {
      dialogs.toast('关注失败，请检查网络');
      return;
    }
    if (r.data.msg) dialogs.toast(String(r.data.msg));
    // Only a removal the server made takes the entry out; a refusal, or a toggle
    // that found the home gone and added it back, leaves it a favourite.
    if (r.data.success === true && r.data.msg !== ADDED) list.remove((e) => String(e.Id) === String(entry.Id));
  });

  function toEmptyHomes() {
    const launch = windows.launch();
    ctx.fire(launch, 'shophome', { href: 'yly-list' });
    windows.hide(ctx.id);
    const opener = ctx.opener();
    if (opener && opener !== launch) windows.hide(opener);
  }

  function toggleEdit() {
    state.editing = !state.editing;
    render();
  }

  async function retry() {
    state.refused = '';
    render();
    await firstPage();
  }

  function entry(e: CollectionBeadhouse) {
    const frozen = Number(e.Status) === FROZEN;
    const logo = pictureURL(e.Logo);
    return html`<li class="favyly-item" data-shopid=${String(e.ShopId)} @click=${() => open(e)}>
      <div class="favyly-logo">${logo ? html`<img src=${logo} alt="" loading="lazy" />` : ''}</div>
      <div class="favyly-facts">
        <h3 class="favyly-name">${shown(e.Name)}</h3>
        ${
          frozen
            ? html`<p class="favyly-frozen">此店铺已被冻结</p>`
            : html`<p class="favyly-concern">关注人数：${shown(e.ConcernCount)}</p>
                <p class="favyly-time">关注时间：${shown(e.ConcernTimeStr)}</p>`
        }
      </div>
      <button type="button" class="favyly-trash ${state.editing ? '' : 'hidden'}" aria-label="取消收藏"
        @click=${(ev: Event) => trash(e, ev)}></button>
    </li>`;
  }

  function body() {
    if (state.refused) {
      return messagePanel({
        className: 'favyly-refused',
        text: state.refused,
        button: { label: '重新加载', className: 'favyly-retry', onClick: () => void retry() },
      });
    }
    if (state.empty) {
      return messagePanel({
        className: 'favyly-empty',
        icon: true,
        text: '还没有收藏任何养老服务',
        button: { label: '马上去收藏', className: 'favyly-go', onClick: toEmptyHomes },
      });
    }
    return html`<ul class="favyly-list">${list.items.map(entry)}</ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  function render() {
    if (state.broken) return;
    const bare = state.empty || !!state.refused;
    draw(
      ctx,
      screen.view(
        body(),
        html`<footer class="favyly-bar ${bare || !screen.shown ? 'hidden' : ''}">
          <button type="button" class="favyly-edit ${state.editing ? 'editing' : ''}" @click=${toggleEdit}>
            <span class="favyly-edit-icon"></span>${state.editing ? '完成' : '编辑'}
          </button>
        </footer>`,
      ),
    );
    screen.attach();
  }

  async function firstPage() {
    await screen.firstPage();
    state.empty = list.loaded && list.items.length === 0;
    render();
  }

  swipeBack(ctx);
  render();
  void firstPage();
} satisfies Screen);
