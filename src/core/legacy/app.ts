import { PostAddFavoriteShop } from '../../contract/common';
import type { ShareMessage, ShareService, WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { appendZero, getNowFormatDate } from '../runtime/dates';
import { navigation } from '../runtime/nav';
import type { Wiring } from '../runtime/openers';
import { draw } from '../runtime/render';
import { singleFlight } from '../runtime/single-flight';
import { Base64 } from '../runtime/text';
import type { OrderPayStatus, PayMask } from '../session/payment';
import type { ShareRequest, ShareTable } from '../session/share';
import { Check_Yly, get_nowyly } from '../session/state';
import { reloadWvLoad } from '../ui/message-panel';
import type { Sku, SkuOption, SkuPicker } from '../ui/sku-picker';
import { getIndex, isEmptyObject, siblings } from './dom';
import { code } from './lazy-code';
import { createOrvane, type Orvane } from './orvane';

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

declare module '../runtime/screen' {
  /** Every screen is handed this window's app object. */
  interface ScreenApp extends App {}
}
