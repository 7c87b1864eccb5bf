/**
 * The invitation to a group: the activity's link, with the product's
 * picture, name and group price, shared through the share service. The
 * group's own page and the call to friends after paying share the same one.
 */
import type { GroupOrderDetail } from '../../contract/mall-group';
import { settings } from '../../core/runtime/settings';
import { shown } from '../../core/runtime/text';
import type { ShareRequest } from '../../core/session/share';
import { pictureURL } from '../../core/ui/urls';

/** Members still missing in the group. */
export const stillNeeded = (g: GroupOrderDetail): number => Math.max(0, Math.floor(Number(g.NeedNumber)) || 0);

export function invitation(g: GroupOrderDetail): ShareRequest {
  const need = stillNeeded(g);
  return {
    title: `${shown(g.LimitedNumber)}人团：${shown(g.ProductName)}`,
    href: `${settings.URL}fightgroup/detail/${encodeURIComponent(shown(g.ActiveId))}`,
    content:
      need > 0
        ? `火拼价¥${shown(g.GroupPrice)}，还差${need}人成团，快来和我一起拼吧！`
        : `火拼价¥${shown(g.GroupPrice)}`,
    pictures: pictureURL(g.ProductDefaultImage),
  };
}
