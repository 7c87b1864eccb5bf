/**
 * The mall home "商城服务": the operator's designed mall page and below it the
 * endless hot products, two to a row. It loads on the first `updateData` of
 * its tab and again only on a pull-down.
 *
 * What arrives is shown: a failed designed page replaces the whole tab by
 * the error panel; a failed first page of products keeps the modules and
 * shows the error panel in the products' place.
 */
import { GetHomeProducts, MallHomeDocument, type ProductCard } from '../../../contract/content';
import { clientOf } from '../../../core/runtime/client';
import { byId, draw } from '../../../core/runtime/render';
import { open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { currentMember } from '../../../core/session/state';
import { backToTop } from '../../../core/ui/back-to-top';
import { type DesignedPageView, designedPage } from '../../../core/ui/designed-page';
import { type LazyPictures, lazyPictures } from '../../../core/ui/lazy';
import { templateHref } from '../../../core/ui/link-router';
import { pagedList } from '../../../core/ui/paged-list';
import './home.css';
import { type HomeState, homeView } from './view';

const PAGE_SIZE = 10;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { device } = ctx.services;
  const state: HomeState = { revealed: false, pageFailed: null };
  let started = false;
  let modules: DesignedPageView | null = null;
  let modulesBox: HTMLElement | null = null;
  let pictures: LazyPictures | null = null;
  /** The load in progress: an older one's replies are dropped. */
  let loadSeq = 0;

  templateHref(ctx, app);

  const list = pagedList<ProductCard>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    nextDelay: 1500,
    texts: { end: '已加载全部商品' },
    fetch: async (pageno) => {
      const r = await api(GetHomeProducts, { pageno, pagesize: PAGE_SIZE, userkey: currentMember(ctx).userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const items = r.data.Product;
      return { ok: true, items: Array.isArray(items) ? items : [] };
    },
    render,
    onPullDown: () => {
      ctx.clock.setTimeout(async () => {
        await load();
        list.endPullDown();
      }, 300);
    },
  });

  const top = backToTop(ctx, { box: () => byId(ctx, 'home-scroll'), onChange: render });

  const actions = {
    product(p: ProductCard) {
      const group = Number(p.FightGroupId);
      if (group > 0) open(ctx, 'merge-detail', { activeId: p.FightGroupId });
      else app.showProduct(p.Id);
    },
    retryPage: () => void load(),
    retryProducts: () => void firstPage(),
    onScroll: () => top.update(),
  };

  function render(): void {
    draw(ctx, [homeView(state, list, actions), top.button('home-top')]);
    list.attach(byId(ctx, 'home-scroll'));
    const box = byId(ctx, 'modules');
    if (box !== modulesBox) {
      modules?.stop();
      modulesBox = box;
      modules = box ? designedPage(ctx, box, { space: false }) : null;
    }
    pictures?.refresh();
  }

  /** The designed page, then page 1 of the products. */
  async function load(): Promise<void> {
    const mine = ++loadSeq;
    const doc = await api(MallHomeDocument, {});
    if (mine !== loadSeq) return;
    if (doc.kind !== 'reply') {
      device.closeSplash();
      state.pageFailed = doc.status;
      state.revealed = true;
      render();
      return;
    }
    state.pageFailed = null;
    render();
    modules?.render(doc.data);
    await firstPage();
  }

  async function firstPage(): Promise<void> {
    await list.reload();
    device.closeSplash();
    state.revealed = true;
    render();
    if (!list.failed) {
      modules?.lazy();
      const box = byId(ctx, 'home-scroll');
      if (!pictures && box) pictures = lazyPictures(ctx, box, 100);
    }
  }

  ctx.on('updateData', () => {
    if (started) return;
    started = true;
    void load();
  });

  render();
}) satisfies Screen;
