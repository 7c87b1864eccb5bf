/**
 * The map vendor's place search, under the map key of the settings.
 *
 * ```ts
 * const r = await searchPlaces(ctx, { region: '浙江省杭州市西湖区', keyword: '翠苑', pageIndex: 0, pageCapacity: 20 });
 * if (!r.ok) …                  // the search failed: network, time-out, a refusal of the vendor
 * else if (!r.pois) …           // nothing was found
 * else r.pois[0].latLng         // { lat, lng } in the vendor's coordinates
 * ```
 *
 * Rules:
 * - It settles, never throws: a failure, an answer without places, or the places.
 * - Pages count from 0 here, as the screens count them; the vendor pages
 *   from 1 and serves at most 20 places a page, so a larger capacity asks
 *   for 20.
 * - An empty region searches without a boundary.
 * - The key goes only into the request to the vendor; nothing here writes it
 *   anywhere else.
 */
import { placeSearch, type VendorPlace } from '../../contract/common';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { settings } from '../runtime/settings';

/** One place found: its name, its address and its position in the vendor's coordinates. */
export interface Place {
  name: string;
  address: string;
  latLng: { lat: number; lng: number };
}

export interface PlaceQuery {
  /** Where to look: a region name ("杭州市", "浙江省杭州市西湖区"); empty for anywhere. */
  region: string;
  keyword: string;
  /** From 0. */
  pageIndex: number;
  pageCapacity: number;
}

export type PlaceSearchResult = { ok: true; pois?: Place[] } | { ok: false };

/** The vendor's largest page. */
const MAX_PAGE = 20;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function place(p: VendorPlace): Place | null {
  const lat = Number(p?.location?.lat);
  const lng = Number(p?.location?.lng);
  if (!p || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { name: text(p.title), address: text(p.address), latLng: { lat, lng } };
}

/** Searches places by keyword in a region. */
export async function searchPlaces(ctx: WindowContext, query: PlaceQuery): Promise<PlaceSearchResult> {
  const region = query.region.trim();
  const reply = await clientOf(ctx)(placeSearch, {
    keyword: query.keyword,
    boundary: region ? `region(${region},0)` : undefined,
    page_index: Math.max(0, Math.floor(query.pageIndex)) + 1,
    page_size: Math.min(MAX_PAGE, Math.max(1, Math.floor(query.pageCapacity))),
    key: settings.MAPKEY,
  });
  if (reply.kind !== 'reply' || reply.data?.status !== 0) return { ok: false };
  const found = Array.isArray(reply.data.data) ? reply.data.data : [];
  const pois = found.map(place).filter((p): p is Place => p !== null);
  return pois.length ? { ok: true, pois } : { ok: true };
}

/** A place's position as the position text: latitude, a comma and longitude. */
export function latLngText(p: Place): string {
  return `${p.latLng.lat},${p.latLng.lng}`;
}
