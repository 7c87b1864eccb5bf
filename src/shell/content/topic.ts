/**
 * The topics "精选专题": the operator's designed special pages, ten a page,
 * each opening its `topic-detail`.
 */
import { GetTopicList, type Topic } from '../../contract/content';
import { clientOf } from '../../core/runtime/client';
import { byId, draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { type LazyPictures, lazyPictures } from '../../core/ui/lazy';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import './articles.css';

const PAGE_SIZE = 10;

/**
 * The list stays behind the `transparent` class until the first page is in and a further delay has
 * passed; `revealed` records that and is never set back.
 */
export default (async (ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs, windows: wm } = ctx.services;
  let revealed = false;
  let pictures: LazyPictures | null = null;

  const list = pagedList<Topic>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载全部专题' },
    // The status is passed on for anything but a reply. A `Topic` that is not an array counts as
    // an empty page, not as a failure.
    fetch: async (pageno) => {
      const r = await api(GetTopicList, { pageno, pagesize: PAGE_SIZE });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const items = Array.isArray(r.data.Topic) ? r.data.Topic : [];
      // A numeric string works as well: "23" gives 23. A missing total becomes NaN, and the length
      // of this page's items stands in for it.
      const total = Number(r.data.total);
      return { ok: true, items, total: Number.isFinite(total) ? total : items.length };
    },
    render,
    onError: (pageno) => {
      // Page 1 is left out because its failure is handled after the first `reload` below.
      if (pageno > 1) dialogs.toast('请求失败，请检查网络');
    },
    // The topics have no pull-down.
    onPullDown: () => list.endPullDown(),
  });

  /** The empty list's way out: the platform home. */
  function elsewhere(): void {
    // The launch window is told to switch to `pthome` before this window closes.
    ctx.fire(wm.launch(), 'pageActive', { newUrl: 'pthome' });
    ctx.close();
  }

  function row(t: Topic) {
    return html`<li class="tp-row" @click=${() => open(ctx, 'topic-detail', { topicId: t.Id, name: t.Name })}>
      <img src="images/blank.gif" data-src=${pictureURL(t.TopImage)} alt="" />
      <p>${t.Name ?? ''}</p>
    </li>`;
  }

  function render(): void {
    // Before a first page has loaded the list has no items either, so `loaded` keeps the empty
    // panel from showing too early.
    const empty = list.loaded && !list.items.length;
    draw(
      ctx,
      html`${appHeader(ctx, '精选专题')}
        <main id="tp-scroll" class="tp-scroll ${revealed ? '' : 'transparent'}">
          ${
            empty
              ? messagePanel({
                  className: 'tp-empty',
                  icon: true,
                  text: '暂无任何活动专题',
                  button: { className: 'tp-elsewhere', label: '去其他地方逛逛', onClick: elsewhere },
                })
              : html`<ul class="tp-list">${list.items.map(row)}</ul>${list.loaded ? list.footer() : nothing}`
          }
        </main>`,
    );
    // Runs after the draw, because the scroll element must exist before the list can attach to it.
    list.attach(byId(ctx, 'tp-scroll'));
    pictures?.refresh();
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  await list.reload();
  // `reload` reports its failure through this flag; stopping here leaves `revealed` false and the
  // picture loader uncreated.
  if (list.failed) {
    waiting.close();
    app.reloadWvLoad();
    return;
  }
  // Created once the first rows are drawn; renders before this find null and skip the refresh,
  // later ones refresh it for the rows they add.
  pictures = lazyPictures(ctx, ctx.document, 100);
  // The waiting sign stays up for one more second, then goes just before the list is revealed.
  ctx.clock.setTimeout(() => {
    waiting.close();
    revealed = true;
    render();
  }, 1000);
}) satisfies Screen;
