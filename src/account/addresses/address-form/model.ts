/**
 * The shipping-address form's state and rules, without a DOM: what the
 * fields hold, where the region and the position come from, the checks
 * before a save and what the save sends.
 *
 * The position (latitude and longitude) changes only when a place is
 * chosen on the map: neither a region confirmed by hand nor an estate typed
 * or entered by hand touches it. A chosen place gives the street through
 * the server's lookup; a region confirmed by hand drops that street (and
 * the estate that went with it), so the street of an earlier place never
 * stands for a region chosen since. A failed lookup drops the region, so
 * it must be chosen again.
 */
import type { AddressFields, PositionRegion, ShippingAddress } from '../../../contract/addresses';
import type { Place } from '../../../core/session/place-search';
import { pathIds } from '../../../core/ui/region-picker';

export type FormKind = 'add' | 'edit';

export interface FormState {
  kind: FormKind;
  /** The address id of the edit form. */
  id?: number | string;
  /** Above 0: the estate is chosen through the map's place search. */
  isOpenStore: number;
  /** The edit form opened from the upgrade badge: the estate starts empty. */
  isUpdate: boolean;
  shipTo: string;
  phone: string;
  address: string;
  addressDetail: string;
  /** The text of the region field. */
  regionText: string;
  /** Province, city or district; 0 while none. */
  regionId: number;
  /** The street of the stored path or of the last place; 0 when none. Sent in place of the region id. */
  streetId: number;
  latitude: number;
  longitude: number;
  /** A save went through (or is on its way): no second one. */
  saved: boolean;
  /** Content stays hidden until the edit form's address has come. */
  shown: boolean;
  panel: {
    /** The place-search panel is over the form. */
    open: boolean;
    /** It is sliding down. */
    closing: boolean;
    keyword: string;
    places: Place[];
  };
}

export function newForm(
  kind: FormKind,
  extras: { adsId?: unknown; isOpenStore?: unknown; isUpdate?: unknown },
): FormState {
  return {
    kind,
    id: kind === 'edit' ? (extras.adsId as number | string | undefined) : undefined,
    isOpenStore: Number(extras.isOpenStore) || 0,
    isUpdate: Number(extras.isUpdate) === 1,
    shipTo: '',
    phone: '',
    address: '',
    addressDetail: '',
    regionText: '',
    regionId: 0,
    streetId: 0,
    latitude: 0,
    longitude: 0,
    saved: false,
    shown: kind === 'add',
    panel: { open: false, closing: false, keyword: '', places: [] },
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Fills the edit form from the stored address; gives the chosen province, city and district names. */
export function fill(s: FormState, a: ShippingAddress): { province: string; city: string; district: string } {
  s.latitude = Number(a.Latitude) || 0;
  s.longitude = Number(a.Longitude) || 0;
  s.streetId = pathIds(a.RegionIdPath)[3];
  s.regionId = Number(a.RegionId) || 0;
  const names = text(a.RegionFullName).trim().split(/\s+/).filter(Boolean);
  s.regionText = names.length === 3 || names.length === 4 ? names.join(' ') : '';
  s.shipTo = text(a.ShipTo);
  s.phone = text(a.Phone);
  s.address = s.isUpdate ? '' : text(a.Address);
  s.addressDetail = text(a.AddressDetail);
  return { province: names[0] ?? '', city: names[1] ?? '', district: names[2] ?? '' };
}

/** A region confirmed by hand: the earlier place's estate and street no longer stand; its position stays. */
export function regionChosen(s: FormState, regionText: string, regionId: number): void {
  s.regionText = regionText;
  s.regionId = regionId;
  s.panel.keyword = '';
  s.address = '';
  s.streetId = 0;
}

/** An estate typed (or entered from the keyword) by hand: region, street and position stay as they were. */
export function estateTyped(s: FormState, value: string): void {
  s.address = value;
}

/** Where a place search looks: the province when it is a province proper, then the city and the district. */
export function searchLocation(names: { province?: string; city?: string; district?: string }): string {
  const real = (name?: string) => (name && name !== '请选择' && name !== '其他' ? name : '');
  const p =
    names.province && (names.province.endsWith('省') || names.province.includes('自治区')) ? names.province : '';
  return p + real(names.city) + real(names.district);
}

/** Latitude and longitude of a position text ("30.25, 120.16"), each stripped of blanks. */
export function latLngParts(latLng: string): [string, string] {
  const [lat = '', lng = ''] = text(latLng).split(',');
  return [lat.replace(/\s+/g, ''), lng.replace(/\s+/g, '')];
}

/** A place's name without its region's names: each name of `showCity` and then the street taken out once. */
export function shortName(name: string, showCity: string, street: string): string {
  let out = text(name);
  if (!showCity) return out;
  for (const part of showCity.split(/\s+/)) if (part) out = out.replace(part, '');
  if (street) out = out.replace(street, '');
  return out;
}

/** A lookup reply that names a region: a path of three or four ids and its names. */
export function lookupRegion(r: PositionRegion | undefined): { path: string; showCity: string; street: string } | null {
  const path = text(r?.fullPath).trim();
  const showCity = text(r?.showCity).trim();
  const ids = pathIds(path);
  if (!(ids[0] > 0 && ids[1] > 0 && ids[2] > 0) || !showCity) return null;
  return { path, showCity, street: text(r?.street) };
}

/** A place chosen and its region found: the form takes the place's region, street and position. */
export function placeFound(
  s: FormState,
  place: Place,
  region: { path: string; showCity: string; street: string },
): void {
  const ids = pathIds(region.path);
  s.regionText = region.showCity;
  s.regionId = ids[2];
  s.streetId = ids[3];
  const short = shortName(place.name, region.showCity, region.street);
  s.panel.keyword = short;
  s.address = short;
}

/** The lookup of a chosen place failed: its address stands as the estate, and the region must be chosen again. */
export function placeLost(s: FormState, place: Place): void {
  s.regionText = '';
  s.regionId = 0;
  s.streetId = 0;
  s.panel.keyword = place.address;
}

/** The phone as it is tested and sent: the edit form drops every blank. */
export function phoneSent(s: FormState): string {
  return s.kind === 'edit' ? s.phone.replace(/\s+/g, '') : s.phone;
}

/** The toast of the first check that fails, or '' when the form can be saved. */
export function refusal(s: FormState): string {
  const phone = phoneSent(s);
  if (!s.shipTo) return '收货人不能为空';
  if (!phone) return '联系方式不能为空';
  if (phone.length < 10 || phone.length > 12) return '请填写正确的联系方式';
  if (!s.regionId) return '所在地区不能为空';
  if (!s.address) return '收货人详细地址不能为空';
  return '';
}

/** What the save sends. */
export function saveFields(s: FormState, userkey: string | undefined): AddressFields {
  return {
    regionId: s.streetId > 0 ? s.streetId : s.regionId,
    address: s.address,
    addressDetail: s.addressDetail,
    phone: phoneSent(s),
    shipTo: s.shipTo,
    latitude: s.latitude,
    longitude: s.longitude,
    userkey,
  };
}
