/**
 * The store location: the one point from which the store lists measure their
 * distances, as the position text "lat,lng" in the map vendor's coordinates.
 *
 * ```ts
 * const fix = await locateStores(ctx);          // the device's fix, converted
 * if (fix.ok) writeStoreLocation(ctx, fix.latLng);
 * else fix.reason                               // 'position' (toasted already) | 'conversion'
 * const named = await reverseGeocode(ctx, '30.28,120.11');
 * if (named.ok) named.district + named.streetNumber, named.nearPois
 * ```
 *
 * Rules:
 * - The last location lives in the runtime store under `mallFromLatLng`
 *   across windows and app starts; nothing removes it.
 * - Every call settles, never throws; a failure says which step failed, so a
 *   screen can offer to try again.
 * - The reverse geocoder's key goes only into the request to the vendor.
 */
import { reverseGeocoder } from '../../contract/store-lists';
import type { Position, WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { settings } from '../runtime/settings';
import type { Place } from './place-search';
import { getPosition, toVendorLatLng } from './position';

export const STORE_LOCATION_KEY = 'mallFromLatLng';

/** The stored location; '' when none is stored. */
export function readStoreLocation(ctx: WindowContext): string {
  return ctx.services.runtimeStore.getItem(STORE_LOCATION_KEY) ?? '';
}

export function writeStoreLocation(ctx: WindowContext, latLng: string): void {
  ctx.services.runtimeStore.setItem(STORE_LOCATION_KEY, latLng);
}

export type StoreFix = { ok: true; latLng: string } | { ok: false; reason: 'position' | 'conversion' };

/** The device's position in the vendor's coordinates. Without a position the platform's toast has shown. */
export async function locateStores(ctx: WindowContext): Promise<StoreFix> {
  let fix: Position | null = null;
  await getPosition(ctx, (p) => {
    fix = p;
  });
  if (!fix) return { ok: false, reason: 'position' };
  const latLng = await toVendorLatLng(ctx, fix);
  return latLng ? { ok: true, latLng } : { ok: false, reason: 'conversion' };
}

/** The two numbers of a position text; null when it holds no two finite numbers. */
export function latLngOf(text: string): { lat: number; lng: number } | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export type Geocode =
  { ok: true; city: string; district: string; streetNumber: string; nearPois: Place[] } | { ok: false };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Names a position: its city, district and street number, and the places near it. */
export async function reverseGeocode(ctx: WindowContext, latLng: string): Promise<Geocode> {
  const at = latLngOf(latLng);
  if (!at) return { ok: false };
  const reply = await clientOf(ctx)(reverseGeocoder, {
    location: `${at.lat},${at.lng}`,
    get_poi: 1,
    key: settings.MAPKEY,
  });
  if (reply.kind !== 'reply' || reply.data?.status !== 0 || !reply.data.result) return { ok: false };
  const { address_component: parts = {}, pois = [] } = reply.data.result;
  const nearPois: Place[] = [];
  for (const p of Array.isArray(pois) ? pois : []) {
    const lat = Number(p?.location?.lat);
    const lng = Number(p?.location?.lng);
    if (p && Number.isFinite(lat) && Number.isFinite(lng))
      nearPois.push({ name: text(p.title), address: text(p.address), latLng: { lat, lng } });
  }
  return {
    ok: true,
    city: text(parts?.city),
    district: text(parts?.district),
    streetNumber: text(parts?.street_number),
    nearPois,
  };
}
