import { GetUpdateApp } from '../../contract/shell';
import type { WindowContext } from '../../platform';
import type { MemberState } from '../session/state';
import { isWebURL } from '../ui/urls';
import { clientOf } from './client';
import type { Openers } from './openers';
import { settings } from './settings';

type Nav = Pick<Openers, 'showProduct' | 'showyly'>;

/**
 * The id that a scheme link carries: after the first "?", the text after the
 * first "=" up to the next "=" or "&". Links such as `?id=5&from=share` give
 * "5", not "5&from". Nothing when there is no "?", no "=" or no text.
 */
export function schemeId(args: string): string | undefined {
  const query = args.indexOf('?');
  if (query < 0) return undefined;
  const rest = args.slice(query + 1);
  const eq = rest.indexOf('=');
  if (eq < 0) return undefined;
  const id = rest.slice(eq + 1).split(/[=&]/)[0];
  return id || undefined;
}

/** A scheme launch opens the product or the nursing home that its link names. */
export function checkArguments(ctx: WindowContext, nav: Nav, getState: () => MemberState): void {
  const { device } = ctx.services;
  if (device.launcher !== 'scheme' || !device.arguments) return;
  const args = device.arguments;
  const id = schemeId(args);
  if (id === undefined) return;
  if (args.includes('product/detail/')) nav.showProduct(id);
  else if (args.includes('yly/detail/')) nav.showyly(id, '', getState().userId, 'yly-detail', '1');
}

/** The new-version check: 5 s after start, and a confirm when the server offers a newer build. */
export function update(ctx: WindowContext): void {
  const { device, dialogs } = ctx.services;
  ctx.clock.setTimeout(async () => {
    const reply = await clientOf(ctx)(GetUpdateApp, {
      appversion: settings.appVersion,
      type: device.os === 'android' ? 2 : 3,
    });
    if (reply.kind !== 'reply') return;
    const description = reply.data.Description == null ? '' : String(reply.data.Description);
    const text = `发现新版本${settings.AppName}，马上体验吧！\n更新说明：\n${description}`;
    const choice = await dialogs.confirm(text, { title: '', buttons: ['立即更新', '取 消'] });
    const url = reply.data.DownLoadUrl;
    if (choice === 0 && isWebURL(url)) device.openURL(url.trim());
  }, 5000);
}

/** The back key on the root window asks before leaving the app. */
export function quitApp(ctx: WindowContext): void {
  const { device, dialogs } = ctx.services;
  let asking = false;
  ctx.onBack(() => {
    if (asking) return true;
    asking = true;
    dialogs.confirm(`确定退出${settings.AppName}吗？`, { title: '提示', buttons: ['退出', '取消'] }).then((choice) => {
      asking = false;
      if (choice === 0) device.quit();
    });
    return true;
  });
}
