/**
 * One nursing home: pictures, facts and descriptions, the favourite toggle,
 * share, and admission booking (`booking.ts`). The window is preloaded and
 * refilled by `ylyData` for every home.
 */
import { GetDetailByShopId, PostAddFavoriteBeadhouse } from '../../../contract/care';
import { clientOf } from '../../../core/runtime/client';
import { draw } from '../../../core/runtime/render';
import { listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { settings } from '../../../core/runtime/settings';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { shown as text } from '../../../core/runtime/text';
import { partnerLink } from '../../../core/session/share';
import { currentMember, isSignedIn } from '../../../core/session/state';
import { afterFrame } from '../../../core/ui/after-frame';
import { backToTop } from '../../../core/ui/back-to-top';
import { sanitize } from '../../../core/ui/sanitize';
import { swipeBack } from '../../../core/ui/swipe-back';
import { pictureURL } from '../../../core/ui/urls';
import { booking } from './booking';
import { blankDetail, cleanRest, fillHome, scrolledTo, startHome, type YlyData } from './model';
import { detailView } from './view';
import './yly-detail.css';

export type { BeadhouseProject } from './model';

export default (async function ylyDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const doc = ctx.document;

  const state = blankDetail();
  // Each home is a subject of its own: opening the next home, or leaving the window (it is
  // hidden, not closed), drops the replies, timers and waiting dialog of the one before.
  const subject = subjectScope(ctx, { leaveOnHide: true });

  // ------------------------------------------------------------ loading

  async function loadPage(payload: Partial<YlyData>): Promise<void> {
    const s = subject.begin();
    startHome(state, payload, ctx.clock.now());
    // No time-out of its own: the HTTP client's limit ends it, so the waiting dialog always closes.
    // It leaves before the page is drawn again.
    const asked = api(GetDetailByShopId, {
      shopid: state.ylyId,
      userid: state.userid,
      userkey: currentMember(ctx).userkey,
    });
    // The home before stays on screen as drawn; it is drawn again only if what it shows changed (an error
    // panel goes, an open form takes the new date).
    if (drawnError || state.formOpen) render();
    s.wait();
    const reply = await s.keep(asked);
    s.closeWaiting();
    if (reply.kind === 'failure') {
      state.netError = true;
      render();
      return;
    }
    if (reply.kind === 'refusal') {
      s.setTimeout(() => ctx.back(), 1000);
      return;
    }
    fillHome(state, reply.data, clean);
    render();
    // Once the home has been drawn: its banner's picture, and the descriptions below the overview cleaned
    // before the member expands them; neither holds back the frame that shows the home.
    const drawn = () => {
      if (state.banner) return;
      state.banner = true;
      cleanRest(state, clean);
      render();
    };
    afterFrame(doc.defaultView, (f, ms) => s.setTimeout(f, ms), drawn);
  }

  const clean = (markup: unknown) => sanitize(ctx, markup);

  listen(ctx, 'yly-detail', 'ylyData', (payload) => void loadPage(payload ?? {}));

  // The sign-in started here fires this: the booking flag and the favourite are the member's now.
  listen(ctx, 'yly-detail', 'updateData', () => {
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

  function favourite(): void {
    if (!state.loaded) return;
    if (!isSignedIn(ctx)) {
      // The heart was drawn for a visitor: after the sign-in the home loads again, so that
      // the member's next tap does not remove a favourite that the visitor's view hid.
      app.showLogin({ fireId: 'yly-detail' });
      return;
    }
    void toggleFavourite();
  }

  /** The favourite toggle of the home shown: one at a time, its reply for this home only. */
  const toggleFavourite = subject.action(async (s: Subject) => {
    s.wait();
    const reply = await s.keep(
      api(PostAddFavoriteBeadhouse, { ylid: state.ylyId, userkey: currentMember(ctx).userkey }),
    );
    s.closeWaiting();
    if (reply.kind === 'failure') {
      dialogs.toast('收藏失败，请检查网络');
      return;
    }
    const success = reply.kind === 'reply';
    const msg = text(reply.data?.msg);
    // A refusal changed nothing on the server, so the heart keeps its colour.
    if (success) state.favourite = msg === '关注成功';
    dialogs.toast(msg || (success ? '操作成功' : '收藏失败'));
    render();
  });

  function share(): void {
    if (!state.loaded) return;
    const name = text(state.project?.CompanyName);
    // The server keeps a home as a shop, so its page outside the app is the shop's product page.
    const href = partnerLink(`${settings.URL}product/detail/${state.ylyId}`, currentMember(ctx));
    void app.loadShare({ title: name, content: name, href, pictures: pictureURL(state.logo) });
  }

  // ------------------------------------------------------------ booking

  const { book, pickDate, submit } = booking(ctx, app, api, { state, subject, render, loadPage, networkFailure });

  // ------------------------------------------------------------ rows

  function openMap(): void {
    ctx.services.windows.open({
      id: 'yly-map',
      extras: { ylyid: state.ylyId, lat: state.lat, lng: state.lng, userid: text(state.userid) },
    });
  }

  function openReviews(): void {
    ctx.services.windows.open({ id: 'yly-evaluate', extras: { ylyid: state.ylyId, userid: text(state.userid) } });
  }

  /** Links in the descriptions: only web addresses, and only to the system browser. */
  function followLink(e: Event): void {
    const link = (e.target as Element | null)?.closest?.('[data-href]');
    const href = link?.getAttribute('data-href') ?? '';
    if (/^https?:\/\//i.test(href)) ctx.services.device.openURL(href);
  }

  // ------------------------------------------------------------ scrolling and swiping

  const top = backToTop(ctx, { onChange: () => render() });
  // The page scrolls in the document or, with the base styles, in the body: listen to both.
  doc.addEventListener(
    'scroll',
    () => {
      const y = Math.max(doc.documentElement.scrollTop, doc.body.scrollTop);
      const barChanged = scrolledTo(state, y);
      if (!top.update(y) && barChanged) render();
    },
    { capture: true, passive: true },
  );

  swipeBack(ctx, () => !state.formOpen);

  // ------------------------------------------------------------ drawing

  /** The last drawing showed the error panel. */
  let drawnError = false;

  function render(): void {
    if (state.expanded) cleanRest(state, clean);
    drawnError = state.netError;
    draw(
      ctx,
      detailView(ctx, state, {
        favourite,
        share,
        openMap,
        openReviews,
        expand: () => {
          state.expanded = true;
          render();
        },
        book,
        closeForm: () => {
          state.formOpen = false;
          render();
        },
        pickDate: () => void pickDate(),
        submit: () => void submit(),
        retry,
        followLink,
        toTop: top.button('yd-top'),
      }),
    );
  }

  render();
} satisfies Screen);
