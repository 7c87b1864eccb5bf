import { translateCoordinates } from '../../contract/common';
import type { Position, WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { settings } from '../runtime/settings';

/** The device's position; toasts when it cannot be had and then never calls back. */
export async function getPosition(ctx: WindowContext, callback: (position: Position) => void): Promise<void> {
  const { geolocation, dialogs } = ctx.services;
  if (!geolocation.available) {
    dialogs.toast('该浏览器不支持地理定位');
    return;
  }
  const result = await geolocation.current();
  if (result.ok) callback(result.position);
  else dialogs.toast(`获取位置信息失败：${result.message}`);
}

/** Device coordinates to the map vendor's, as "lat,lng"; null when the service fails. */
export async function toVendorLatLng(ctx: WindowContext, position: Position): Promise<string | null> {
  const reply = await clientOf(ctx)(translateCoordinates, {
    locations: `${position.latitude},${position.longitude}`,
    type: 1,
    key: settings.MAPKEY,
  });
  // The vendor's service is outside the app: any reply without a position counts as a failure.
  const loc = reply.kind === 'reply' && Array.isArray(reply.data?.locations) ? reply.data.locations[0] : undefined;
  return loc && Number.isFinite(loc.lat) && Number.isFinite(loc.lng) ? `${loc.lat},${loc.lng}` : null;
}
