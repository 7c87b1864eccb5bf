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
 * - Cart writes go through the shared store cart writes: one at a time per
 *   SKU, from the pending target count.
 */
import type { StoreActives, StoreCoupon, StoreRecord } from '../../contract/stores';
import { GetProductList, GetProductSkuInfo, GetShopBranchInfo, GetShopCategory } from '../../contract/stores';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf, listen, open, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { storeCartWrites, type WriteOutcome } from '../../core/runtime/store-cart';
import { type Subject, subjectScope } from '../../core/runtime/subject';
import { getPosition, toVendorLatLng } from '../../core/session/position';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { receiveCoupon } from '../../core/ui/coupon-receive';
import { reloadWvLoad } from '../../core/ui/message-panel';
import { storeCart } from '../store-cart';
import {
  activityLines,
  choose,
  num,
  openingHours,
  openPopup,
  outOfRange,
  plainSku,
  priceOf,
  type Row,
  rowsOf,
  text,
} from './model';
import { type FrontActions, type FrontView, front, PLACEHOLDER } from './view';
import './store-home.css';

const PAGE_SIZE = 10;

export default (async function storeHome(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, device } = ctx.services;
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
  const v: FrontView = {
    name: '',
    hours: '',
    address: '',
    picture: '',
    lines: [],
    activeCount: 0,
    expanded: false,
    keywords: text(extras.keywords),
    categories: [],
    searchShown: false,
    marked: null,
    coupons: [],
    couponStrip: false,
    couponOpen: false,
    rows: [],
    empty: false,
    saleCounts: false,
    popup: null,
    blocked: null,
    locate: null,
    columnHeight: null,
  };
  /** The selection (`shopCategoryId`; -1 the search results, undefined without categories) and the view. */
  let selection: string | undefined;
  let view: string | undefined | -2 = -2;
  /** Bumped at every new selection: a page of an older one is dropped. */
  let generation = 0;
  let page = 1;
  let total = -1;
  let ended = false;
  let scrollBlock = false;
  let type = 1;

  // ------------------------------------------------------------ the cart

  const cart = storeCart(ctx, {
    storeId: () => storeId,
    front: true,
    render: () => render(),
    reloadProducts: () => {
      resetPaging();
      void loadData(scope.current);
    },
    writes: () => writes,
    priceOf: (skuId) => priceOf(v, skuId),
  });
  function showCount(skuId: string, count: number): void {
    for (const r of v.rows) if (!r.product.HasSku && plainSku(r.id) === skuId) r.quantity = count;
    const p = v.popup;
    const sku = p?.data.Skus?.find((x) => text(x.SkuId) === skuId);
    if (p && sku) {
      sku.CartQuantity = count;
      p.row.quantity = count;
    }
    const line = cart.lineOf(skuId);
    if (line) line.count = count;
  }

  function settled(skuId: string, outcome: WriteOutcome): void {
    cart.settled(skuId, outcome.count, outcome.ok);
    if (!outcome.ok) {
      showCount(skuId, outcome.count);
      if (cart.state.open) cart.setBottomData(false);
      render();
      return;
    }
    // The reloads go out first; the counts the server accepted are drawn while they are on their way.
    if (cart.state.open) {
      resetPaging();
      void loadData(scope.current);
      cart.setBottomData(false);
    } else {
      void cart.getCartInfo();
      render();
    }
  }

  const writes = storeCartWrites(ctx, {
    shopBranchId: () => storeId,
    signIn,
    failure: '请求超时，请检查网络',
    onAccepted: (skuId, count) => {
      showCount(skuId, count);
      cart.accepted(skuId, count);
      // The last write of the SKU settles at once, and draws after sending the cart reload.
      if (writes.pending(skuId) !== count) render();
    },
    onSettled: settled,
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
    v.name = text(s.ShopBranchName);
    v.hours = openingHours(s);
    v.address = text(s.AddressDetail);
    if (text(s.ShopImages)) v.picture = text(s.ShopImages);
    fillActives(r.data.ShopAllActives);
    sized = false;
    render();
    void getCategorys(sub);
  }

  function fillActives(a: StoreActives | undefined): void {
    v.lines = activityLines(a);
    v.activeCount = (a?.ShopActives?.length ?? 0) + (a?.ShopCoupons?.length ? 1 : 0) + (a?.IsFreeMail ? 1 : 0);
    v.coupons = (a?.ShopCoupons ?? []).map((c) => ({ ...c }));
  }

  async function getCategorys(sub: Subject): Promise<void> {
    const r = await sub.keep(api(GetShopCategory, { shopId, shopBranchId: storeId }));
    if (r.kind === 'failure') return reloadWvLoad(ctx);
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return;
    }
    v.categories = (r.data.Categories ?? []).map((c) => ({ id: text(c.Id), name: text(c.Name) }));
    const first = v.categories[0]?.id;
    if (v.keywords.trim()) {
      v.searchShown = true;
      v.marked = '-1';
      v.couponStrip = false;
      selection = '-1';
    } else {
      v.searchShown = false;
      v.marked = first ?? null;
      v.couponStrip = true;
      selection = first;
    }
    loadView(sub);
    void cart.getCartInfo();
  }

  // ------------------------------------------------------------ selection and pages

  function resetPaging(): void {
    page = 1;
    total = -1;
    ended = false;
    scrollBlock = false;
    generation++;
  }

  /** `LoadView`: asks the selection's first page unless it is the view already. */
  function loadView(sub: Subject): void {
    if (selection === view) return;
    resetPaging();
    view = selection;
    void loadData(sub);
  }

  function pick(id: string): void {
    const box = doc.querySelector<HTMLElement>('.sh-products');
    if (box) box.scrollTop = 0;
    if (id === view) return;
    v.marked = id;
    selection = id;
    v.couponStrip = id === v.categories[0]?.id;
    loadView(scope.current);
    render();
  }

  function search(e?: Event): void {
    e?.preventDefault();
    (doc.activeElement as HTMLElement | null)?.blur?.();
    v.searchShown = true;
    v.marked = '-1';
    v.couponStrip = false;
    selection = '-1';
    resetPaging();
    view = '-1';
    void loadData(scope.current);
    render();
  }

  /** `loadData`: the next page of the selection. */
  async function loadData(sub: Subject): Promise<void> {
    if (ended) return;
    const mine = generation;
    const asked = page;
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
    if (mine !== generation) return;
    if (r.kind === 'failure') {
      if (asked === 1) return reloadWvLoad(ctx);
      scrollBlock = false;
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    type = 0;
    scrollBlock = false;
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return;
    }
    const products = r.data.Products ?? [];
    if (asked === 1) v.rows = [];
    total = num(r.data.total);
    v.saleCounts = r.data.isSaleCountOnOff === true;
    v.empty = total === 0 && products.length === 0;
    if (products.length) {
      v.rows = [...v.rows, ...rowsOf(products, asked === 1)];
      page = asked + 1;
      if (total === products.length) ended = true;
    } else ended = true;
    render();
  }

  function scrolled(e: Event): void {
    const box = e.currentTarget as HTMLElement;
    if (box.scrollTop + box.clientHeight < box.scrollHeight || scrollBlock || ended) return;
    scrollBlock = true;
    const sub = scope.current;
    sub.setTimeout(() => void loadData(sub), 200);
  }

  // ------------------------------------------------------------ rows, pop-up and coupons

  function openRow(row: Row): void {
    if (row.product.IsVirtual) {
      app.preload('product-detail');
      send(ctx, 'product-detail', 'updateData', { productId: row.id, shopBranchId: storeId });
      open(ctx, 'product-detail');
    } else open(ctx, 'store-product-detail', { proid: row.id, storeid: storeId });
  }

  let popupAsks = 0;
  async function showSku(row: Row): Promise<void> {
    if (!currentMember(ctx).userkey) return signIn();
    const mine = ++popupAsks;
    const userkey = String(currentMember(ctx).userkey ?? '');
    const r = await scope.current.keep(api(GetProductSkuInfo, { id: row.id, shopBranchId: storeId, userkey }));
    if (mine !== popupAsks) return;
    if (r.kind === 'refusal') return void (r.msg && dialogs.toast(r.msg));
    if (r.kind !== 'reply' || !r.data.data) return;
    v.popup = openPopup(r.data.data, row);
    render();
  }

  const receive = singleFlight(async (c: StoreCoupon) => {
    if (!currentMember(ctx).userkey) return signIn();
    // A coupon the member can no longer receive is told so without asking the server.
    const state = num(c.IsUse);
    if (state > 0) return dialogs.toast(state === 1 ? '达到每个用户领取最大张数' : '优惠券已领完');
    const outcome = await receiveCoupon(ctx, { vshopId: 0, couponId: c.Id }, signIn);
    if (outcome.kind !== 'refused') return;
    if (outcome.code === 3) c.IsUse = 1;
    else if (outcome.code === 4) c.IsUse = 2;
    render();
  });

  const actions: FrontActions = {
    dial: () => {
      const phone = text(store?.ContactPhone);
      if (!phone) return;
      void dialogs.confirm(phone, { buttons: ['取消', '呼叫'] }).then((b) => b === 2 && device.dial(phone));
    },
    navigate: () => {
      if (!store || !position) return;
      ctx.services.geolocation.navigate?.(
        { latitude: num(store.Latitude), longitude: num(store.Longitude) },
        text(store.ShopBranchName),
      );
    },
    toggleActives: () => {
      v.expanded = !v.expanded;
      sized = false;
      render();
    },
    typed: (value) => {
      v.keywords = value;
    },
    search,
    pick,
    openCoupons: () => {
      v.couponOpen = true;
      render();
    },
    closeCoupons: () => {
      v.couponOpen = false;
      render();
    },
    receive: (c) => void receive(c),
    openRow,
    step: (row, delta) => writes.step(plainSku(row.id), row.quantity, delta),
    showSku: (row) => void showSku(row),
    chooseValue: (i, id) => {
      if (!v.popup) return;
      choose(v.popup, i, id);
      render();
    },
    stepPopup: (delta) => {
      const cur = v.popup?.current;
      writes.step(cur ? text(cur.SkuId) : '', num(cur?.CartQuantity), delta);
    },
    closePopup: () => {
      v.popup = null;
      render();
    },
    scrolled,
    back: () => ctx.back(),
    relocate: () => void locate(),
  };

  // ------------------------------------------------------------ drawing and events

  function sizeColumns(): void {
    const above = ['.app-header', '.sh-store', '.sh-actives', '.sh-search', '.sc-bar'].reduce(
      (n, sel) => n + (doc.querySelector<HTMLElement>(sel)?.offsetHeight ?? 0),
      0,
    );
    const height = (doc.defaultView?.innerHeight ?? 0) - above - (device.os === 'ios' ? 75 : 50);
    const next = height > 0 ? height : null;
    if (next !== v.columnHeight) {
      v.columnHeight = next;
      draw(ctx, template());
    }
  }

  /**
   * The rows' pictures get their address once the rows are drawn: a
   * category's rows show at once, their pictures from the next moment on.
   */
  let revealing = false;
  function pictures(): void {
    const view = doc.defaultView;
    if (!view?.requestAnimationFrame) {
      reveal();
      return;
    }
    if (revealing) return;
    revealing = true;
    view.requestAnimationFrame(() => ctx.clock.setTimeout(reveal, 0));
  }
  function reveal(): void {
    revealing = false;
    for (const img of doc.querySelectorAll<HTMLImageElement>('img.sh-row-pic[data-src]')) {
      img.src = img.dataset.src ?? PLACEHOLDER;
      img.removeAttribute('data-src');
    }
  }

  const template = () =>
    html`${appHeader(ctx, v.name, { className: 'sh-header' })}${front(v, actions, { bar: cart.bar(), sheet: cart.sheet() })}`;

  /** The columns are sized again only when what stands above them changed. */
  let sized = false;
  function render(): void {
    draw(ctx, template());
    pictures();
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
    resetPaging();
    if (position || text(extras.fromLatLng)) void getStoreInfo();
    else void locate();
  });

  if (extras.showcart === true || String(extras.showcart) === 'true') cart.open();
  render();
  if (position) void getStoreInfo();
  else void locate();
} satisfies Screen);
