/**
 * Endpoints of the member's own account: passwords and their recovery, the
 * phone binding, the profile, the wallet and the VIP membership.
 */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

// --- Passwords -------------------------------------------------------------

/** The member's bound contact (phone or e-mail) for the pay-password recovery. */
export const GetUserContact = get<{ userkey: string }, Reply<{ contact?: string }>>(
  'api/UserCenter/GetUserContact',
  T10,
);

/** A change with the old password, by the signed-in member. */
export const PostChangeLoginPwd = post<{ oldpassword: string; password: string; userkey: string }, Reply>(
  'api/UserCenter/PostChangePassword',
  null,
);
export const PostChangeMemberPayPwd = post<{ oldpassword: string; password: string; userkey: string }, Reply>(
  'api/UserCenter/PostChangePayPwd',
  null,
);

/**
 * Step 1 of a recovery: the server sends a code to the contact (a phone
 * number or an e-mail address) and names where it went.
 * `kind` "password" for the login password, "paypwd" for the pay password
 * (the pay-password recovery is for the signed-in member, so it carries the key).
 */
export const PostSendRecoveryCode = post<
  { contact: string; kind: 'password' | 'paypwd'; userkey?: string },
  Reply<{ destination?: string }>
>('api/Login/PostSendCode', null);

/** Step 2: the received code is traded for the certificate that step 3 sends. */
export const PostCheckRecoveryCode = post<
  { contact: string; code: string; kind: 'password' | 'paypwd'; userkey?: string },
  Reply<{ certificate?: string }>
>('api/Login/PostCheckCode', null);

/** Step 3 of the login-password recovery. */
export const PostChangePassword = post<{ password: string; certificate: string }, Reply>(
  'api/Login/PostChangePassword',
  T10,
);
/** Step 3 of the pay-password recovery. */
export const PostChangePayPwd = post<{ password: string; certificate: string }, Reply>(
  'api/Login/PostChangePayPwd',
  T10,
);

// --- Phone binding ---------------------------------------------------------

/** Sends the SMS code for a binding to the phone. */
export const PostSendBindCode = post<{ phone: string; userkey: string }, Reply>(
  'api/UserCenter/PostSendBindCode',
  null,
);
/** Binds the phone to the account of the key. */
export const PostBindPhone = post<{ phone: string; code: string; userkey: string }, Reply>(
  'api/UserCenter/PostBindPhone',
  null,
);

// --- Profile ---------------------------------------------------------------

/** One entry of the server's dictionaries; `Module` names its list. */
export interface DictionaryEntry {
  Module: string;
  Id: Id;
  Name: string;
}

export const GetDictionaryList = get<Record<string, never>, Reply<{ list?: DictionaryEntry[] }>>(
  'api/DictionaryList/GetDictionaryList',
  T10,
  { refusal: 'false' },
);

export const GetAddressByRegionId = get<
  { id: Id; userkey: string },
  Reply<{ RegionFullName?: string; RegionIdPath?: string }>
>('api/member/GetAddressByRegionId', T10);

export type ProfileFields = {
  photo?: string;
  realname: string;
  sex: Id;
  birthday: string;
  qq: string;
  nick: string;
  address: string;
  idcard: string;
  regionid: Id;
  nation: string;
  bloodtype: string;
  profession: string;
  education: string;
  marriage: string;
};

export const SaveUserInfo = post<ProfileFields & { userkey: string }, Reply>('api/UserCenter/SaveUserInfo', T10);

// --- Wallet ----------------------------------------------------------------

export interface GiftTier {
  ChargeAmount: number;
  PresentAmount: number;
}

export type WalletSummary = Reply<{
  Balance?: number;
  RedPacketAmount?: number;
  ChargeAmount?: number;
  PresentAmount?: number;
  isOpen?: boolean;
  rule?: GiftTier[];
  canWithDraw?: boolean;
  WithDrawMinimum?: number;
  WithDrawMaximum?: number;
}>;

export const GetWallet = get<{ userkey: string }, WalletSummary>('api/MemberCapital/Get', T20, { refusal: 'false' });

/** One capital record: `SourceType` 1 red packet, 2 recharge, 3 withdrawal, 4 spending, 5 refund, 6 other. */
export interface CapitalRecord {
  Id?: Id;
  Amount?: number;
  PresentAmount?: number;
  SourceType?: number;
  SourceData?: string;
  Remark?: string;
  CreateTime?: string;
}

export const GetCapitalList = get<
  { pageno: number; pagesize: number; userkey: string },
  Reply<{ rows?: CapitalRecord[] }>
>('api/MemberCapital/GetList', T20, { refusal: 'false' });

/** A recharge's pay order; `data`[0].`url` as the pay orders of checkout. */
export const Charge = post<
  { typeid: 'Alipay_App' | 'WeiXinPay_App'; amount: number; ispresent?: boolean; userkey: string },
  Reply<{ data?: { url: string }[] }>
>('api/Payment/Charge', T10);

export const GetCanWithDraw = get<{ userkey: string }, Reply<{ canWeiXin?: boolean; canAlipay?: boolean }>>(
  'api/MemberCapital/GetCanWithDraw',
  T10,
);

/** `applytype` 1 WeChat, 3 Alipay; `openid` the Alipay account. */
export const PostApplyWithDraw = post<
  { openid?: string; nickname?: string; amount: number; pwd: string; applytype: 1 | 3; userkey: string },
  Reply
>('api/MemberCapital/PostApplyWithDraw', T10);

// --- Membership ------------------------------------------------------------

export const MemberFee = post<{ userkey: string }, Reply<{ fee?: number }>>('api/payment/MemberFee', T10);

/** `code` 100: the balance does not cover the fee. */
export const PayMemberFee = post<{ month: number; fee: string; userkey: string }, Reply>(
  'api/payment/PayMemberFee',
  T10,
);
