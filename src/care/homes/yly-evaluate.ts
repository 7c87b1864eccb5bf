/*
 * Shows the reviews of one nursing home under its header block, with three tabs that carry counts
 * and a button to write a review. The home and the reviews load independently, and each redraws
 * the page when it arrives. A tab change, a retry and the `updateData` event all go through
 * `loadReviews`, which clears the last failure and reloads the list. Fetching a page also updates
 * the tab counts in the shared state that `render` reads.
 */
import { GetBeadhouseCommentList, type HomeReview } from '../../contract/care';
import { clientOf } from '../../core/runtime/client';
import './yly-evaluate.css';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember, isSignedIn } from '../../core/session/state';
import { backToTop } from '../../core/ui/back-to-top';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { type HomeProject, homeBlock, loadHomeProject } from './yly-home-block';

/** The review tabs and the `type` each asks for. */
export const TABS = [
  { type: 0, label: '全部', count: 'AllCount' },
  { type: 1, label: '好评', count: 'GoodCount' },
  { type: 2, label: '差评', count: 'BadCount' },
] as const;

/**
 * Given both to the list and to the request; the two must agree for the paging to add up.
 */
const PAGE_SIZE = 10;

/** Five stars, the first `score` of them lit. */
export function stars(score: unknown) {
  // A missing or non-numeric score counts as 0, and the result stays within 0 to 5: '4.4' lights 4
  // stars, 4.5 lights 5, 7 lights 5 and -1 none.
  const lit = Math.max(0, Math.min(5, Math.round(Number(score) || 0)));
  return html`<span class="stars" data-score=${lit}>${[1, 2, 3, 4, 5].map(
    (i) => html`<i class="star ${i <= lit ? 'on' : ''}"></i>`,
  )}</span>`;
}

export default (function ylyEvaluate(ctx, app) {
  const { orvane } = app;
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const ylyid = ctx.extras.ylyid;
  const userid = ctx.extras.userid;

  // `tab` holds the `type` that is sent, and the keys of `counts` must match the `count` names in
  // `TABS`. The reviews themselves live in `list`.
  const state = {
    home: null as HomeProject | null,
    tab: 0,
    counts: { AllCount: 0, GoodCount: 0, BadCount: 0 } as Record<string, number>,
    countsKnown: false,
    /** The first page of reviews failed: a panel to ask again stands in the list. */
    failed: '',
  };

  const list = pagedList<HomeReview>(ctx, {
    pageSize: PAGE_SIZE,
    // The reply counts the reviews, so even page 1 knows whether more follow.
    end: 'total',
    firstPageEnds: true,
    texts: { end: '没有更多评价了' },
    // Reads `state.tab` at the moment of the call, so the tab must be set before the list is
    // reloaded.
    fetch: async (pageno) => {
      const r = await api(GetBeadhouseCommentList, {
        shopid: ylyid as string,
        type: state.tab,
        pageno,
        pagesize: PAGE_SIZE,
        userkey: currentMember(ctx).userkey,
      });
      // Only a refusal brings a message of its own; a failure passes an empty one, and `onError`
      // puts the network text in its place.
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : '' };
      // Every successful page refreshes the counts of all three tabs, not just the chosen one; a
      // missing count becomes 0.
      for (const t of TABS) state.counts[t.count] = Number(r.data[t.count]) || 0;
      state.countsKnown = true;
      const items = Array.isArray(r.data.list) ? (r.data.list as HomeReview[]) : [];
      return { ok: true, items, total: Number(r.data.total) || 0 };
    },
    render,
    // A failed first page puts a panel in place of the list, while a later page only raises a
    // toast and keeps the reviews already read. The fallback text also keeps `failed` non-empty,
    // which `reviews` relies on to notice the failure.
    onError: (pageno, { msg }) => {
      const message = msg || '请求失败，请检查网络';
      if (pageno === 1) state.failed = message;
      else dialogs.toast(message);
      render();
    },
  });

  // Nothing else resets `failed`; without this the panel would still cover the list after a
  // successful retry.
  async function loadReviews() {
    state.failed = '';
    await list.reload();
  }

  // Tapping the active tab sends no request.
  function chooseTab(type: number) {
    if (state.tab === type) return;
    state.tab = type;
    void loadReviews();
  }

  function writeReview() {
    const extras = { ylyid, userid };
    if (isSignedIn(ctx)) orvane.openVW('my-comment', extras);
    else app.showLogin({ id: 'my-comment', extras });
  }

  // The box is looked up by a function because it is not drawn yet at this point; its id must
  // equal the `scrollId` below.
  const top = backToTop(ctx, { box: () => ctx.document.getElementById('evaluate-scroll'), onChange: () => render() });
  const screen = listScreen(ctx, list, {
    title: '评价',
    scrollId: 'evaluate-scroll',
    className: 'evaluate-scroll',
    onScroll: top.onScroll,
  });
  // The home and the tabs show at once; the reviews fill in below them.
  screen.show();

  function review(r: HomeReview) {
    const avatar = pictureURL(r.Photo);
    // Anything but an array counts as no pictures, and entries without a usable address are
    // dropped.
    const images = (Array.isArray(r.Images) ? r.Images : []).map(pictureURL).filter(Boolean);
    return html`<li class="review">
      <div class="review-head">
        <span class="review-avatar ${avatar ? '' : 'default'}">${avatar ? html`<img src=${avatar} alt="" />` : ''}</span>
        <span class="review-name">${shown(r.UserName)}</span>
        <span class="review-date">${shown(r.CommentTime)}</span>
      </div>
      <div class="review-score"><span class="review-score-label">评分</span>${stars(r.Score)}</div>
      <p class="review-text">${shown(r.Content)}</p>
      ${
        images.length
          ? html`<div class="review-images">${images.map((src) => html`<img src=${src} alt="" loading="lazy" />`)}</div>`
          : ''
      }
      ${
        r.ReplyContent
          ? html`<div class="review-reply"><span class="review-reply-label">养老机构回复：</span>${r.ReplyContent}</div>`
          : ''
      }
    </li>`;
  }

  // The failure is tested first, since a failed first page may also leave the list without items.
  function reviews() {
    if (state.failed) {
      return messagePanel({
        className: 'evaluate-failed',
        text: state.failed,
        button: { label: '重新加载', className: 'evaluate-retry', onClick: () => void loadReviews() },
      });
    }
    // Waits until a load is done and no refresh is running, so that switching tabs does not
    // announce "no reviews" too early.
    if (list.loaded && !list.refreshing && list.items.length === 0) {
      return messagePanel({ className: 'evaluate-empty', text: '暂无评价' });
    }
    return html`<ul class="review-list">${list.items.map(review)}</ul>${list.loaded ? list.footer() : ''}`;
  }

  function render() {
    draw(
      ctx,
      screen.view(
        html`${list.header()}
        ${homeBlock(state.home)}
        <section class="evaluate-area">
          <nav class="evaluate-tabs">
            ${TABS.map(
              (t) => html`<button type="button" class="evaluate-tab ${state.tab === t.type ? 'active' : ''}"
                data-type=${t.type} @click=${() => chooseTab(t.type)}>${t.label}（${state.countsKnown ? state.counts[t.count] : 0}）</button>`,
            )}
          </nav>
          ${reviews()}
        </section>`,
        html`${top.button('evaluate-top')}
        <footer class="evaluate-bar"><button type="button" class="evaluate-write" @click=${writeReview}>我要评价</button></footer>`,
      ),
    );
    screen.attach();
  }

  // A review posted from the form shows at once.
  ctx.on('updateData', () => void loadReviews());

  /** Loads the home named by the extras into the header block. */
  async function loadHome() {
    // `loadHomeProject` has already told the member what went wrong, so null just leaves the
    // header block as it was.
    const project = await loadHomeProject(ctx, ylyid, userid, { waiting: true });
    if (!project) return;
    state.home = project;
    render();
  }

  swipeBack(ctx);
  // Draws the empty header and the tabs before either reply; neither load is awaited, so a slow
  // one does not hold up the other.
  render();
  void loadHome();
  void loadReviews();
} satisfies Screen);
