/**
 * A branch store's front (`store-home` {`shopid`, `productid`, `keywords`,
 * `showcart`, `fromLatLng`}): the store's header, activities and coupons,
 * its products by category or search, the SKU pop-up, and the store cart
 * bar with the slide-up cart. `updateData` reads the whole front again.
 *
 * Rules the code keeps:
 * - Every read of the store is a subject: a reload drops the replies of the
 *   read before it. Product pages carry the selection they were asked for;
 *   a page of a selection left meanwhile never reaches the list.
 * - A failed page frees the scroll paging again (the first page of a
 *   selection puts the window into its network-error state).
 * - A position that cannot be had or converted says so with a way to try
 *   again; the store is read only with a position.
 * - Cart writes go through the shared store cart writes (cart.ts): one at
 *   a time per SKU, from the pending target count.
 * - Drawing a category's rows starts no picture load; the pictures get
 *   their addresses after the frame that shows the rows (layout.ts).
 */
import type { StoreRecord } from '../../../contract/stores';
import { GetProductList, GetShopBranchInfo, GetShopCategory } from '../../../contract/stores';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { extrasOf, listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { searchText } from '../../../core/runtime/text';
import { getPosition, toVendorLatLng } from '../../../core/session/position';
import { currentMember } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { reloadWvLoad } from '../../../core/ui/message-panel';
import { frontActions } from './actions';
import { frontCart } from './cart';
import { columnHeight, pictureReveal } from './layout';
import {
  emptyFront,
  fillStore,
  firstSelection,
  markCategory,
  newPaging,
  num,
  outOfRange,
  resetPaging,
  takePage,
  text,
} from './model';
import { frontTaps } from './taps';
import { front } from './view';
import './store-home.css';

const PAGE_SIZE = 10;

export default (async function storeHome(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'store-home');
  const doc = ctx.document;
  const scope = subjectScope(ctx);
  const pinned = text(extras.productid) || 0;
  const signIn = () => app.showLogin({ fireId: 'store-home' });

  let storeId = text(extras.shopid);
  let shopId = '0';
  let position = text(extras.fromLatLng);
  let store: StoreRecord | null = null;
  let firstRead = true;
  const v = emptyFront(searchText(text(extras.keywords)));
  /** The selection (`shopCategoryId`; -1 the search results, undefined without categories) and the view. */
  let selection: string | undefined;
  let view: string | undefined | -2 = -2;
  const paging = newPaging();
  let type = 1;

  const { cart, writes } = frontCart(ctx, {
    storeId: () => storeId,
    view: v,
    signIn,
    render: () => render(),
    reloadProducts: () => {
      resetPaging(paging);
      void loadData(scope.current);
    },
  });

  // ------------------------------------------------------------ position and store

  async function locate(): Promise<void> {
    v.locate = '';
    render();
    const sub = scope.begin();
    let fix: Parameters<Parameters<typeof getPosition>[1]>[0] | null = null;
    await sub.keep(
      getPosition(ctx, (p) => {
        fix = p;
      }),
    );
    if (!fix) {
      v.locate = '无法获取您的位置，请检查定位设置后重试';
      render();
      return;
    }
    const latLng = await sub.keep(toVendorLatLng(ctx, fix));
    if (!latLng) {
      v.locate = '位置转换失败，请检查网络后重试';
      render();
      return;
    }
    position = latLng;
    v.locate = null;
    void getStoreInfo();
  }

  async function getStoreInfo(): Promise<void> {
    const sub = scope.begin();
    const reload = !firstRead;
    firstRead = false;
    const waiting = sub.wait();
    const userkey = String(currentMember(ctx).userkey ?? '');
    const r = await sub.keep(api(GetShopBranchInfo, { id: storeId, fromLatLng: position, userkey }));
    waiting.close();
    if (r.kind === 'failure') return reloadWvLoad(ctx);
    if (r.kind === 'refusal') {
      v.blocked = r.msg || v.blocked || '此店铺已冻结!';
      return render();
    }
    const s = r.data.Store;
    if (!s || num(s.Status) === 1) {
      v.blocked = '该门店已冻结';
      return render();
    }
    v.blocked = null;
    if (!reload && outOfRange(s)) void dialogs.alert('您的定位己经超过该店配送区域');
    store = s;
    storeId = text(s.Id) || storeId;
    shopId = text(s.ShopId) || '0';
    fillStore(v, s, r.data.ShopAllActives);
    sized = false;
    render();
    void getCategorys(sub);
  }

  async function getCategorys(sub: Subject): Promise<void> {
    const r = await sub.keep(api(GetShopCategory, { shopId, shopBranchId: storeId }));
    if (r.kind === 'failure') return reloadWvLoad(ctx);
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return;
    }
    v.categories = (r.data.Categories ?? []).map((c) => ({ id: text(c.Id), name: text(c.Name) }));
    selection = firstSelection(v);
    loadView(sub);
    void cart.getCartInfo();
  }

  // ------------------------------------------------------------ selection and pages

  /** `LoadView`: asks the selection's first page unless it is the view already. */
  function loadView(sub: Subject): void {
    if (selection === view) return;
    resetPaging(paging);
    view = selection;
    void loadData(sub);
  }

  function pick(id: string): void {
    const box = doc.querySelector<HTMLElement>('.sh-products');
    if (box) box.scrollTop = 0;
    if (id === view) return;
    selection = markCategory(v, id);
    loadView(scope.current);
    render();
  }

  function search(e?: Event): void {
    e?.preventDefault();
    (doc.activeElement as HTMLElement | null)?.blur?.();
    selection = markCategory(v, '-1');
    resetPaging(paging);
    view = '-1';
    void loadData(scope.current);
    render();
  }

  /** `loadData`: the next page of the selection. */
  async function loadData(sub: Subject): Promise<void> {
    if (paging.ended) return;
    const mine = paging.generation;
    const asked = paging.page;
    const searching = selection === '-1';
    const userkey = String(currentMember(ctx).userkey ?? '');
    const r = await sub.keep(
      api(GetProductList, {
        pageNo: asked,
        pageSize: PAGE_SIZE,
        shopId,
        shopBranchId: storeId,
        shopCategoryId: selection,
        keyWords: searching ? v.keywords : undefined,
        type,
        productId: pinned,
        userkey: userkey || undefined,
      }),
    );
    if (mine !== paging.generation) return;
    if (r.kind === 'failure') {
      if (asked === 1) return reloadWvLoad(ctx);
      paging.scrollBlock = false;
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    type = 0;
    paging.scrollBlock = false;
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return;
    }
    takePage(v, paging, asked, r.data);
    render();
    // Only new rows lack their pictures' addresses.
    pictures();
  }

  function scrolled(e: Event): void {
    const box = e.currentTarget as HTMLElement;
    if (box.scrollTop + box.clientHeight < box.scrollHeight || paging.scrollBlock || paging.ended) return;
    paging.scrollBlock = true;
    const sub = scope.current;
    sub.setTimeout(() => void loadData(sub), 200);
  }

  // ------------------------------------------------------------ taps

  const taps = frontTaps(ctx, app, {
    storeId: () => storeId,
    store: () => store,
    position: () => position,
    view: v,
    current: () => scope.current,
    signIn,
    render: () => render(),
  });

  const actions = frontActions(v, taps, writes, {
    search,
    pick,
    scrolled,
    back: () => ctx.back(),
    relocate: () => void locate(),
    resized: () => {
      sized = false;
    },
    render: () => render(),
  });

  // ------------------------------------------------------------ drawing and events

  function sizeColumns(): void {
    const next = columnHeight(ctx);
    if (next !== v.columnHeight) {
      v.columnHeight = next;
      draw(ctx, template());
    }
  }

  const pictures = pictureReveal(ctx);

  const template = () =>
    html`${appHeader(ctx, v.name, { className: 'sh-header' })}${front(v, actions, { bar: cart.bar(), sheet: cart.sheet() })}`;

  /** The columns are sized again only when what stands above them changed. */
  let sized = false;
  function render(): void {
    draw(ctx, template());
    if (sized) return;
    sized = true;
    sizeColumns();
  }
  doc.defaultView?.addEventListener('resize', () => {
    sized = false;
    render();
  });

  listen(ctx, 'store-home', 'updateData', () => {
    view = -2;
    resetPaging(paging);
    if (position || text(extras.fromLatLng)) void getStoreInfo();
    else void locate();
  });

  if (extras.showcart === true || String(extras.showcart) === 'true') cart.open();
  render();
  if (position) void getStoreInfo();
  else void locate();
} satisfies Screen);
