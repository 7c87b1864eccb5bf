/**
 * The platform home "平台首页": the first tab of the launch window. It loads
 * once when its window is ready (settings, then the news), and from the
 * script's start it asks the member's unread-message count every 5 s for
 * the badge of the launch window's message button.
 */
import {
  type Article,
  GetNoReadMessageCount,
  GetYLZSList,
  type PlatformSettings,
  PlatformSettingsDocument,
} from '../../../contract/content';
import { clientOf, UNTIMED } from '../../../core/runtime/client';
import { byId, draw } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { settings } from '../../../core/runtime/settings';
import { singleFlight } from '../../../core/runtime/single-flight';
import { currentMember } from '../../../core/session/state';
import { afterFrame } from '../../../core/ui/after-frame';
import { backToTop } from '../../../core/ui/back-to-top';
import { lazyPictures } from '../../../core/ui/lazy';
import { followLink, pthomeHref } from '../../../core/ui/link-router';
import { startSlider } from '../../../core/ui/slider';
import { startTicker } from '../../../core/ui/ticker';
import './pthome.css';
import { type PthomeState, pthomeView } from './view';

/** The unread count's rhythm. */
const POLL_MS = 5000;
/** How long the page waits for its settings before it draws the placeholders. */
const PLACEHOLDERS_AFTER_MS = 300;

/** The start of the app waits for this window: it cleans no server markup, so it does not wait for the cleaner. */
export const noMarkup = true;

export default (async (ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs, device, windows: wm } = ctx.services;
  const state: PthomeState = { settings: null, news: [], failed: null };
  const launch = () => ctx.parent() ?? wm.launch();
  // The settings go out first: the page is built while they are on their way.
  const settingsReply = api(PlatformSettingsDocument, {});
  const waiting = dialogs.showWaiting();

  pthomeHref(ctx, app);

  // Signed in or not, every 5 s; a count still on its way holds the next one off.
  const askUnread = singleFlight(async () => {
    const r = await api(GetNoReadMessageCount, { userkey: currentMember(ctx).userkey });
    if (r.kind !== 'reply') return;
    const count = r.data.MessageCount;
    if (count === undefined || count === null || count === '') return;
    // A count of 0 goes too: it clears the badge.
    ctx.fire(launch(), 'topMessage', { messagecount: count });
  });
  ctx.clock.setInterval(() => void askUnread(), POLL_MS);

  const actions = {
    slide: (link: string) => followLink(ctx, app, (code) => code.designedLink(link, settings.URL)),
    product: (id: unknown) => app.showProduct(id),
    article: (a: Article) => app.showArticle(a.Id),
    articles: () => app.showArticleList(),
    soon: () => dialogs.toast('正在开发中，敬请期待!'),
    reload: () => ctx.reload(),
  };

  const top = backToTop(ctx, { onChange: () => render() });
  const render = () => draw(ctx, [pthomeView(state, actions), top.button('pt-top')]);
  ctx.document.addEventListener('scroll', () => top.update(), { capture: true, passive: true });
  let carousel: { stop(): void } | null = null;
  let drawn = false;
  // At start the splash and the waiting dialog cover the page, and the settings mostly come before
  // anyone could see it: the placeholders are drawn only when the reply keeps the page waiting, so a
  // start that gets it soon builds and lays out the page once, with its content.
  const placeholders = ctx.clock.setTimeout(firstDraw, PLACEHOLDERS_AFTER_MS);

  await load();

  function firstDraw(): void {
    drawn = true;
    render();
    startSlider(ctx, byId(ctx, 'pt-training') as HTMLElement, { interval: 4000, speed: 500 });
    restartCarousel();
  }

  async function load(): Promise<void> {
    const r = await settingsReply;
    ctx.clock.clearTimeout(placeholders);
    if (r.kind !== 'reply') {
      waiting.close();
      device.closeSplash();
      state.failed = r.status;
      render();
      return;
    }
    state.settings = r.data && typeof r.data === 'object' ? (r.data as PlatformSettings) : {};
    if (!drawn) firstDraw();
    else {
      render();
      restartCarousel();
    }
    // The count and the news go out once the frame with the content is drawn: signing and sending
    // them before it would hold up the page the member waits for.
    await new Promise<void>((next) =>
      afterFrame(ctx.document.defaultView, (f, ms) => ctx.clock.setTimeout(f, ms), next),
    );
    void askUnread();
    // The ticker's read has no time-out of its own, unlike the article list's.
    const news = await api(GetYLZSList, { pageno: 1, pagesize: 6 }, UNTIMED);
    const models = news.kind === 'reply' ? news.data.Article?.Models : undefined;
    if (Array.isArray(models) && models.length) {
      state.news = models.slice(0, 6);
      render();
      startTicker(ctx, byId(ctx, 'marqueebox0') as HTMLElement, { lineHeight: 24, step: 50, pause: 3000 });
    }
    lazyPictures(ctx, ctx.document, 100);
    device.closeSplash();
    waiting.close();
  }

  function restartCarousel(): void {
    carousel?.stop();
    const box = byId(ctx, 'pt-carousel');
    carousel = box ? startSlider(ctx, box, { interval: 4000, speed: 500 }) : null;
  }
}) satisfies Screen;
