import { IsConBindSms } from '../../src/contract/account';
import { GetBeadhouseList } from '../../src/contract/care';
import type { Params } from '../../src/contract/endpoint';
import {
  GetCaregiver,
  GetMemberProfile,
  GetUser,
  type MemberProfile,
  PostRegisterUser,
  PostSendRegisterEmailCode,
} from '../../src/contract/shell';
import { buildStatus, groupsOfMember } from '../data/groups';
import { favouritesOf } from '../data/homes';
import { couponsOf, favouriteProductRows, followedShopRows } from '../data/member-extras';
import {
  addMember,
  issueKey,
  type Member,
  memberById,
  memberByKey,
  memberByName,
  memberByOpenid,
  members,
} from '../data/members';
import { fail, ok } from '../reply';
import { type Answers, type Fields, type RouteTable, route, type SampleRequest } from '../types';

const FROZEN = 105;
const STALE_KEY = 502;
const UNKNOWN_IDENTITY = 104;

function signedIn(m: Member) {
  return ok({ UserId: m.UserId, UserKey: issueKey(m), IsPromoter: m.IsPromoter }, '登录成功');
}

function byPassword(userName: string | undefined, password: string | undefined): Member | undefined {
  const m = userName ? memberByName(userName) : undefined;
  return m && m.password === password ? m : undefined;
}

/**
 * Sign-in by account and password, or by an outside identity (`openid`).
 * With an identity no account knows, the typed account and password bind it
 * to that account, and `oauthRegister` makes a new account for it.
 */
function getUser(req: SampleRequest) {
  const p = req.params;
  if (!p.openid) {
    const m = byPassword(p.userName, p.password);
    if (!m) return fail('用户名或密码错误');
    if (m.frozen) return fail('用户已冻结', { code: FROZEN });
    return signedIn(m);
  }
  const known = memberByOpenid(p.openid);
  if (known) return known.frozen ? fail('用户已冻结', { code: FROZEN }) : signedIn(known);
  if (p.userName) {
    const m = byPassword(p.userName, p.password);
    if (!m) return fail('账号或密码错误，绑定失败');
    if (m.frozen) return fail('用户已冻结', { code: FROZEN });
    m.openids.push(p.openid);
    return signedIn(m);
  }
  if (p.oauthRegister === 'true') {
    const nick = p.oauthnickname || '微信用户';
    const m = addMember({
      UserName: `wx_${p.openid.replace(/[^0-9a-z]/gi, '').slice(-8)}`,
      RealName: nick,
      Nick: nick,
      openids: [p.openid],
    });
    return signedIn(m);
  }
  return fail('该微信尚未绑定账号', { code: UNKNOWN_IDENTITY });
}

/** The caregiver's own sign-in: the same accounts, caregivers only. */
function getCaregiver(req: SampleRequest) {
  const m = byPassword(req.params.userName, req.params.password);
  if (!m) return fail('用户名或密码错误');
  if (!m.IsCareWorker) return fail('该账号不是护工账号');
  return signedIn(m);
}

function register(req: SampleRequest) {
  const { userName = '', password = '', email, code, introducer } = req.params;
  if (userName.length < 4 || /^[0-9]+$/.test(userName)) return fail('用户名最短 4 个字符且非纯数字');
  if (password.length < 6) return fail('密码最短需要 6 个字符');
  if (members().some((m) => m.UserName === userName || m.CellPhone === userName)) return fail('该用户名已被注册');
  if (email && code !== '123456') return fail('邮箱验证码错误');
  const m = addMember({ UserName: userName, RealName: userName, password, introducer: introducer ?? '' });
  return ok({ UserId: m.UserId }, '注册成功');
}

/** The member's profile with the counters and the membership the user centre shows. */
function profile(m: Member, ok: Answers<MemberProfile>['ok']): MemberProfile {
  return ok({
    UserId: m.UserId,
    UserName: m.UserName,
    Nick: m.Nick,
    RealName: m.RealName,
    CellPhone: m.CellPhone,
    Photo: m.Photo,
    Sex: m.Sex,
    BirthDay: m.BirthDay,
    IdCard: m.IdCard,
    QQ: m.QQ,
    RegionId: m.RegionId,
    Address: m.Address,
    Nation: m.Nation,
    BloodType: m.BloodType,
    Education: m.Education,
    Marriage: m.Marriage,
    Profession: m.Profession,
    IsCareWorker: m.IsCareWorker,
    IsPromoter: m.IsPromoter,
    Integral: m.Points,
    Balance: m.Balance,
    IsOpenRechargePresent: m.IsOpenRechargePresent,
    // The server sends a date-time; no membership comes as null.
    Expires: m.Expires ? `${m.Expires}T23:59:59` : null,
    ...m.counters,
    // The group buys are the ones the group-buy screens keep.
    GroupTotal: groupsOfMember(m.UserId).length,
    MyGroup: groupsOfMember(m.UserId).filter((x) => buildStatus(x.group) === 0).length,
    // The favourite homes are the ones the nursing-home screens keep.
    FavoriteYLShop: favouritesOf(m.UserId).length,
    // So are the favourite products, the followed shops and the usable coupons.
    FavoriteProduct: favouriteProductRows(m.UserId).length,
    FavoriteShop: followedShopRows(m.UserId).length,
    Counpon: couponsOf(m.UserId).filter((c) => c.UseStatus === 0).length,
    IntroducerName: memberById(Number(m.introducer))?.UserName ?? '',
  });
}

function withMember<P extends Params, R>(handler: (m: Member, req: SampleRequest<P>, answer: Answers<R>) => R) {
  return (req: SampleRequest<P>, answer: Answers<R>): R => {
    const m = memberByKey(req.params.userkey);
    if (!m) return answer.fail('登录已失效，请重新登录', { code: STALE_KEY } as unknown as Fields<R>);
    return handler(m, req, answer);
  };
}

/** Sign-in, registration and the user centre. */
export const signin: RouteTable = [
  route(GetUser, getUser),
  route(GetCaregiver, getCaregiver),
  route(PostRegisterUser, register),
  // No mail goes out: the code of every address is 123456.
  route(PostSendRegisterEmailCode, ({ params: p }, { ok, fail }) =>
    /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(p.email ?? '') ? ok({}, '验证码已发送') : fail('请输入正确的邮箱'),
  ),
  route(
    IsConBindSms,
    withMember((m, _req, { ok, fail }) => (m.CellPhone ? ok({}, '已绑定手机') : fail('未绑定手机'))),
  ),
  route(
    GetMemberProfile,
    withMember((m, _req, { ok }) => profile(m, ok)),
  ),
  route(
    GetBeadhouseList,
    withMember((m, _req, { ok, fail }) =>
      m.IsCareWorker ? ok({ list: m.careHomes.map((h) => ({ ...h })) }) : fail('您不是护工'),
    ),
  ),
];
