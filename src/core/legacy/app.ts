import { PostAddFavoriteShop } from '../../contract/common';
import type { ShareMessage, ShareService, WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { appendZero, getNowFormatDate, timeFormat } from '../runtime/dates';
import { checkArguments, quitApp, update } from '../runtime/launch-checks';
import { MoneyFix2, MoneyRound } from '../runtime/money';
import { type Navigation, navigation } from '../runtime/nav';
import { draw } from '../runtime/render';
import { type ApiReply, apiURL, type Reply, type RequestOptions, send, T10 } from '../runtime/request';
import { md5Data, type Params } from '../runtime/sign';
import { singleFlight } from '../runtime/single-flight';
import { Base64, checkPhone, str_Chinese, trim } from '../runtime/text';
import type { OrderPayStatus, PayMask } from '../session/payment';
import { getPosition, toVendorLatLng } from '../session/position';
import type { ShareRequest, ShareTable } from '../session/share';
import type { Answer, Credentials, Registration } from '../session/signin';
import { Check_Yly, get_nowyly, signInState } from '../session/state';
import { parseModulesImg } from '../ui/designed-pictures';
import { customHref, pthomeHref, quaHref, templateHref } from '../ui/link-router';
import { reloadWvLoad } from '../ui/message-panel';
import type { UploadOptions } from '../ui/photo-upload';
import { parseDomImg } from '../ui/rich-text';
import type { Sku, SkuOption, SkuPicker } from '../ui/sku-picker';
import { startSlider } from '../ui/slider';
import { startTicker } from '../ui/ticker';
import { getIndex, hasClass, isEmptyObject, removeAllClass, removeClass, selectValue, siblings, stopHref } from './dom';
import type { Openers, Wiring } from './openers';

/*
 * The members for old callers that only a few screens need (payment, photo
 * upload, sign-in, share, the SKU table, adverts) load their code on first
 * use: every window builds this object, and that code would otherwise sit
 * in what every window loads. Each of them answers later anyway (a
 * callback, a promise, a handler installed), so the load changes nothing for
 * the caller. Screens import those modules directly. The link routers, the
 * slider and the ticker stay: the launch window's platform home needs them
 * at once, and a chunk of their own would stand in the way of its start.
 */
const code = {
  signin: () => import('../session/signin'),
  payment: () => import('../session/payment'),
  share: () => import('../session/share'),
  photoUpload: () => import('../ui/photo-upload'),
  skuPicker: () => import('../ui/sku-picker'),
  adverts: () => import('../ui/adverts'),
  payPanel: () => import('../ui/pay-panel'),
};

/**
 * Loads all of that code now. A test runtime waits for it before it starts,
 * so that no first load is still on its way when the test settles.
 */
export function loadLegacyCode(): Promise<unknown> {
  return Promise.all(Object.values(code).map((load) => load()));
}

/** The client library object of one window. It keeps no data of its own. */
export function createOrvane(ctx: WindowContext, nav: Navigation, openers: Openers) {
  const { services, clock } = ctx;
  const { device, dialogs } = services;
  const state = signInState(ctx);
  const immersed = (): boolean => device.immersed;
  const statusBar = (): number => (device.immersed ? Math.round(device.statusBarHeight) : 0);

  return {
    ...state,
    /** Member sign-in; the callback gets the message of a failure, or nothing. */
    login(cred?: Credentials | null, callback?: Answer): void {
      void code.signin().then((m) => m.credentialOperations(ctx, state).login(cred, callback));
    },
    /** Caregiver sign-in. */
    hg_login(cred?: Credentials | null, callback?: Answer): void {
      void code.signin().then((m) => m.credentialOperations(ctx, state).hg_login(cred, callback));
    },
    /** Registration; the callback gets the message of a failure, or the server's reply. */
    reg(record?: Registration | null, callback?: Answer): void {
      void code.signin().then((m) => m.credentialOperations(ctx, state).reg(record, callback));
    },
    md5Data: (params?: Params | null) => md5Data(params, clock.now()),
    /** One server call: signed, with the method and time-out the caller names; always settles. */
    api<T = ApiReply>(path: string, params?: Params, options: RequestOptions = {}): Promise<Reply<T>> {
      return send<T>(services.http, clock, apiURL(path), params, { timeout: T10, ...options });
    },
    openVW: nav.openVW,
    goBackIndex: nav.goBackIndex,
    /** The scheme launch: opens the product or nursing home that the launch link names. */
    checkArguments: () => checkArguments(ctx, openers, state.getState),
    /** The new-version check, 5 s from now. */
    update: () => update(ctx),
    /** The back key of the root window asks before leaving the app. */
    quitApp: () => quitApp(ctx),
    immersed,
    /** The status-bar height to leave free, in whole px (0 when not immersed). */
    statusBarHeight: statusBar,
    immersedCom(): void {
      const root = ctx.document.documentElement;
      root.style.setProperty('--sbh', `${statusBar()}px`);
      root.classList.toggle('immersed', immersed());
    },
    immersedNav(): void {
      ctx.document.body.classList.toggle('immersed-nav', immersed());
    },
    immersedSide(): void {
      if (immersed()) ctx.document.body.classList.add('immersed');
    },
    ios: (): boolean => device.os === 'ios',
    isWXInstalled: (): boolean => device.installed.includes('weixin'),
    isQQInstalled: (): boolean => device.installed.includes('qq'),
    checkPhone,
    trim,
    str_Chinese,
    hasClass,
    removeAllClass,
    removeClass,
    selectValue,
    stopHref,
    MoneyRound,
    MoneyFix2,
    getPosition: (callback: Parameters<typeof getPosition>[1]) => getPosition(ctx, callback),
    toVendorLatLng: (position: Parameters<typeof toVendorLatLng>[1]) => toVendorLatLng(ctx, position),
    /** A badge shows its count; a count of 0 or none hides it. */
    whichShow(count: unknown, badgeId: string): void {
      const badge = ctx.document.getElementById(badgeId);
      if (!badge) return;
      const n = Number(count);
      const show = Number.isFinite(n) && n > 0;
      badge.textContent = show ? String(n > 99 ? '99+' : n) : '';
      badge.style.display = show ? '' : 'none';
    },
    initSwiper(): void {
      const box = ctx.document.getElementById('swiperBox');
      if (box) startSlider(ctx, box, { interval: 3000 });
    },
    openQQ: (account: string) => services.chat.openQQ(account),
    /** Makes the upload groups inside the container photo pickers; the callback gets each changed box. */
    uploadImage(container: Element | string, callback?: (box: Element) => void, options?: UploadOptions): () => void {
      let remove: (() => void) | null = null;
      let removed = false;
      void code.photoUpload().then((m) => {
        if (!removed) remove = m.uploadImage(ctx, clientOf(ctx), container, callback, options);
      });
      return () => {
        removed = true;
        remove?.();
      };
    },
    /** The link routers of server content (see core/ui/link-router.ts); each screen installs its own once. */
    templateHref: () => templateHref(ctx, openers),
    customHref: () => customHref(ctx, openers),
    quaHref: () => quaHref(ctx, openers),
    pthomeHref: () => pthomeHref(ctx, openers),
    /** Designed-module markup with its pictures lazy, over the placeholders of their slots. */
    parseModulesImg: (markup: string) => parseModulesImg(ctx, markup),
    /** The one-line ticker in the box "marqueebox" + index. */
    startmarquee(lineHeight: number, speed: number, delay: number, index: number | string): void {
      const box = ctx.document.getElementById(`marqueebox${index}`);
      if (box) startTicker(ctx, box, { lineHeight, step: speed, pause: delay });
    },
    /** Server rich text with its pictures lazy and in a viewer group. */
    parseDomImg: (markup: unknown, group?: string) => parseDomImg(ctx, markup, group),
    countDown(seconds: number, callback: (day: number, hour: number, minute: number) => void): void {
      let left = seconds;
      const tick = () => {
        callback(Math.floor(left / 86400), Math.floor((left % 86400) / 3600), Math.floor((left % 3600) / 60));
        if (left <= 0) clock.clearInterval(timer);
        left -= 1;
      };
      const timer = clock.setInterval(tick, 1000);
      tick();
    },
    timeFormat: () => timeFormat(clock.now()),
    toast: (message: string) => dialogs.toast(message),
  };
}

export type Orvane = ReturnType<typeof createOrvane>;

/** The shop-follow function: a delegated tap handler on every `.favShop` heart. */
function commonFunctions(ctx: WindowContext, orvane: Orvane, showLogin: (p?: null) => void) {
  return {
    favShop(): void {
      // Caught on the way down, so that the card around the heart (which opens
      // the shop) never sees the tap.
      // One follow at a time: a tap while one is in flight (its dialog taken away by the
      // back key) would toggle the shop straight back.
      const follow = singleFlight(async (heart: HTMLElement) => {
        const { dialogs } = ctx.services;
        const waiting = dialogs.showWaiting();
        const reply = await clientOf(ctx)(PostAddFavoriteShop, {
          shopId: heart.getAttribute('data-shopid'),
          userkey: orvane.getState().userkey,
        });
        waiting.close();
        if (reply.kind === 'failure') {
          dialogs.toast('关注失败，请检查网络');
          return;
        }
        if (reply.kind === 'reply') {
          const followed = heart.classList.contains('icon-aixin');
          heart.classList.toggle('icon-aixin', !followed);
          heart.classList.toggle('icon-guanzhu', followed);
        }
        const msg = reply.kind === 'refusal' ? reply.msg : reply.data?.msg;
        if (msg) dialogs.toast(String(msg));
      });
      const onTap = (e: Event) => {
        const heart = (e.target as Element | null)?.closest?.('.favShop') as HTMLElement | null;
        if (!heart) return;
        e.stopPropagation();
        e.preventDefault();
        if (!orvane.isLogin()) showLogin();
        else void follow(heart);
      };
      ctx.document.body.addEventListener('click', onTap, true);
    },
  };
}

/** Everything a screen gets beside its context: `orvane` and the shared functions. */
export function createApp(ctx: WindowContext, wiring: Wiring) {
  const nav = navigation(ctx, wiring);
  const openers = wiring.openers(ctx, nav);
  const orvane = createOrvane(ctx, nav, openers);
  return {
    orvane,
    ...openers,
    preload: nav.preload,
    reloadWvLoad: () => reloadWvLoad(ctx),
    commonFn: commonFunctions(ctx, orvane, openers.showLogin),
    /**
     * The third store of texts (the store search keeps its keywords here): kept
     * in the runtime's store under its own prefix, so it outlives the app.
     */
    orvaneStorage: {
      getItem: (key: string): string | undefined =>
        ctx.services.runtimeStore.getItem(`orvaneStorage.${key}`) ?? undefined,
      setItem: (key: string, value: string): void => ctx.services.runtimeStore.setItem(`orvaneStorage.${key}`, value),
      removeItem: (key: string): void => ctx.services.runtimeStore.removeItem(`orvaneStorage.${key}`),
    },
    /** The SKU picker: `setSKUInfo` loads a product's table and binds it; `skuBind` binds a table at hand. */
    orvaneSku: {
      setSKUInfo: async (picker: SkuPicker, option: SkuOption & { userkey?: string }): Promise<void> =>
        (await code.skuPicker()).orvaneSku.setSKUInfo(clientOf(ctx), picker, option),
      skuBind: (picker: SkuPicker, list: Sku[] | null | undefined, option: SkuOption): void =>
        picker.bind(list, option),
    },
    /** Advert floors into the container, from the slots of the given size types. */
    get_ad: async (containerId: string, sizeTypes: (string | number)[]): Promise<void> =>
      (await code.adverts()).get_ad(ctx, containerId, sizeTypes),
    getIndex,
    siblings,
    isEmptyObject,
    appendZero,
    Check_Yly,
    get_nowyly,
    Base64,
    getNowFormatDate: () => getNowFormatDate(ctx.clock.now()),
    /** The share services: the table comes back at once, empty, and is filled when the list arrives (`ready`). */
    initShare(): ShareTable & { readonly ready: Promise<void> } {
      const table: ShareTable = {};
      const ready = code.share().then(async (m) => {
        const listed = m.initShare(ctx);
        await listed.ready;
        Object.assign(table, listed);
      });
      Object.defineProperty(table, 'ready', { value: ready, enumerable: false });
      return table as ShareTable & { readonly ready: Promise<void> };
    },
    loadShare: async (request: ShareRequest): Promise<void> => (await code.share()).loadShare(ctx, request),
    shareMessage: async (service: ShareService, scene: ShareMessage['scene'], request: ShareRequest) =>
      (await code.share()).shareMessage(ctx, service, scene, request),
    shareWeixin: async (element: Element, mask?: { close(): void }): Promise<void> =>
      (await code.share()).shareWeixin(ctx, element, mask),
    /** Fills the pay panel (an element id, "dcontent") with the close mark and the channel buttons. */
    initPay: (panelId = 'dcontent') => fillPayPanel(ctx, panelId),
    /** Pays the orders; `unknown` (no outcome within the poll's limit) falls back to `error`. */
    payOrder(
      channel: string,
      orderIds: string,
      success: (item: OrderPayStatus) => void,
      error?: () => void,
      mask?: PayMask | null,
      unknown?: () => void,
    ): void {
      void code
        .payment()
        .then((m) =>
          m
            .payments(ctx)
            .payOrder(
              channel,
              orderIds,
              { paid: success, notPaid: () => error?.(), unknown: () => (unknown ?? error)?.() },
              mask,
            ),
        );
    },
  };
}

/** The old callers' panel: refilled on every call; the close mark hides it; the screen handles the buttons. */
async function fillPayPanel(ctx: WindowContext, panelId: string): Promise<void> {
  const [{ payments }, { payPanelContent }] = await Promise.all([code.payment(), code.payPanel()]);
  const buttons = await payments(ctx).initPay();
  const panel = ctx.document.getElementById(panelId);
  if (!panel || !buttons) return;
  const hide = () => {
    panel.className = 'dcontent';
  };
  draw(ctx, payPanelContent(buttons, hide), panel);
}

export type App = ReturnType<typeof createApp>;
