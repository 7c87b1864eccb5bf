import { img } from '../images';
import { defineState } from '../state';
import { RESIDENTS } from './residents';

/** One of a caregiver's nursing homes, as the home list gives it. */
export interface CareHome {
  ylyid: number;
  ylyName: string;
  ylyKey: string;
  IsDefault: boolean;
}

/** The member's counters that the user centre shows. */
export interface Counters {
  FavoriteProduct: number;
  FavoriteShop: number;
  WaitingForPay: number;
  WaitingForDelivery: number;
  WaitingForRecieve: number;
  WaitingForComments: number;
  RefundOrders: number;
  Counpon: number;
  /** The member's group buys, and those still forming. */
  GroupTotal: number;
  MyGroup: number;
}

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
  QQ: string;
  Nation: string;
  BloodType: string;
  Education: string;
  Marriage: string;
  Profession: string;
  /** Recharge with a gift is on for this member. */
  IsOpenRechargePresent: boolean;
  counters: Counters;
  /** The nursing homes a caregiver works for. */
  careHomes: CareHome[];
  /** Who invited the member, when registered through an invitation. */
  introducer: string;
}

const noCounters: Counters = {
  FavoriteProduct: 0,
  FavoriteShop: 0,
  WaitingForPay: 0,
  WaitingForDelivery: 0,
  WaitingForRecieve: 0,
  WaitingForComments: 0,
  RefundOrders: 0,
  Counpon: 0,
  GroupTotal: 0,
  MyGroup: 0,
};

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
    QQ: '',
    Nation: '汉族',
    BloodType: '',
    Education: '',
    Marriage: '',
    Profession: '',
    IsOpenRechargePresent: false,
    careHomes: [],
    introducer: '',
    ...fields,
    counters: { ...noCounters, ...fields.counters },
  };
}

const home = (ylyid: number, ylyName: string, IsDefault = false): CareHome => ({
  ylyid,
  ylyName,
  ylyKey: `yk${ylyid}-7f3a9c`,
  IsDefault,
});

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
    // Registered through liuyang's invitation.
    introducer: '1004',
    QQ: '80231567',
    BloodType: 'A',
    Education: '本科',
    Marriage: '已婚',
    Profession: '工程师',
    counters: {
      FavoriteProduct: 12,
      FavoriteShop: 3,
      WaitingForPay: 2,
      WaitingForDelivery: 1,
      WaitingForRecieve: 3,
      WaitingForComments: 0,
      RefundOrders: 1,
      Counpon: 5,
      GroupTotal: 2,
      MyGroup: 1,
    },
  }),
  // No phone bound: bookings are refused until one is.
  member({
    UserId: 1002,
    UserName: 'lina',
    RealName: '李娜',
    Sex: 2,
    Points: 40,
    Balance: 20,
    IsOpenRechargePresent: true,
    openids: ['wx-openid-lina'],
    counters: { ...noCounters, FavoriteProduct: 1, WaitingForPay: 1, Counpon: 1 },
  }),
  // A caregiver whose nursing home is marked default.
  member({
    UserId: 1003,
    UserName: 'wangfang',
    RealName: '王芳',
    Sex: 2,
    CellPhone: '13900139000',
    IsCareWorker: true,
    careHomes: [home(201, '杭州西湖颐养院'), home(205, '萧山瑞康护理院', true)],
  }),
  // A caregiver without a default nursing home.
  member({
    UserId: 1004,
    UserName: 'liuyang',
    RealName: '刘洋',
    CellPhone: '13700137000',
    IsCareWorker: true,
    careHomes: [home(202, '杭州市第一社会福利院'), home(204, '上城区南星街道敬老院')],
  }),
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
  // Elders in nursing homes, bound to zhangwei's account as relatives (or asked to be).
  member({
    UserId: 1011,
    UserName: 'zhangdeming',
    RealName: '张德明',
    CellPhone: '13800138011',
    BirthDay: '1948-03-12',
    IdCard: '330106194803121234',
    Address: '杭州市萧山区城厢街道人民路 58 号',
  }),
  member({
    UserId: 1012,
    UserName: 'wangxiuying',
    RealName: '王秀英',
    Sex: 2,
    CellPhone: '13800138012',
    BirthDay: '1950-02-08',
    IdCard: '330106195002085126',
    Address: '杭州市萧山区城厢街道人民路 58 号',
  }),
  member({
    UserId: 1013,
    UserName: 'liguilan',
    RealName: '李桂兰',
    Sex: 2,
    CellPhone: '13800138013',
    BirthDay: '1945-11-20',
    IdCard: '330102194511203328',
    Address: '杭州市西湖区灵隐路 18 号',
  }),
  member({
    UserId: 1014,
    UserName: 'zhoujianguo',
    RealName: '周建国',
    CellPhone: '13800138014',
    BirthDay: '1942-07-15',
    IdCard: '330104194207154511',
    Address: '杭州市上城区南星街道 6 号',
  }),
  // The other residents of the caregivers' homes.
  ...RESIDENTS.map((r) =>
    member({
      UserId: r.UserId,
      UserName: `resident${r.UserId}`,
      RealName: r.RealName,
      Sex: r.Sex,
      BirthDay: r.BirthDay,
      CellPhone: r.CellPhone,
      Address: r.Address,
      Photo: r.noPhoto ? '' : img(r.RealName, 120, 120),
    }),
  ),
]);

export function memberById(id: number): Member | undefined {
  return members().find((m) => m.UserId === id);
}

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

export function memberByOpenid(openid: string | undefined): Member | undefined {
  return openid ? members().find((m) => m.openids.includes(openid)) : undefined;
}

/** A new account, as registration or an outside sign-in without binding makes it. */
export function addMember(fields: Partial<Member> & Pick<Member, 'UserName' | 'RealName'>): Member {
  const list = members();
  const UserId = Math.max(...list.map((m) => m.UserId)) + 1;
  const m = member({ Photo: img(fields.RealName.slice(0, 4), 120, 120), ...fields, UserId });
  list.push(m);
  return m;
}
