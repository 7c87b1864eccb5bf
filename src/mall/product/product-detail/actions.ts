/**
 * What the member does on the product detail: the SKU panel's
 * (`panel-actions.ts`: values, quantity, buyer information, add to cart, buy
 * now) and the page's (`page-actions.ts`: favourite, follow the shop, share,
 * and the taps that open other screens), over the sign-in rules they share.
 */
import type { App } from '../../../core/legacy/app';
import type { Client } from '../../../core/runtime/client';
import type { SubjectScope } from '../../../core/runtime/subject';
import type { WindowContext } from '../../../platform';
import { pageActions } from './page-actions';
import { panelActions } from './panel-actions';
import type { DetailState } from './state';

interface Host {
  state: () => DetailState;
  scope: SubjectScope;
  render: () => void;
  skuFailed: string;
}

export function purchases(ctx: WindowContext, app: App, api: Client, host: Host) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const userkey = () => orvane.getState().userkey as string | undefined;
  const blur = () => (ctx.document.activeElement as HTMLElement | null)?.blur?.();

  /** Signs the member out after a 502 and opens the sign-in window. */
  function signOut(msg: string): void {
    if (msg) dialogs.toast(msg);
    orvane.setState();
    app.showLogin();
  }

  /** The focused field lets go; a visitor is sent to sign in first. */
  function signedIn(): boolean {
    blur();
    if (orvane.isLogin()) return true;
    app.showLogin();
    return false;
  }

  const member = { ...host, userkey, signedIn, signOut };
  const panel = panelActions(ctx, api, member);
  return {
    panel: panel.panel,
    openCart: panel.openCart,
    openBuy: panel.openBuy,
    page: { openPanel: panel.openPanel, ...pageActions(ctx, app, api, member) },
    bindUploads: panel.bindUploads,
  };
}
