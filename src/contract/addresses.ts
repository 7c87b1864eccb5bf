/**
 * Endpoints of the member's shipping addresses: the address book, the
 * address forms, and the region of a map position. Checkout and the gift
 * order read `ShippingAddress` from their own models.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** A shipping address of the member. */
export interface ShippingAddress {
  Id: number;
  /** The consignee. */
  ShipTo?: string;
  /** 10 to 12 characters as entered. */
  Phone?: string;
  /** The street when one is known, else the district, city or province. */
  RegionId?: number;
  /** Ids from the province down joined by "," (3 or 4 ids). */
  RegionIdPath?: string;
  /** Names from the province down joined by single blanks. */
  RegionFullName?: string;
  /** Estate, building or school; with branch stores, the name of a place chosen on the map. */
  Address?: string;
  /** Building and door number; may be empty. */
  AddressDetail?: string;
  /** The chosen place's position in the map vendor's coordinates; 0 when none was chosen. */
  Latitude?: number;
  Longitude?: number;
  IsDefault?: boolean;
  /** The server asks for the address to be upgraded (a place chosen on the map). */
  NeedUpdate?: boolean;
}

/** The member's addresses split by whether the delivery area (of the branch store, when one is named) serves them. */
export const GetShippingAddressList = get<
  { userkey?: string; shopBranchId?: Id; isCanDelive?: boolean },
  Reply<{
    ShippingAddress?: { CanDeliveAddressList?: ShippingAddress[]; CanNotDeliveAddressList?: ShippingAddress[] };
    /** Above 0 when the mall runs branch stores: the address form offers the place search. */
    IsOpenStore?: number;
  }>
>('api/ShippingAddress/GetShippingAddressList', T10);

/** Makes an address the member's default. */
export const PostSetDefaultAddress = post<{ addId: Id; userkey?: string }, Reply>(
  'api/ShippingAddress/PostSetDefaultAddress',
  T10,
);

export const PostDeleteShippingAddress = post<{ id: Id; userkey?: string }, Reply>(
  'api/ShippingAddress/PostDeleteShippingAddress',
  T10,
);

/** One address of the member. */
export const GetShippingAddress = get<{ id: Id; userkey?: string }, Reply<{ ShippingAddress?: ShippingAddress }>>(
  'api/ShippingAddress/GetShippingAddress',
  T10,
);

/** The region of a map position: its path down to the street, its names, and the street's name. */
export interface PositionRegion {
  /** Region ids from the province down (3 or 4). */
  fullPath?: string;
  /** Region names from the province down joined by single blanks. */
  showCity?: string;
  /** The street's name; empty when the region has no streets. */
  street?: string;
}

/** The region of a position ("lat,lng"); no user key. Only an explicit `success: false` refuses. */
export const GetRegion = get<{ fromLatLng: string }, Reply<PositionRegion>>('api/ShippingAddress/GetRegion', T10, {
  refusal: 'false',
});

/** The fields of a saved address. */
export type AddressFields = {
  regionId: Id;
  address: string;
  addressDetail?: string;
  phone: string;
  shipTo: string;
  latitude: number | string;
  longitude: number | string;
  userkey?: string;
};

export const PostAddShippingAddress = post<AddressFields, Reply>('api/ShippingAddress/PostAddShippingAddress', T10);

export const PostEditShippingAddress = post<AddressFields & { id: Id }, Reply>(
  'api/ShippingAddress/PostEditShippingAddress',
  T10,
);
