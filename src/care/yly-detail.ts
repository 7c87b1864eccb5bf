import { GetDetailByShopId, PostAddFavoriteBeadhouse, PostAppointment, UnAppointment } from '../contract/care';
import { clientOf } from '../core/runtime/client';
/**
 * One nursing home: pictures, facts and descriptions, the favourite toggle,
 * share, and admission booking. The window is preloaded and refilled by
 * `ylyData` for every home.
 */
import { dateText, tomorrowText } from '../core/runtime/dates';
import { draw, html, nothing } from '../core/runtime/render';
import type { Screen } from '../core/runtime/screen';
import { settings } from '../core/runtime/settings';
import { shown as text } from '../core/runtime/text';
import { partnerLink } from '../core/session/share';
import { errorPanel } from '../core/ui/message-panel';
import { serverHTML } from '../core/ui/sanitize';
import { swipeBack } from '../core/ui/swipe-back';
import { pictureURL } from '../core/ui/urls';
import './yly-detail.css';

/** The detail's home record (`project` of the reply). */
export interface BeadhouseProject {
  CompanyName?: string;
  Address?: string;
  Logo?: string;
  lxwm?: string;
  ofname?: string;
  bedsum?: number | string;
  checkinsum?: number | string;
  jggs?: string;
  zbhj?: string;
  jgss?: string;
  jgfw?: string;
  Latitude?: number | string;
  Longitude?: number | string;
  BeadHouseBlurb?: string;
  /** The home's number of reviews, as the reviews screen counts them. */
  CommentCount?: number | string;
}

const TITLE = 'Lumiqa科技养老';
const FAVOURED = '#FFA842';
const PLAIN = '#fff';

const isOn = (v: unknown) => v === 1 || v === true || v === '1';
const isOff = (v: unknown) => v === 0 || v === false || v === '0';

export default (async function ylyDetail(ctx, app) {
  const { orvane } = app;
  const api = clientOf(ctx);
  const { dialogs, windows } = ctx.services;
  const doc = ctx.document;

  const state = {
    ylyId: '' as string | number,
    userid: '' as string | number,
    /** The last payload, for a reload after sign-in or a failure. */
    payload: null as Record<string, unknown> | null,
    project: null as BeadhouseProject | null,
    /** 0/false: no open booking; 1/true: one; undefined before a home was loaded. */
    flag: undefined as unknown,
    favourite: false,
    lat: '',
    lng: '',
    logo: '',
    expanded: false,
    formOpen: false,
    date: '',
    netError: false,
    /** 0 to 1: the title bar fills in as the page scrolls. */
    barOpacity: 0,
    toTop: false,
  };

  let loadSeq = 0;

  // ------------------------------------------------------------ loading

  async function loadPage(payload: Record<string, unknown>): Promise<void> {
    state.payload = payload;
    state.ylyId = (payload.ylyId as string | number) ?? '';
    state.userid = (payload.userid as string | number) ?? '';
    state.date = tomorrowText(ctx.clock.now());
    state.netError = false;
    render();
    const mine = ++loadSeq;
    const waiting = dialogs.showWaiting();
    // No time-out of its own: the HTTP client's limit ends it, so the waiting dialog always closes.
    const reply = await api(GetDetailByShopId, {
      shopid: state.ylyId,
      userid: state.userid,
      userkey: orvane.getState().userkey,
    });
    waiting.close();
    // A later home was asked meanwhile: this reply is no longer what the member looks at.
    if (mine !== loadSeq) return;
    if (reply.kind === 'failure') {
      state.netError = true;
      render();
      return;
    }
    const data = reply.data ?? {};
    if (!data.success) {
      ctx.clock.setTimeout(() => ctx.back(), 1000);
      return;
    }
    const project = (data.project ?? {}) as BeadhouseProject;
    state.project = project;
    state.flag = data.Appointment;
    state.favourite = data.IsFavorite === true;
    state.lat = text(project.Latitude);
    state.lng = text(project.Longitude);
    state.logo = text(project.Logo);
    render();
  }

  ctx.on('ylyData', (payload) => {
    void loadPage((payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>);
  });

  // The sign-in started here fires this: the booking flag and the favourite are the member's now.
  ctx.on('updateData', () => {
    if (state.payload) void loadPage(state.payload);
  });

  function retry(): void {
    state.netError = false;
    if (state.payload) void loadPage(state.payload);
    else render();
  }

  /** The network failure of a change: the panel's "重新加载" loads this home again. */
  function networkFailure(): void {
    state.netError = true;
    render();
  }

  // ------------------------------------------------------------ title buttons

  async function favorHref(): Promise<void> {
    if (!orvane.isLogin()) {
      // The heart was drawn for a visitor: after the sign-in the home loads again, so that
      // the member's next tap does not remove a favourite that the visitor's view hid.
      app.showLogin({ fireId: 'yly-detail' });
      return;
    }
    const waiting = dialogs.showWaiting();
    const reply = await api(PostAddFavoriteBeadhouse, { ylid: state.ylyId, userkey: orvane.getState().userkey });
    waiting.close();
    if (reply.kind === 'failure') {
      dialogs.toast('收藏失败，请检查网络');
      return;
    }
    const { success, msg } = reply.data ?? {};
    // A refusal changed nothing on the server, so the heart keeps its colour.
    if (success) state.favourite = msg === '关注成功';
    dialogs.toast(text(msg) || (success ? '操作成功' : '收藏失败'));
    render();
  }

  function shareHref(): void {
    const name = text(state.project?.CompanyName);
    // The launch window opens a home from a link holding "yly/detail/" and its id after "?...=".
    const href = partnerLink(`${settings.URL}yly/detail/?id=${state.ylyId}`, orvane.getState());
    void app.loadShare({ title: name, content: name, href, pictures: pictureURL(state.logo) });
  }

  // ------------------------------------------------------------ booking

  function bookingButton(): void {
    if (!orvane.isLogin()) {
      app.showLogin({ id: 'yly-detail', fireId: 'yly-detail' });
      return;
    }
    if (isOn(state.flag)) {
      void askCancel();
      return;
    }
    if (isOff(state.flag)) {
      // Tomorrow as of now: a window preloaded days ago must not offer a past day.
      state.date = tomorrowText(ctx.clock.now());
      state.formOpen = true;
      render();
    }
  }

  async function pickDate(): Promise<void> {
    const [y, m, d] = state.date.split('-').map(Number);
    const current = y && m && d ? new Date(y, m - 1, d).getTime() : ctx.clock.now();
    const chosen = await dialogs.pickDate({ date: current, title: '预约时间' });
    if (chosen === null || chosen === undefined) return;
    state.date = dateText(chosen);
    render();
  }

  async function submit(): Promise<void> {
    const waiting = dialogs.showWaiting();
    state.formOpen = false;
    render();
    // The member signed in now books, not whoever was signed in when the list was drawn.
    const member = orvane.getState();
    const reply = await api(PostAppointment, {
      appointmentdate: state.date,
      shopid: state.ylyId,
      memberid: member.userId,
      userkey: member.userkey,
    });
    waiting.close();
    if (reply.kind === 'failure') {
      networkFailure();
      return;
    }
    const data = reply.data ?? {};
    if (data.success) {
      dialogs.toast('预约成功！');
      state.flag = 1;
      render();
      return;
    }
    const type = String(data.type ?? '');
    if (type === '1') {
      const answer = await dialogs.confirm('还未绑定手机号，立即绑定手机号？', { title: TITLE, buttons: ['否', '是'] });
      if (answer === 1) orvane.openVW('bind-phone');
    } else if (type === '2') {
      const answer = await dialogs.confirm('个人资料不完善，立即完善资料？', { title: TITLE, buttons: ['否', '是'] });
      if (answer === 1) orvane.openVW('user-info');
    } else if (data.msg) {
      dialogs.toast(text(data.msg));
    }
  }

  async function askCancel(): Promise<void> {
    const answer = await dialogs.confirm('确定取消预约吗？', { title: TITLE, buttons: ['否', '是'] });
    if (answer !== 1) return;
    const reply = await api(UnAppointment, { shopid: state.ylyId, userkey: orvane.getState().userkey });
    if (reply.kind === 'failure') {
      networkFailure();
      return;
    }
    if (reply.data?.msg) dialogs.toast(text(reply.data.msg));
    if (reply.data?.success && state.payload) void loadPage(state.payload);
  }

  // ------------------------------------------------------------ rows

  function openMap(): void {
    windows.open({
      id: 'yly-map',
      extras: { ylyid: state.ylyId, lat: state.lat, lng: state.lng, userid: text(state.userid) },
    });
  }

  function openReviews(): void {
    windows.open({ id: 'yly-evaluate', extras: { ylyid: state.ylyId, userid: text(state.userid) } });
  }

  function dial(): void {
    const phone = text(state.project?.lxwm);
    if (phone) ctx.services.device.dial(phone);
  }

  /** Links in the descriptions: only web addresses, and only to the system browser. */
  function followLink(e: Event): void {
    const link = (e.target as Element | null)?.closest?.('[data-href]');
    const href = link?.getAttribute('data-href') ?? '';
    if (/^https?:\/\//i.test(href)) ctx.services.device.openURL(href);
  }

  // ------------------------------------------------------------ scrolling and swiping

  // The page scrolls in the document or, with the base styles, in the body: listen to both.
  const scrollTop = () => Math.max(doc.documentElement.scrollTop, doc.body.scrollTop);
  doc.addEventListener(
    'scroll',
    () => {
      const top = scrollTop();
      const opacity = Math.min(1, top / 160);
      const toTop = top > 350;
      if (opacity !== state.barOpacity || toTop !== state.toTop) {
        state.barOpacity = opacity;
        state.toTop = toTop;
        render();
      }
    },
    { capture: true, passive: true },
  );

  function backToTop(): void {
    const from = scrollTop();
    const start = ctx.clock.now();
    const step = () => {
      const t = Math.min(1, (ctx.clock.now() - start) / 100);
      const y = from * (1 - t);
      doc.documentElement.scrollTop = y;
      doc.body.scrollTop = y;
      if (t < 1) ctx.clock.setTimeout(step, 16);
    };
    step();
  }

  swipeBack(ctx, () => !state.formOpen);

  // ------------------------------------------------------------ drawing

  const section = (title: string, markup: unknown, key: string) =>
    html`<section class="yd-sec" data-sec=${key}>
      <h3 class="yd-sec-title">${title}</h3>
      <div class="yd-rich">${serverHTML(ctx, markup)}</div>
    </section>`;

  function render(): void {
    const p = state.project;
    const logo = pictureURL(state.logo);
    const booked = isOn(state.flag);
    draw(
      ctx,
      html`<header
          class="app-header yd-header"
          style="background:rgba(237,109,0,${state.barOpacity})"
        >
          <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
          <h1 style="opacity:${state.barOpacity}">详情</h1>
          <button
            type="button"
            class="yd-fav"
            aria-label="收藏"
            style="color:${state.favourite ? FAVOURED : PLAIN}"
            @click=${() => void favorHref()}
          >
            ♥
          </button>
          <button type="button" class="yd-share" aria-label="分享" @click=${shareHref}><i></i></button>
        </header>
        <main class="yd-page" @click=${followLink}>
          <div class="yd-banner">
            ${logo ? html`<img src=${logo} alt="" />` : nothing}
            <span class="yd-counter">1/1</span>
          </div>
          <section class="yd-card yd-head">
            <h2 class="yd-name">${text(p?.CompanyName)}</h2>
            <div class="yd-facts">
              ${p?.ofname ? html`<span class="yd-type">机构类型：<em>${p.ofname}</em></span>` : nothing}
              <span class="yd-beds">床位：${text(p?.bedsum)}</span>
              <span class="yd-residents">入住人数：${text(p?.checkinsum)}</span>
            </div>
            <div class="yd-rate">推荐指数：<span class="yd-stars">★★★★★</span></div>
          </section>
          <section class="yd-card yd-rows">
            <div class="yd-row yd-address" @click=${openMap}>
              <i class="yd-ico yd-ico-pin"></i><span>${text(p?.Address)}</span><b>›</b>
            </div>
            <div class="yd-row yd-phone" @click=${dial}>
              <i class="yd-ico-tel">☎</i><span>${text(p?.lxwm)}</span><b>›</b>
            </div>
            <div class="yd-row yd-reviews" @click=${openReviews}>
              <span class="yd-row-title">用户评价</span><span class="yd-row-value">${p?.CommentCount ?? 2}条评价</span><b>›</b>
            </div>
          </section>
          <section class="yd-card yd-about">
            ${
              state.expanded
                ? html`${section('机构概述', p?.jggs, 'jggs')} ${section('周边环境', p?.zbhj, 'zbhj')}
                  ${section('机构设施', p?.jgss, 'jgss')} ${section('机构服务', p?.jgfw, 'jgfw')}`
                : html`<h3 class="yd-sec-title">机构概述</h3>
                  <div class="yd-rich yd-clip">${serverHTML(ctx, p?.jggs)}</div>
                  <hr class="yd-line" />
                  <button
                    type="button"
                    class="yd-more"
                    aria-label="展开"
                    @click=${() => {
                      state.expanded = true;
                      render();
                    }}
                  >
                    ⌄
                  </button>`
            }
          </section>
        </main>
        <button type="button" class="yd-top ${state.toTop ? 'show' : ''}" aria-label="回到顶部" @click=${backToTop}>
          ↑
        </button>
        <footer class="yd-bar">
          <button type="button" class="yd-call" @click=${dial}>电话咨询</button>
          <button type="button" class="yd-book ${booked ? 'booked' : ''}" @click=${bookingButton}>
            ${booked ? '取消预约' : '立即预约'}
          </button>
        </footer>
        ${
          state.formOpen
            ? html`<div
                  class="yd-mask"
                  @click=${() => {
                    state.formOpen = false;
                    render();
                  }}
                ></div>
                <div class="yd-form" role="dialog">
                  <h3>养老机构预约</h3>
                  <label class="yd-form-row"
                    ><span>预约时间</span>
                    <input class="yd-date" readonly .value=${state.date} @click=${() => void pickDate()}
                  /></label>
                  <button type="button" class="yd-submit" @click=${() => void submit()}>提 交</button>
                </div>`
            : nothing
        }
        ${state.netError ? errorPanel(retry) : nothing}`,
    );
  }

  render();
} satisfies Screen);
