/** Endpoints of group buying: the running activities and the member's own groups, five a page on the server. */
import { get, type Id, type Reply, T10 } from './endpoint';

export interface GroupActivity {
  Id: Id;
  /** 0 running, 1 not yet started. */
  ActiveStatus?: number | string;
  StartTime?: string;
  IconUrl?: string;
  MiniGroupPrice?: number | string;
  MiniSalePrice?: number | string;
  ProductName?: string;
  LimitedNumber?: number | string;
}

/** Asked without a user key. */
export const GetActiveList = get<{ page: number }, Reply<{ total?: number | string; data?: GroupActivity[] }>>(
  'api/FightGroup/GetActiveList',
  T10,
  { refusal: 'false' },
);

export interface MemberGroup {
  OrderId: Id;
  ProductDefaultImage?: string;
  ProductName?: string;
  GroupPrice?: number | string;
  ShowGroupEndTime?: string;
  /** 0 forming, 1 formed, -1 failed. */
  BuildStatus?: number | string;
  NeedNumber?: number | string;
  UserIcons?: string[];
}

export const GetFightGroupOrderByUser = get<
  { page: number; userkey: string },
  Reply<{ total?: number | string; data?: MemberGroup[] }>
>('api/FightGroup/GetFightGroupOrderByUser', T10, { refusal: 'false' });

/** One SKU of an activity: its group price and normal price (yuan) and the units the activity still holds. */
export interface ActiveItem {
  SkuId: string;
  ActivePrice?: number | string;
  SalePrice?: number | string;
  ActiveStock?: number | string;
}

/** A spec value of the activity's product (the value's id, its text, a colour's picture). */
export interface ActiveSpecValue {
  SkuId: Id;
  Value: string;
  Img?: string;
}

/** A group of the activity that others may join. */
export interface OpenGroup {
  Id: Id;
  HeadUserName?: string;
  HeadUserIcon?: string;
  /** Members in the group, the one who opened it included. */
  JoinedNumber?: number | string;
  /** Members the group needs. */
  LimitedNumber?: number | string;
  /** When the group's time is up (server time). */
  OverTime?: string;
}

/** One group-buy activity with its product. */
export interface ActiveDetail {
  Id: Id;
  /** 0 running, 1 not yet started. */
  ActiveStatus?: number | string;
  StartTime?: string;
  EndTime?: string;
  ProductId?: Id;
  ShopId?: Id;
  ProductName?: string;
  ShortDescription?: string;
  MeasureUnit?: string;
  /** The slider's pictures; the first is the product's picture. */
  ProductImages?: string[];
  VideoPath?: string;
  MiniGroupPrice?: number | string;
  MiniSalePrice?: number | string;
  /** Members needed for a group. */
  LimitedNumber?: number | string;
  /** Hours a group has to fill. */
  LimitedHour?: number | string;
  /** Units one member may buy in one group order; 0 none. */
  LimitQuantity?: number | string;
  /** 1 on sale; anything else is not on sale. */
  ProductSaleStatus?: number | string;
  /** Server markup, sanitised before it is shown. */
  ProductDescription?: string;
  Color?: ActiveSpecValue[];
  Size?: ActiveSpecValue[];
  Version?: ActiveSpecValue[];
  ColorAlias?: string;
  SizeAlias?: string;
  VersionAlias?: string;
  ActiveItems?: ActiveItem[];
}

/** The activity, the groups open to join, and the server's clock for their countdowns. */
export const GetActiveDetail = get<
  { id: string; userkey?: string },
  Reply<{ NowTime?: string; Active?: ActiveDetail; Groups?: OpenGroup[] }>
>('api/FightGroup/GetActiveDetail', null);

/** A member of a group. */
export interface GroupMember {
  UserName?: string;
  Photo?: string;
  /** The member who opened the group. */
  IsHead?: boolean;
  JoinTime?: string;
}

/** The group of one of the member's group-buy orders. */
export interface GroupOrderDetail {
  OrderId: Id;
  GroupId?: Id;
  ActiveId?: Id;
  ProductId?: Id;
  ProductName?: string;
  ProductDefaultImage?: string;
  GroupPrice?: number | string;
  SalePrice?: number | string;
  LimitedNumber?: number | string;
  NeedNumber?: number | string;
  /** 0 forming, 1 formed, -1 failed. */
  BuildStatus?: number | string;
  OverTime?: string;
  Members?: GroupMember[];
}

export const GetFightGroupOrderDetail = get<
  { orderId: string; userkey: string },
  Reply<{ NowTime?: string; Group?: GroupOrderDetail }>
>('api/FightGroup/GetFightGroupOrderDetail', null);

/** Whether the product can be picked up at a store near the position. */
export const GetIsSelfDelivery = get<
  { shopId: string; productId: string; fromLatLng: string; userkey?: string },
  Reply<{ IsSelfDelivery?: boolean }>
>('api/product/GetIsSelfDelivery', T10, { refusal: 'false' });

export interface NearStore {
  Id: Id;
  ShopBranchName?: string;
  /** The distance as text ("1.2km"). */
  DistanceUnit?: string;
  AddressDetail?: string;
}

/** The nearest store selling the product and how many do; asked without a user key. */
export const GetStroreInfo = get<
  { shopId: string; productId: string; fromLatLng: string },
  Reply<{ StoreInfo?: NearStore | null; total?: number | string }>
>('api/product/GetStroreInfo', T10);
