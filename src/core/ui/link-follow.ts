/**
 * What a routed link does, with the tables of `links.ts`: the part of the
 * link routers that the first tap loads.
 */
import type { WindowContext } from '../../platform';
import { open } from '../runtime/routes';
import { currentMember } from '../session/state';
import type { LinkHost } from './link-router';
import type { LinkAction } from './links';

export { customLink, designedLink, platformIconLink, platformLink, quickNavLink, storeIndexLink } from './links';

/** Carries out one routed action in this window. */
export function follow(ctx: WindowContext, host: LinkHost, action: LinkAction): void {
  const { windows: wm, dialogs, device } = ctx.services;
  switch (action.kind) {
    case 'product':
      host.showProduct(action.id);
      return;
    case 'topic':
      // An open topic page takes the next topic in place (its refill event).
      open(
        ctx,
        'topic-detail',
        action.name === undefined ? { topicId: action.id } : { topicId: action.id, name: action.name },
      );
      return;
    case 'open':
      open(ctx, action.to.id, action.to.extras as never);
      return;
    case 'member':
      if (currentMember(ctx).userkey) open(ctx, action.to.id, action.to.extras as never);
      else host.showLogin({ id: action.to.id, extras: action.to.extras });
      return;
    case 'gostore':
      ctx.fire(wm.launch(), 'gostore');
      // A tab stays; a stand-alone window (a topic page) gives way to the store list.
      if (!ctx.parent()) ctx.close();
      return;
    case 'web':
      open(
        ctx,
        'web-show',
        action.name === undefined ? { link: action.link } : { link: action.link, name: action.name },
      );
      return;
    case 'browser':
      device.openURL(action.url);
      return;
    case 'dial':
      device.dial(action.number);
      return;
    case 'toast':
      dialogs.toast(action.text);
      return;
    case 'tab': {
      const payload: Record<string, unknown> = { href: action.href };
      if (action.om !== undefined) payload.om = action.om;
      if (action.refresh !== undefined) payload.refresh = action.refresh;
      ctx.fire(wm.launch(), 'shophome', payload);
      // The launch window does not hide the tab that showed: the sender does.
      wm.hide(ctx.id);
      return;
    }
    case 'none':
      return;
  }
}
