import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { timeFormat } from '../runtime/dates';
import { checkArguments, quitApp, update } from '../runtime/launch-checks';
import { MoneyFix2, MoneyRound } from '../runtime/money';
import type { Navigation } from '../runtime/nav';
import type { Openers } from '../runtime/openers';
import { type ApiReply, apiURL, type Reply, type RequestOptions, send } from '../runtime/request';
import { md5Data, type Params } from '../runtime/sign';
import { checkPhone, str_Chinese, trim } from '../runtime/text';
import { getPosition, toVendorLatLng } from '../session/position';
import type { Answer, Credentials, Registration } from '../session/signin';
import { signInState } from '../session/state';
import { parseModulesImg } from '../ui/designed-pictures';
import { customHref, pthomeHref, quaHref, templateHref } from '../ui/link-router';
import type { UploadOptions } from '../ui/photo-upload';
import { parseDomImg } from '../ui/rich-text';
import { startSlider } from '../ui/slider';
import { startTicker } from '../ui/ticker';
import { hasClass, removeAllClass, removeClass, selectValue, stopHref } from './dom';
import { code } from './lazy-code';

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
    /** One server call: signed, with the method and time-out the caller names (none: the HTTP layer's one limit); always settles. */
    api<T = ApiReply>(path: string, params?: Params, options: RequestOptions = {}): Promise<Reply<T>> {
      return send<T>(services.http, clock, apiURL(path), params, options);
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
