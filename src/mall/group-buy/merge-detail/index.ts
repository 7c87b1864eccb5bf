/**
 * The group-buy activity ("拼团详情"): the product with its pictures, the
 * group and normal price, the time left, the stores nearby that hand it
 * out, the groups open to join, and the bar to buy alone at the normal
 * price or at the group price, opening a group or joining one, through
 * checkout.
 *
 * Input: `activeId`. The activity is a subject: a reload (its countdown at
 * zero, "重新加载") drops the replies and timers of the one before, and
 * buying is single-flight: a second tap while the phone check is out sends
 * nothing.
 */
import { type ActiveDetail, GetActiveDetail, type OpenGroup } from '../../../contract/mall-group';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { settings } from '../../../core/runtime/settings';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { shown } from '../../../core/runtime/text';
import { backToTop } from '../../../core/ui/back-to-top';
import { serverTime } from '../../../core/ui/countdown';
import { parseDomImg } from '../../../core/ui/rich-text';
import { createSkuPicker, orvaneSku } from '../../../core/ui/sku-picker';
import { startSlider } from '../../../core/ui/slider';
import { swipeBack } from '../../../core/ui/swipe-back';
import { pictureURL } from '../../../core/ui/urls';
import { phoneBoundToBuy } from '../../common/phone-check';
import { countdowns } from './countdowns';
import {
  type BuyMode,
  barOf,
  fightGroup,
  notStarted,
  quantityRefusal,
  skuTable,
  specRows,
  wholeQuantity,
} from './model';
import { nearbyPickup } from './nearby';
import { bottomBar, type PageActions, type PageState, page, skuPanel } from './view';
import './merge-detail.css';

/**
 * Runs the activity page around one state object, `s`, and the subject of the current load. `load`
 * begins a subject, replaces `s` and asks for the activity; `fill` then puts the reply into `s`
 * and starts the picker, slider, countdowns and store lookup, each tied to that subject. Handlers
 * change `s` and call `render`, which draws the page from it. Buying goes from `openPanel`, which
 * sets the mode and group, to `buy`, which checks login, spec, quantity and phone in that order
 * before checkout opens.
 */
const AUTO_TURN = 4000;

export default (async function mergeDetail(ctx, app) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);
  const doc = ctx.document;
  const activeId = shown(extrasOf(ctx, 'merge-detail').activeId).trim();
  const scope = subjectScope(ctx);
  // A function, so each request reads the key held at that moment; an empty key becomes undefined.
  const userkey = () => shown(orvane.getState().userkey) || undefined;

  // Builds a new object and a new `left` map each time, so nothing chosen or counted in one load
  // carries over to the next.
  function fresh(): PageState {
    return {
      phase: 'loading',
      load: loads,
      fromLatLng: '',
      active: null,
      groups: [],
      left: new Map(),
      activityLeft: null,
      description: '',
      selfTake: false,
      store: null,
      picker: null,
      panel: null,
      groupId: '0',
      quantity: '1',
      playing: false,
      buffering: false,
    };
  }
  /** Counts loads, so that each activity gets a slider of its own. */
  let loads = 0;
  let s = fresh();
  let slider: ReturnType<typeof startSlider> | null = null;
  /** What the countdowns and the nearby lookup use of the screen. */
  const parts = { ctx, api, userkey, render, reload: () => void load() };

  // ------------------------------------------------------------ loading

  async function load(): Promise<void> {
    const sub = scope.begin();
    // Replaces the object instead of clearing it: callbacks given the earlier `s`, such as the
    // countdowns, keep writing to the earlier object and can't alter the new page. An open panel,
    // the chosen spec and the typed quantity are lost here.
    s = { ...fresh(), load: ++loads };
    render();
    sub.wait();
    const reply = await sub.keep(api(GetActiveDetail, { id: activeId, userkey: userkey() }));
    sub.closeWaiting();
    if (reply.kind === 'failure') {
      s.phase = 'error';
      render();
      return;
    }
    const a = reply.kind === 'reply' ? reply.data.Active : undefined;
    if (reply.kind === 'refusal' || !a) {
      dialogs.toast((reply.kind === 'refusal' && reply.msg) || '该拼团活动不存在');
      // The delay leaves the toast a second on screen before the page goes back. The timer belongs
      // to the subject, and `phase` stays `loading` meanwhile.
      sub.setTimeout(() => ctx.back(), 1000);
      return;
    }
    fill(sub, a, Array.isArray(reply.data.Groups) ? reply.data.Groups : [], serverTime(reply.data.NowTime));
  }

  function fill(sub: Subject, a: ActiveDetail, groups: OpenGroup[], now: number): void {
    s.active = a;
    // A group needs an `Id`, since the countdowns use it as the key of its time left and to take
    // it off the list.
    s.groups = groups.filter((g) => g && g.Id !== undefined && g.Id !== null);
    s.description = parseDomImg(ctx, a.ProductDescription, '2');
    s.phase = 'shown';
    const picker = createSkuPicker({
      rows: specRows(a),
      price: '',
      img: pictureURL(a.ProductImages?.[0]),
      // A picker can outlive its load, so its callbacks do nothing once the subject has ended.
      toast: (t) => sub.live && dialogs.toast(t),
      onChange: () => sub.live && render(),
    });
    s.picker = picker;
    render();
    orvaneSku.skuBind(picker, skuTable(a.ActiveItems), {
      productId: shown(a.ProductId),
      skuLen: picker.rows.length,
      callBack: () => {},
    });
    // Comes after `render`, because the slider is started on an element looked up in the drawn
    // page.
    turnSlider(sub);
    // A server time that can't be read falls back to the device's clock, so the countdowns still
    // have a number to start from.
    const serverNow = Number.isFinite(now) ? now : ctx.clock.now();
    countdowns(parts, s, sub, a, serverNow);
    // Not awaited: the page is already usable, and the lookup draws again when a store or the
    // delivery answer arrives.
    void nearbyPickup(parts, s, sub, a);
  }

  // ------------------------------------------------------------ slider and video

  function turnSlider(sub: Subject): void {
    slider?.stop();
    const box = doc.getElementById('md-slider');
    if (!box) return;
    slider = startSlider(ctx, box);
    const current = slider;
    // With fewer than two slides there is nothing to turn to, so no timer is set.
    if (box.querySelectorAll('.slide').length < 2) return;
    const timer = ctx.clock.setInterval(() => {
      // `s.playing` is read at every tick, so the slides hold still while a video plays and turn
      // again after it is paused.
      if (!s.playing) current.go(current.index + 1);
    }, AUTO_TURN);
    sub.onEnd(() => ctx.clock.clearInterval(timer));
  }

  function toggleVideo(e: Event): void {
    const video = (e.currentTarget as Element).querySelector('video');
    if (!video) return;
    if (video.paused) {
      s.playing = true;
      // Buffering lasts until the video has reached its first second: started at 0.4 it is true,
      // resumed at 12 it is false.
      s.buffering = !(video.currentTime >= 1);
      // `play` may return no promise, hence the optional `catch`; a rejected one is swallowed so
      // that it doesn't surface as an unhandled rejection.
      void video.play?.()?.catch?.(() => {});
    } else {
      video.pause();
      s.playing = false;
      s.buffering = false;
    }
    render();
  }

  function videoTime(e: Event): void {
    // Testing `s.buffering` first means one redraw when the first second is passed, not one for
    // each later time update.
    if (s.buffering && (e.target as HTMLVideoElement).currentTime >= 1) {
      s.buffering = false;
      render();
    }
  }

  // ------------------------------------------------------------ buying

  function openPanel(mode: BuyMode, groupId?: unknown): void {
    const a = s.active;
    if (!a) return;
    // Buying alone isn't bound to the activity's start, so only the two group modes are stopped
    // here.
    if (mode !== 'alone' && notStarted(a)) {
      dialogs.toast('拼团活动尚未开始');
      return;
    }
    s.panel = mode;
    s.groupId = mode === 'join' ? shown(groupId) : '0';
    render();
  }

  function signOut(msg: string): void {
    if (msg) dialogs.toast(msg);
    orvane.setState();
    app.showLogin();
  }

  // Activity, mode and picker are copied before the first await, because `s.panel` is cleared
  // before checkout opens and the mode is still needed then.
  async function buy(sub: Subject): Promise<void> {
    const a = s.active;
    const mode = s.panel;
    const picker = s.picker;
    if (!a || !mode || !picker) return;
    (doc.activeElement as HTMLElement | null)?.blur?.();
    if (!orvane.isLogin()) {
      app.showLogin();
      return;
    }
    const sku = picker.chosen;
    // Every spec row needs a choice: with colour and size rows, a colour alone counts 1 of 2 and
    // is turned away.
    if (!sku || picker.selectedCount() < picker.rows.length) {
      dialogs.toast('请选择商品规格');
      return;
    }
    const quantity = wholeQuantity(s.quantity);
    // The corrected number goes back to the field before it is judged: "2.7" becomes 2, and an
    // empty text or "0" becomes 1.
    s.quantity = String(quantity);
    render();
    // Unreadable numbers become 0, which means no units for the stock but no limit for the
    // purchase limit. With a limit of 3, a quantity of 4 is refused in a group but may pass alone
    // if the stock covers it.
    const refusal = quantityRefusal(quantity, Number(sku.Stock) || 0, Number(a.LimitQuantity) || 0, mode);
    if (refusal) {
      dialogs.toast(refusal);
      return;
    }
    // On false the panel stays open, as the phone check has already told the member why.
    if (!(await phoneBoundToBuy(ctx, api, sub, userkey() ?? '', signOut))) return;
    s.panel = null;
    render();
    if (mode === 'alone') {
      open(ctx, 'order-submit', { skuIdCount: JSON.stringify({ skuId: sku.SkuId, count: String(quantity) }) });
      return;
    }
    open(ctx, 'order-submit', { fightGroup: fightGroup(a.Id, mode === 'join' ? s.groupId : 0, sku.SkuId, quantity) });
  }

  const buyAction = scope.action((sub) => buy(sub));

  function share(): void {
    const a = s.active;
    if (!a) return;
    void app.loadShare({
      title: shown(a.ProductName),
      href: `${settings.URL}fightgroup/detail/${encodeURIComponent(activeId)}`,
      pictures: pictureURL(a.ProductImages?.[0]),
      content: `${shown(a.LimitedNumber)}人团，火拼价¥${shown(a.MiniGroupPrice)}`,
    });
  }

  // ------------------------------------------------------------ page

  const top = backToTop(ctx, { onChange: () => render() });
  // Scroll events of inner elements don't bubble, so the listener captures them at the document.
  doc.addEventListener('scroll', () => top.update(), { capture: true, passive: true });

  // Read once as the screen opens; the share button is hidden only on iOS with neither app
  // installed.
  const noShareApp = !orvane.isWXInstalled() && !orvane.isQQInstalled();
  const actions: PageActions = {
    retry: () => void load(),
    share,
    showShare: !(orvane.ios() && noShareApp),
    toggleVideo,
    videoTime,
    openPanel,
    closePanel: () => {
      s.panel = null;
      render();
    },
    tapValue: (st, cid) => s.picker?.tap(st, cid),
    quantity: (text) => {
      s.quantity = text;
      render();
    },
    confirm: () => void buyAction(),
    openStore: () => {
      const a = s.active;
      if (s.store && a) open(ctx, 'store-home', { shopid: s.store.info.Id, productid: a.ProductId });
    },
    allStores: (e) => {
      // Keeps the tap from also reaching handlers on the elements around this one.
      e.stopPropagation();
      const a = s.active;
      if (a?.ProductId !== undefined && a.ShopId !== undefined)
        open(ctx, 'store-list', { fromLatLng: s.fromLatLng, productId: a.ProductId, shopId: a.ShopId });
    },
    // A getter, so each render gets the button as it stands then, not as it was when `actions` was
    // built.
    get toTop() {
      return top.button('md-top');
    },
  };

  function render(): void {
    const a = s.active;
    draw(
      ctx,
      html`${page(ctx, s, actions)}
      ${a && s.phase === 'shown' ? html`${bottomBar(s, barOf(a), actions)}${skuPanel(s, actions)}` : nothing}`,
    );
  }

  // An open panel takes the first back: it closes and the handler returns true. With no panel it
  // returns false.
  ctx.onBack(() => {
    if (s.panel) {
      s.panel = null;
      render();
      return true;
    }
    return false;
  });
  swipeBack(ctx);
  render();
  await load();
} satisfies Screen);
