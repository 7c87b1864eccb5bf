/**
 * Endpoints of the shared client library that any screen may reach: the
 * shop-follow heart, the photo upload, and the map vendor's coordinate
 * conversion.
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
