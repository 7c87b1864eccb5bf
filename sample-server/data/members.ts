import { img } from '../images';
import { defineState } from '../state';

/** A member account of the sample back-end. */
export interface Member {
  UserId: number;
  UserName: string;
  password: string;
  Nick: string;
  RealName: string;
  CellPhone: string;
  Photo: string;
  Sex: number;
  BirthDay: string;
  IdCard: string;
  Address: string;
  RegionId: number;
  IsCareWorker: boolean;
  IsPromoter: boolean;
  Points: number;
  Balance: number;
  /** Membership expiry, yyyy-MM-dd; empty without membership. */
  Expires: string;
  /** The profile has every field an admission booking needs. */
  profileComplete: boolean;
  frozen: boolean;
  /** Outside identities (WeChat openid) bound to this account. */
  openids: string[];
}

function member(fields: Partial<Member> & Pick<Member, 'UserId' | 'UserName' | 'RealName'>): Member {
  return {
    password: '123456',
    Nick: fields.RealName,
    CellPhone: '',
    Photo: img(fields.RealName, 120, 120),
    Sex: 1,
    BirthDay: '1975-06-18',
    IdCard: '',
    Address: '',
    RegionId: 0,
    IsCareWorker: false,
    IsPromoter: false,
    Points: 0,
    Balance: 0,
    Expires: '',
    profileComplete: true,
    frozen: false,
    openids: [],
    ...fields,
  };
}

/** The sample members. Every password is 123456. */
export const members = defineState(() => [
  // An ordinary member with a bound phone and a complete profile.
  member({
    UserId: 1001,
    UserName: 'zhangwei',
    RealName: '张伟',
    CellPhone: '13800138000',
    IdCard: '330106197506183512',
    Address: '浙江省杭州市西湖区文三路 90 号',
    RegionId: 330106,
    IsPromoter: true,
    Points: 1280,
    Balance: 356.5,
    Expires: '2027-06-30',
    openids: ['wx-openid-zhangwei'],
  }),
  // No phone bound: bookings are refused until one is.
  member({ UserId: 1002, UserName: 'lina', RealName: '李娜', Sex: 2, Points: 40 }),
  // A caregiver whose nursing home is marked default.
  member({
    UserId: 1003,
    UserName: 'wangfang',
    RealName: '王芳',
    Sex: 2,
    CellPhone: '13900139000',
    IsCareWorker: true,
  }),
  // A caregiver without a default nursing home.
  member({ UserId: 1004, UserName: 'liuyang', RealName: '刘洋', CellPhone: '13700137000', IsCareWorker: true }),
  // A phone but an incomplete profile: bookings ask for the profile first.
  member({
    UserId: 1005,
    UserName: 'chenjing',
    RealName: '陈静',
    Sex: 2,
    CellPhone: '13600136000',
    profileComplete: false,
  }),
  // A frozen account behind an outside identity.
  member({
    UserId: 1006,
    UserName: 'zhaolei',
    RealName: '赵磊',
    CellPhone: '13500135000',
    frozen: true,
    openids: ['wx-frozen'],
  }),
]);

/** Sign-ins handed out: user key → member id. */
const keys = defineState(() => new Map<string, number>());

export function issueKey(m: Member): string {
  const key = `uk${m.UserId}${Math.random().toString(36).slice(2, 10)}`;
  keys().set(key, m.UserId);
  return key;
}

/** The member a user key belongs to, or undefined for a missing or stale key. */
export function memberByKey(userkey: string | undefined): Member | undefined {
  if (!userkey) return undefined;
  const id = keys().get(userkey);
  return id === undefined ? undefined : members().find((m) => m.UserId === id);
}

export function memberByName(name: string): Member | undefined {
  return members().find((m) => m.UserName === name || m.CellPhone === name);
}
