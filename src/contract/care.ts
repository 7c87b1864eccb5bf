/** Endpoints of the elderly-care area: the nursing-home directory, bookings, reviews, favourites, the caregiver console. */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** One home of the search reply. */
export interface Beadhouse {
  Id: Id;
  Logo?: string;
  ShopName?: string;
  Theme?: string;
  WeiXinSex?: number | string;
  SenderName?: string;
}

export type HomeSearch = {
  pageno: number;
  pagesize: number;
  shopname?: string;
  ao?: Id;
  province?: Id;
  city?: Id;
  /** Institution type. */
  of?: Id;
  bs?: Id;
  sort?: string;
  isasc?: boolean;
  userkey?: string;
};

export const GetSearchShops = get<HomeSearch, Reply<{ Shops?: { Total?: number; Models?: Beadhouse[] } }>>(
  'api/AppHome/GetSearchShops',
  T10,
  { refusal: 'false' },
);

/** One option of a filter section. */
export interface FilterOption {
  Value: Id;
  Text: string;
}

export const GetSearchFilter = get<
  { ao?: Id; province?: Id; city?: Id; of?: Id; bs?: Id; userkey?: string },
  Reply<{ AoList?: FilterOption[]; OFList?: FilterOption[]; BsList?: FilterOption[]; OtList?: FilterOption[] }>
>('api/apphome/GetSearchFilter', T10, { refusal: 'false' });

/** A home's record in the detail reply (`project`). */
export interface BeadhouseProject {
  CompanyName?: string;
  Address?: string;
  Logo?: string;
  lxwm?: string;
  ofname?: string;
  bedsum?: number | string;
  checkinsum?: number | string;
  jggs?: string;
  zbhj?: string;
  jgss?: string;
  jgfw?: string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  BeadHouseBlurb?: string;
  /** The home's number of reviews, as the reviews screen counts them. */
  CommentCount?: number | string;
}

/** The detail; no time-out of its own. `Appointment` 1: the member has an open booking here. */
export const GetDetailByShopId = get<
  { shopid: Id; userid?: Id; userkey?: string },
  Reply<{ project?: BeadhouseProject; Appointment?: number | boolean | string; IsFavorite?: boolean }>
>('api/apphome/GetDetailByShopId', null);

/** The favourite toggle: `msg` "关注成功" when the home became a favourite. */
export const PostAddFavoriteBeadhouse = post<{ ylid: Id; userkey?: string }, Reply>(
  'api/apphome/PostAddFavoriteBeadhouse',
  T10,
);

/** A booking; a refusal's `type` says what is missing: "1" a bound phone, "2" a complete profile. */
export const PostAppointment = post<
  { appointmentdate: string; shopid: Id; memberid?: Id; userkey?: string },
  Reply<{ type?: number | string }>
>('api/checkin/PostAppointment', T10);

export const UnAppointment = post<{ shopid: Id; userkey?: string }, Reply>('api/checkin/UnAppointment', T10);

/** One admission booking of the member. */
export interface Appointment {
  ShopId: Id;
  Logo?: string;
  ShopName?: string;
  CompanyPhone?: string;
  AppointmentDate?: string;
  CreateTime?: string;
  CheckInStatus?: number | string;
}

/** The member's bookings; page 1 has 10 s, later pages no time-out of their own. */
export const AppointmentList = get<
  { pageno: number; pagesize: number; memberid?: Id; userkey?: string },
  Reply<{ total?: number; appointmentList?: { Models?: Appointment[] } }>
>('api/checkin/AppointmentList', T10);

/** One review of a home. */
export interface HomeReview {
  Id: Id;
  UserName?: string;
  Photo?: string;
  /** 1 to 5 stars. */
  Score?: number | string;
  CommentTime?: string;
  Content?: string;
  Images?: string[];
  ReplyContent?: string;
}

/** A page of reviews; `type` 0 all, 1 good, 2 bad; the counts come with every page. */
export const GetBeadhouseCommentList = get<
  { shopid: Id; type: number; pageno: number; pagesize: number; userkey?: string },
  Reply<{ total?: number; AllCount?: number; GoodCount?: number; BadCount?: number; list?: HomeReview[] }>
>('api/apphome/GetBeadhouseCommentList', null);

/** A review; `images` the stored paths of the uploaded photos, joined by ",". */
export const PostBeadhouseComment = post<
  { shopid: Id; score: number; content: string; images: string; userkey?: string },
  Reply
>('api/apphome/PostBeadhouseComment', null);

/** One favourite home of the member. */
export interface CollectionBeadhouse {
  Id: Id;
  ShopId: Id;
  /** 6: the home's shop is frozen. */
  Status?: number | string;
  Logo?: string;
  Name?: string;
  ConcernCount?: number | string;
  ConcernTimeStr?: string;
}

/** The favourite homes; only an explicit `success: false` is a refusal. */
export const GetUserCollectionBeadhouse = get<
  { pageno: number; pagesize: number; userkey?: string },
  Reply<{ data?: CollectionBeadhouse[] }>
>('api/apphome/GetUserCollectionBeadhouse', T10, { refusal: 'false' });

/** A caregiver's nursing home as the home list gives it. */
export interface CaregiverHome {
  ylyid?: Id;
  ylyName?: string;
  ylyKey?: string;
  IsDefault?: boolean | number;
}

export const GetBeadhouseList = get<{ userkey: string }, Reply<{ list?: CaregiverHome[] }>>(
  'api/SupportWorkerHome/GetBeadhouseList',
  T10,
);
