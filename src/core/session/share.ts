/**
 * Sharing a link with a title, a text and a picture to a WeChat friend, the
 * WeChat moments or a QQ friend through the phone's share service.
 */
import type { ShareMessage, ShareService, WindowContext } from '../../platform';
import type { MemberState } from './state';

/** What a screen shares. */
export interface ShareRequest {
  title: string;
  href: string;
  content: string;
  /** Address of one picture. */
  pictures: string;
  /** Address of a thumbnail; the picture serves when there is none. */
  thumbs?: string;
  /** Runs after a successful share. */
  callBack?: () => void;
}

type Scene = ShareMessage['scene'];

interface Target {
  id: 'weixin' | 'qq';
  scene?: Scene;
  title: string;
}

/** The share services by id; filled once the device has listed them. */
export type ShareTable = Record<string, ShareService>;

/**
 * Lists the share services. The table comes back at once, empty, and is
 * filled when the list arrives; `ready` settles then.
 */
export function initShare(ctx: WindowContext): ShareTable & { readonly ready?: Promise<void> } {
  const table: ShareTable = {};
  const ready = ctx.services.share.services().then(
    (list) => {
      for (const service of list) table[service.id] = service;
    },
    () => ctx.services.dialogs.toast('获取分享列表失败'),
  );
  Object.defineProperty(table, 'ready', { value: ready, enumerable: false });
  return table as ShareTable & { readonly ready: Promise<void> };
}

/** Builds the message for one service and sends it; answers whether it went out. */
export async function shareMessage(
  ctx: WindowContext,
  service: ShareService,
  scene: Scene | undefined,
  request: ShareRequest,
): Promise<boolean> {
  const message: ShareMessage = {
    href: request.href,
    title: request.title,
    content: request.content,
    pictures: [String(request.pictures ?? '')],
    thumbs: [String(request.thumbs || request.pictures || '')],
  };
  // Both WeChat scenes share a web page; QQ takes no scene and no kind.
  if (scene) {
    message.scene = scene;
    message.kind = 'web';
  }
  const { dialogs } = ctx.services;
  let sent = false;
  try {
    sent = (await service.send(message)).ok;
  } catch {
    sent = false;
  }
  if (!sent) {
    dialogs.toast(`分享到${service.description}取消`);
    return false;
  }
  dialogs.toast(`分享到${service.description}成功！ `);
  if (typeof request.callBack === 'function') request.callBack();
  return true;
}

/** Offers the share targets in a sheet and shares to the chosen one. */
export async function loadShare(ctx: WindowContext, request: ShareRequest): Promise<void> {
  const { device, dialogs } = ctx.services;
  const ios = device.os === 'ios';
  const targets: Target[] = [
    { id: 'weixin', scene: 'WXSceneSession', title: '发送给微信好友' },
    { id: 'weixin', scene: 'WXSceneTimeline', title: '分享到微信朋友圈' },
  ];
  if (!ios || device.installed.includes('qq')) targets.push({ id: 'qq', title: '分享给QQ好友' });
  const table = initShare(ctx);
  const choice = await dialogs.actionSheet({ cancel: '取消', buttons: targets.map((t) => ({ title: t.title })) });
  const target = targets[choice - 1];
  if (!target) return;
  // A quick choice waits for the list rather than finding the table empty.
  await table.ready;
  if (ios && target.id === 'weixin' && !device.installed.includes('weixin')) {
    dialogs.toast('检测到手机未安装微信!');
    return;
  }
  const service = table[target.id];
  if (!service) {
    dialogs.toast(`分享到${target.id === 'qq' ? 'QQ' : '微信'}取消`);
    return;
  }
  if (!service.authenticated) {
    let authorised = false;
    try {
      authorised = (await service.authorize()).ok;
    } catch {
      authorised = false;
    }
    if (!authorised) {
      dialogs.toast('认证授权失败!');
      return;
    }
  }
  await shareMessage(ctx, service, target.scene, request);
}

/** Shares an element's data straight to a WeChat friend (`data-href`, `data-title`, `data-content`, `data-img`). */
export async function shareWeixin(ctx: WindowContext, element: Element, mask?: { close(): void }): Promise<void> {
  const { dialogs } = ctx.services;
  const waiting = dialogs.showWaiting();
  let list: ShareService[];
  try {
    list = await ctx.services.share.services();
  } catch {
    waiting.close();
    dialogs.toast('获取分享列表失败');
    return;
  }
  const service = list.find((s) => s.id === 'weixin');
  const picture = element.getAttribute('data-img') || 'images/logo.png';
  const message: ShareMessage = {
    href: element.getAttribute('data-href') ?? '',
    title: element.getAttribute('data-title') ?? '',
    content: element.getAttribute('data-content') ?? '',
    pictures: [picture],
    thumbs: [picture],
    scene: 'WXSceneSession',
  };
  let sent = false;
  try {
    sent = !!service && (await service.send(message)).ok;
  } catch {
    sent = false;
  }
  waiting.close();
  const name = service?.description ?? '微信';
  if (!sent) {
    dialogs.toast(`分享到${name}取消`);
    return;
  }
  mask?.close();
  dialogs.toast(`分享到${name}成功！ `);
}

/** A partner's share link names the partner, so that the server credits the visit. */
export function partnerLink(link: string, state: MemberState): string {
  const userId = Number(state.userId);
  const promoter = !!state.isPromoter && state.isPromoter !== 'false' && state.isPromoter !== '0';
  if (!(userId > 0) || !promoter) return link;
  return `${link}${link.includes('?') ? '&' : '?'}partnerid=${userId}`;
}
