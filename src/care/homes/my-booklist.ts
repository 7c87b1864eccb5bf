import { type Appointment, AppointmentList } from '../../contract/care';
import { clientOf } from '../../core/runtime/client';
import './my-booklist.css';
import { draw, html } from '../../core/runtime/render';
import { T10 } from '../../core/runtime/request';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember, readRecord } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { showHome } from '../openers';

/** The badge of each check-in status; any other value shows none. */
export const CHECK_IN_TEXT: Record<string, string> = {
  1: '预约中',
  2: '入驻成功',
  3: '退驻中',
  4: '已退驻',
};

const PAGE_SIZE = 12;

export default (function myBooklist(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const member = currentMember(ctx);
  const userkey = member.userkey;
  // Sign-out leaves the stored profile behind, so after a switch of account it can
  // still name the member before: the signed-in member's own id comes first.
  const profile = readRecord<{ UserId?: number | string }>(ctx.services.localStorage, 'userInfo');
  const memberid = member.userId || profile.UserId;

  const state = {
    /** The first page failed on the network: the window shows its error panel. */
    broken: false,
  };

  const list = pagedList<Appointment>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    nextDelay: 1500,
    texts: { end: '已加载全部预约信息' },
    fetch: async (pageno) => {
      // Later pages have no time-out of their own; the HTTP client gives up after 60 s.
      const r = await api(
        AppointmentList,
        { pageno, pagesize: PAGE_SIZE, memberid: memberid as string, userkey },
        { timeout: pageno === 1 ? T10 : null },
      );
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : '' };
      const models = r.data.appointmentList?.Models;
      const items = Array.isArray(models) ? (models as Appointment[]) : [];
      const total = Number(r.data.total) || 0;
      return { ok: true, items: pageno === 1 && total <= 0 ? [] : items, total };
    },
    render,
    onError: (pageno, { msg }) => {
      if (msg) {
        dialogs.toast(msg);
        return;
      }
      if (pageno === 1) {
        state.broken = true;
        app.reloadWvLoad();
      } else {
        dialogs.toast('请求失败，请检查网络');
      }
    },
    // The indicator ends at once; page 1 comes again 300 ms later.
    onPullDown: () => {
      list.endPullDown();
      ctx.clock.setTimeout(() => void list.reload(), 300);
    },
  });

  function open(entry: Appointment) {
    showHome(app, entry.ShopId, currentMember(ctx).userId);
  }

  function entry(e: Appointment) {
    const badge = CHECK_IN_TEXT[String(e.CheckInStatus)];
    const logo = pictureURL(e.Logo);
    return html`<li class="booklist-item" data-shopid=${String(e.ShopId)} @click=${() => open(e)}>
      <div class="booklist-logo">${logo ? html`<img src=${logo} alt="" loading="lazy" />` : ''}</div>
      <div class="booklist-facts">
        <h3 class="booklist-name">${shown(e.ShopName)}</h3>
        <p>联系电话：${shown(e.CompanyPhone)}</p>
        <p>预约时间：${shown(e.AppointmentDate)}</p>
        <p>创建时间：${shown(e.CreateTime)}</p>
      </div>
      ${badge ? html`<span class="booklist-badge status-${String(e.CheckInStatus)}">${badge}</span>` : ''}
    </li>`;
  }

  const screen = listScreen(ctx, list, {
    title: '预约列表',
    scrollId: 'booklist-scroll',
    className: 'booklist-scroll',
  });

  function render() {
    if (state.broken) return;
    const empty = list.loaded && list.items.length === 0;
    draw(
      ctx,
      screen.view(
        html`${list.header()}
        ${
          empty
            ? messagePanel({ className: 'booklist-empty', icon: true, text: '暂无预约入驻' })
            : html`<ul class="booklist-list">${list.items.map(entry)}</ul>${list.loaded ? list.footer() : ''}`
        }`,
      ),
    );
    screen.attach();
  }

  async function firstPage() {
    await screen.firstPage();
    render();
  }

  swipeBack(ctx);
  render();
  void firstPage();
} satisfies Screen);
