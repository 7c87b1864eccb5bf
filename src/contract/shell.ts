/** Endpoints of the launch window, the sign-in windows and the user centre. */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

/** One picture of the first-start guide. */
export interface GuidePicture {
  ImageUrl?: string;
}

/** The guide's pictures, as a bare list. */
export const GetAppGuidePages = get<Record<string, never>, GuidePicture[]>('api/Home/GetAppGuidePages', T10, {
  refusal: 'none',
});

/** The newest build; `type` 2 Android, 3 iOS. A refusal: this build is the newest. */
export const GetUpdateApp = get<
  { appversion: string; type: number },
  Reply<{ Version?: string; Description?: string | null; DownLoadUrl?: string }>
>('api/home/GetUpdateApp', T10);

/** What a sign-in hands back. */
export type SignedIn = Reply<{ UserId?: number; UserKey?: string; IsPromoter?: boolean }>;

/** An outside identity as the sign-in sends it. */
export type OutsideIdentity = {
  oauthType?: string;
  openid?: string;
  unionid?: string;
  oauthnickname?: string;
  headimgurl?: string;
};

/**
 * Sign-in by account and password, or by an outside identity: then the typed
 * account binds the identity to it, and `oauthRegister` makes a new account.
 * Code 105: the member is frozen.
 */
export const GetUser = get<
  OutsideIdentity & { userName?: string; password?: string; oauthRegister?: boolean },
  SignedIn
>('api/Login/GetUser', T20);

/** The caregivers' own sign-in. */
export const GetCaregiver = get<{ userName: string; password: string }, SignedIn>('api/YLShopLogin/GetUser', T20);

/** A new account; a failed one may answer with a body naming its reason after "ErrorMsg =". */
export const PostRegisterUser = post<
  { userName: string; password: string; email?: string; code?: string; introducer?: string },
  Reply<{ UserId?: number }>
>('api/Register/PostRegisterUser', T10);

/** Sends the code that proves an e-mail address given at registration; the registration then carries both. */
export const PostSendRegisterEmailCode = post<{ email: string }, Reply>('api/Register/PostSendEmailCode', T10);

/** The member's profile and counters, as the user centre shows them and `userInfo` keeps them. */
export type MemberProfile = Reply<{
  UserId?: Id;
  UserName?: string;
  Nick?: string;
  RealName?: string;
  CellPhone?: string;
  Photo?: string;
  Sex?: number | string;
  BirthDay?: string;
  IdCard?: string;
  QQ?: string;
  RegionId?: Id;
  Address?: string;
  Nation?: string;
  BloodType?: string;
  Education?: string;
  Marriage?: string;
  Profession?: string;
  IsCareWorker?: boolean;
  IsPromoter?: boolean;
  /** The user name of the member whose invitation this member registered through; empty when none. */
  IntroducerName?: string;
  Integral?: number;
  Balance?: number;
  IsOpenRechargePresent?: boolean;
  /** A date-time; null without a membership. */
  Expires?: string | null;
  GroupTotal?: number;
  MyGroup?: number;
  FavoriteProduct?: number;
  FavoriteShop?: number;
  FavoriteYLShop?: number;
  WaitingForPay?: number;
  WaitingForComments?: number;
  WaitingForRecieve?: number;
  WaitingForDelivery?: number;
  RefundOrders?: number;
  Counpon?: number;
}>;

export const GetMemberProfile = get<{ userkey: string }, MemberProfile>('api/UserCenter/GetUser', T10);
