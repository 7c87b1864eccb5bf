import { GetMessageInfoList, type MessageItem } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { currentMember, onSignInChange } from '../../core/session/state';
import { pagedList } from '../../core/ui/paged-list';
import { entries } from '../common/binding-card';
import './my-info.css';

/** The kinds of message, by `messageType`. */
const TABS = [
  { type: 1, label: '系统消息' },
  { type: 2, label: '亲友绑定' },
] as const;
type MessageType = (typeof TABS)[number]['type'];

const PAGE_SIZE = 10;
/** A message with this title is a caregiver binding, whatever its kind. */
export const CAREGIVER_BINDING = '绑定护工';

/** The window that shows a message. */
export const detailOf = (m: MessageItem) => (m.Title === CAREGIVER_BINDING ? 'my-bind-hugong' : 'my-info-detail');

export default (function myInfo(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  let type: MessageType = 1;
  /** The server refused the first page (signed out, as a rule): one line that leads to sign-in. */
  let refusal: string | null = null;

  const list = pagedList<MessageItem>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    nextDelay: 1500,
    texts: { end: '已加载全部消息' },
    fetch: async (pageno) => {
      // The key of the member signed in now: a sign-in from the refusal line changes it.
      const r = await api(GetMessageInfoList, {
        pageno,
        pagesize: PAGE_SIZE,
        messageType: type,
        userkey: currentMember(ctx).userkey,
      });
      if (r.kind === 'failure') return { ok: false, status: r.status };
      if (r.kind === 'refusal') return { ok: false, status: r.status, msg: r.msg };
      return { ok: true, items: entries<MessageItem>(r.data.healthylist) };
    },
    render,
    onError: (pageno, result) => {
      // A refusal carries its text (which may be empty); a failure has none.
      const refused = result.msg !== undefined;
      if (pageno === 1 && refused) {
        refusal = result.msg ?? '';
        render();
      } else if (!refused) dialogs.toast('请求失败，请检查网络');
    },
    // The indicator ends at once with the reload 300 ms after the release; paging is re-armed by the reload.
    onPullDown: () => {
      ctx.clock.setTimeout(() => {
        void firstPage();
        list.endPullDown();
      }, 300);
    },
  });

  function firstPage() {
    return list.reload().then(() => {
      if (!list.failed) refusal = null;
      render();
    });
  }

  function showType(t: MessageType) {
    type = t;
    refusal = null;
    list.clear();
    void firstPage();
  }

  function openMessage(m: MessageItem) {
    const input = { infoId: m.Id, url: '', typeId: m.TypeId ?? '' };
    const id = detailOf(m);
    app.preload(id);
    send(ctx, id, 'updateData', input);
    open(ctx, id);
  }

  function signIn() {
    app.showLogin({ id: 'my-info', fireId: 'my-info' });
  }

  function bindRelative() {
    if (currentMember(ctx).userkey) open(ctx, 'bind-detail');
    else app.showLogin({ id: 'bind-detail' });
  }

  function body() {
    if (refusal !== null) return html`<p class="info-refusal" @click=${signIn}>${refusal || '请先登录'}</p>`;
    if (list.loaded && list.items.length === 0 && !list.refreshing) return html`<p class="info-empty">暂无数据</p>`;
    return html`<ul class="info-list">
        ${list.items.map(
          (m) => html`<li class="info-item" data-id=${String(m.Id)} @click=${() => openMessage(m)}>
            <p class="info-title">${m.Title ?? ''}</p>
            <p class="info-time">${m.CreateTime ?? ''}</p>
          </li>`,
        )}
      </ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  function render() {
    draw(
      ctx,
      html`<header class="app-header"><button type="button" class="back" @click=${() => ctx.back()}>‹</button><h1>我的消息</h1><span class="back"></span></header>
        <nav class="info-tabs">
          ${TABS.map(
            (t) =>
              html`<button type="button" class="info-tab ${t.type === type ? 'active' : ''}" data-type=${t.type} @click=${() => showType(t.type)}>${t.label}</button>`,
          )}
        </nav>
        <main id="info-scroll" class="info-scroll">${list.header()}${body()}</main>
        <footer class="info-footer"><button type="button" class="info-bind" @click=${bindRelative}>绑定亲友</button></footer>`,
    );
    list.attach(ctx.document.getElementById('info-scroll'));
  }

  app.preload('my-bind-hugong');
  app.preload('my-info-detail');
  render();
  void firstPage();

  // The sign-in window tells this window once a sign-in asked for here is done.
  ctx.on('updateData', () => {
    if (currentMember(ctx).userkey) showType(1);
  });
  // Another member, or nobody: the messages shown were the previous member's.
  onSignInChange(ctx, () => showType(1));
} satisfies Screen);
