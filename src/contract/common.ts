/**
 * Endpoints of the shared client library that any screen may reach: the
 * shop-follow heart, the photo upload, and the map vendor's coordinate
 * conversion and place search.
 */
import { get, type Id, post, type Reply, T10, T50 } from './endpoint';

/** The heart toggles: a followed micro-shop is unfollowed, any other followed; `msg` says which. */
export const PostAddFavoriteShop = post<{ shopId: Id | null; userkey?: string }, Reply>(
  'api/VShop/PostAddFavoriteShop',
  T10,
);

/** A photo as base64 (without the "data:" prefix) in; the stored path and an address to show it out. */
export const UploadPicNew = post<{ picStr: string }, Reply<{ Src?: string; RomoteImage?: string }>>(
  'api/PublicOperation/UploadPicNew',
  T50,
);

/** The map vendor's answer: `status` 0 and the converted positions, or a status and a message. */
export interface VendorTranslation {
  status?: number;
  message?: string;
  locations?: { lat?: number; lng?: number }[];
}

/** Device coordinates ("lat,lng") to the vendor's; `type` 1 is GPS. Unsigned, to the vendor's address. */
export const translateCoordinates = get<{ locations: string; type: number; key: string }, VendorTranslation>(
  'ws/coord/v1/translate',
  T10,
  { refusal: 'none', host: 'map-vendor' },
);

/** One place of the map vendor's place search. */
export interface VendorPlace {
  id?: string;
  title?: string;
  address?: string;
  location?: { lat?: number; lng?: number };
}

/** The map vendor's answer: `status` 0 with a page of places (`data`, `count` in all), or a status and a message. */
export interface VendorPlaceSearch {
  status?: number;
  message?: string;
  count?: number;
  data?: VendorPlace[];
}

/**
 * Places by keyword, inside `boundary` ("region(杭州市,0)": only that region)
 * when one is given; pages from 1, at most 20 places a page. Unsigned, to the
 * vendor's address.
 */
export const placeSearch = get<
  { keyword: string; boundary?: string; page_index: number; page_size: number; key: string },
  VendorPlaceSearch
>('ws/place/v1/search', null, { refusal: 'none', host: 'map-search' });
