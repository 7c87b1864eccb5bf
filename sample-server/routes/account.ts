/**
 * The member's own account: passwords and their recovery, the phone binding,
 * the profile, the wallet with recharge and withdrawal, and the VIP
 * membership. Every code the sample server "sends" (SMS, e-mail) is 123456.
 */
import {
  Charge,
  GetAddressByRegionId,
  GetCanWithDraw,
  GetCapitalList,
  GetDictionaryList,
  GetUserContact,
  GetWallet,
  MemberFee,
  PayMemberFee,
  PostApplyWithDraw,
  PostBindPhone,
  PostChangeLoginPwd,
  PostChangeMemberPayPwd,
  PostChangePassword,
  PostChangePayPwd,
  PostCheckRecoveryCode,
  PostSendBindCode,
  PostSendRecoveryCode,
  SaveUserInfo,
} from '../../src/contract/account-user';
import { type Member, memberByKey, members } from '../data/members';
import { isRegion, regionName, regionPath } from '../data/regions';
import {
  addCharge,
  addRecord,
  GIFT_TIERS,
  MEMBER_FEE,
  recordsOf,
  WITHDRAW_MAXIMUM,
  WITHDRAW_MINIMUM,
} from '../data/wallet';
import { asMember } from '../guard';
import { defineState } from '../state';
import { type RouteTable, route } from '../types';
import { payPasswordOf, setPayPasswordOf } from './payment';

export const SAMPLE_CODE = '123456';

const DICTIONARY = [
  ...['A', 'B', 'O', 'AB'].map((t) => ({ Module: 'xx', Id: t, Name: `${t}型` })),
  ...['汉族', '回族', '满族', '壮族', '苗族', '维吾尔族', '蒙古族'].map((n) => ({ Module: '01', Id: n, Name: n })),
  ...['未婚', '已婚', '离异', '丧偶'].map((n) => ({ Module: 'hy', Id: n, Name: n })),
  ...['小学', '初中', '高中', '大专', '本科', '硕士及以上'].map((n) => ({ Module: '02', Id: n, Name: n })),
  // A list the profile does not use.
  { Module: 'zy', Id: '1', Name: '其他' },
];

/** Certificates of recoveries under way: certificate → member and kind. Each is used once. */
const recovery = defineState(() => ({
  sent: new Map<string, { userId: number; kind: string }>(),
  certificates: new Map<string, { userId: number; kind: string }>(),
  next: 1,
}));

const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);
const cents = (n: number) => Math.round(n * 100);

function byContact(contact: string): Member | undefined {
  return members().find((m) => m.CellPhone && m.CellPhone === contact);
}

/** An amount written plainly with at most two decimals, above 0; NaN otherwise. */
function amountOf(text: string | undefined): number {
  return /^\d+(\.\d{1,2})?$/.test(text ?? '') ? Number(text) : Number.NaN;
}

export const account: RouteTable = [
  route(
    GetUserContact,
    asMember((m, _req, { ok, fail }) => (m.CellPhone ? ok({ contact: m.CellPhone }) : fail('未绑定手机或邮箱'))),
  ),
  route(
    PostChangeLoginPwd,
    asMember((m, { params: p }, { ok, fail }) => {
      if (p.oldpassword !== m.password) return fail('旧密码错误');
      if ((p.password ?? '').length < 6) return fail('新密码最短为 6 个字符');
      m.password = p.password ?? '';
      return ok({}, '密码修改成功');
    }),
  ),
  route(
    PostChangeMemberPayPwd,
    asMember((m, { params: p }, { ok, fail }) => {
      const set = payPasswordOf(m.UserId);
      if (!set) return fail('您尚未设置支付密码');
      if (p.oldpassword !== set) return fail('旧支付密码错误');
      if ((p.password ?? '').length < 6) return fail('新密码最短为 6 个字符');
      setPayPasswordOf(m.UserId, p.password ?? '');
      return ok({}, '支付密码修改成功');
    }),
  ),
  route(PostSendRecoveryCode, ({ params: p }, { ok, fail }) => {
    const contact = (p.contact ?? '').trim();
    const m = byContact(contact);
    if (!m) return fail('该手机号或邮箱未绑定账号');
    // The pay password is recovered by the signed-in member, through the member's own contact.
    if (p.kind === 'paypwd' && memberByKey(p.userkey) !== m) return fail('请使用您绑定的手机号找回');
    recovery().sent.set(`${contact}|${p.kind}`, { userId: m.UserId, kind: String(p.kind) });
    return ok({ destination: masked(contact) }, '验证码已发送');
  }),
  route(PostCheckRecoveryCode, ({ params: p }, { ok, fail }) => {
    const key = `${(p.contact ?? '').trim()}|${p.kind}`;
    const sent = recovery().sent.get(key);
    if (!sent) return fail('请先获取验证码');
    if (p.code !== SAMPLE_CODE) return fail('验证码错误');
    recovery().sent.delete(key);
    const certificate = `cert-${sent.userId}-${recovery().next++}`;
    recovery().certificates.set(certificate, sent);
    return ok({ certificate });
  }),
  ...[PostChangePassword, PostChangePayPwd].map((endpoint) =>
    route(endpoint, ({ params: p }, { ok, fail }) => {
      const kind = endpoint === PostChangePassword ? 'password' : 'paypwd';
      const c = recovery().certificates.get(p.certificate ?? '');
      if (!c || c.kind !== kind) return fail('验证已失效，请重新找回');
      if ((p.password ?? '').length < 6) return fail('新密码最短为 6 个字符');
      const m = members().find((x) => x.UserId === c.userId);
      if (!m) return fail('账号不存在');
      recovery().certificates.delete(p.certificate ?? '');
      if (kind === 'password') m.password = p.password ?? '';
      else setPayPasswordOf(m.UserId, p.password ?? '');
      return ok({}, kind === 'password' ? '密码修改成功' : '支付密码修改成功');
    }),
  ),
  route(
    PostSendBindCode,
    asMember((m, { params: p }, { ok, fail }) => {
      const phone = p.phone ?? '';
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
      if (members().some((x) => x !== m && x.CellPhone === phone)) return fail('该手机号已绑定其他账号');
      return ok({}, '验证码已发送');
    }),
  ),
  route(
    PostBindPhone,
    asMember((m, { params: p }, { ok, fail }) => {
      const phone = p.phone ?? '';
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
      if (members().some((x) => x !== m && x.CellPhone === phone)) return fail('该手机号已绑定其他账号');
      if (p.code !== SAMPLE_CODE) return fail('手机验证码错误');
      m.CellPhone = phone;
      return ok({}, '绑定成功');
    }),
  ),
  route(GetDictionaryList, (_req, { ok }) => ok({ list: DICTIONARY.map((d) => ({ ...d })) })),
  route(
    GetAddressByRegionId,
    asMember((_m, { params: p }, { ok, fail }) => {
      const id = Number(p.id);
      if (!isRegion(id)) return fail('地区不存在');
      const path = regionPath(id);
      return ok({ RegionFullName: path.map(regionName).join(' '), RegionIdPath: path.join(',') });
    }),
  ),
  route(
    SaveUserInfo,
    asMember((m, { params: p }, { ok, fail }) => {
      if (!p.realname || !p.idcard || !p.nation || !p.marriage || !p.address) return fail('请填写完整的个人信息');
      const region = Number(p.regionid);
      if (!isRegion(region)) return fail('请选择正确的地区');
      Object.assign(m, {
        RealName: p.realname,
        IdCard: p.idcard,
        Sex: Number(p.sex) || 1,
        BirthDay: p.birthday ?? m.BirthDay,
        QQ: p.qq ?? '',
        Nick: p.nick ?? '',
        RegionId: region,
        Address: p.address,
        Nation: p.nation,
        BloodType: p.bloodtype ?? '',
        Education: p.education ?? '',
        Marriage: p.marriage,
        Profession: p.profession ?? '',
        profileComplete: true,
      });
      if (p.photo) m.Photo = `data:image/jpeg;base64,${p.photo}`;
      return ok({}, '保存成功');
    }),
  ),
  route(
    GetWallet,
    asMember((m, _req, { ok }) => {
      const rows = recordsOf(m.UserId);
      const sum = (t: number, f: (r: (typeof rows)[number]) => number) =>
        rows.filter((r) => r.SourceType === t).reduce((a, r) => a + cents(f(r)), 0) / 100;
      return ok({
        Balance: m.Balance,
        RedPacketAmount: sum(1, (r) => r.Amount ?? 0),
        ChargeAmount: sum(2, (r) => (r.Amount ?? 0) - (r.PresentAmount ?? 0)),
        PresentAmount: sum(2, (r) => r.PresentAmount ?? 0),
        isOpen: m.IsOpenRechargePresent,
        rule: GIFT_TIERS.map((t) => ({ ...t })),
        canWithDraw: true,
        WithDrawMinimum: WITHDRAW_MINIMUM,
        WithDrawMaximum: WITHDRAW_MAXIMUM,
      });
    }),
  ),
  route(
    GetCapitalList,
    asMember((m, { params: p }, { ok }) => {
      const size = Math.max(1, Number(p.pagesize) || 15);
      const page = Math.max(1, Number(p.pageno) || 1);
      return ok({ rows: recordsOf(m.UserId).slice((page - 1) * size, page * size) });
    }),
  ),
  route(
    Charge,
    asMember((m, { params: p }, { ok, fail }) => {
      const amount = Number(p.amount);
      if (!(amount > 0) || amount > 99999) return fail('充值金额不正确');
      if (p.typeid !== 'Alipay_App' && p.typeid !== 'WeiXinPay_App') return fail('不支持的支付方式');
      const present =
        p.ispresent === 'true' ? (GIFT_TIERS.find((t) => t.ChargeAmount === amount)?.PresentAmount ?? 0) : 0;
      // The balance grows when the provider's notice comes (sample/pay/notify?charge=…).
      const id = addCharge(m.UserId, amount, present);
      const notify = `/sample/pay/notify?charge=${id}`;
      const trade = `CZ${10000 + id}`;
      const url =
        p.typeid === 'WeiXinPay_App'
          ? JSON.stringify({
              appid: 'wx-lumiqa-sample',
              prepayid: `wx${trade}`,
              package: 'Sign=WXPay',
              sign: 'sample',
              notify_url: notify,
            })
          : `app_id=lumiqa-sample&out_trade_no=${trade}&total_amount=${amount.toFixed(2)}&notify_url=${encodeURIComponent(notify)}&sign=sample`;
      return ok({ data: [{ url }] });
    }),
  ),
  route(
    GetCanWithDraw,
    asMember((_m, _req, { ok }) => ok({ canWeiXin: true, canAlipay: true })),
  ),
  route(
    PostApplyWithDraw,
    asMember((m, { params: p }, { ok, fail }) => {
      const amount = amountOf(p.amount);
      if (!(amount >= 1)) return fail('提现金额不正确');
      if (amount < WITHDRAW_MINIMUM || amount > WITHDRAW_MAXIMUM) return fail('提现金额超出范围');
      if (cents(amount) > cents(m.Balance)) return fail('提现金额不能超出可用金额');
      const set = payPasswordOf(m.UserId);
      if (!set) return fail('请先设置支付密码');
      if (p.pwd !== set) return fail('支付密码错误');
      if (p.applytype === '3' && (!p.openid || !p.nickname)) return fail('请填写收款账号');
      m.Balance = (cents(m.Balance) - cents(amount)) / 100;
      addRecord(m.UserId, { Amount: -amount, PresentAmount: 0, SourceType: 3, SourceData: '', Remark: '' });
      return ok({}, '提现申请成功');
    }),
  ),
  route(
    MemberFee,
    asMember((_m, _req, { ok }) => ok({ fee: MEMBER_FEE })),
  ),
  route(
    PayMemberFee,
    asMember((m, { params: p }, { ok, fail }) => {
      const month = Number(p.month);
      if (!Number.isInteger(month) || month < 1) return fail('请选择月数');
      const fee = cents(month * MEMBER_FEE);
      if (cents(Number(p.fee)) !== fee) return fail('会员费用不正确');
      if (fee > cents(m.Balance)) return fail('余额不足', { code: 100 });
      m.Balance = (cents(m.Balance) - fee) / 100;
      addRecord(m.UserId, {
        Amount: -fee / 100,
        PresentAmount: 0,
        SourceType: 4,
        SourceData: '',
        Remark: `VIP会员${month}个月`,
      });
      // Renewal extends from the expiry when it lies ahead, else from today.
      const today = new Date().toISOString().slice(0, 10);
      const from = new Date(`${m.Expires && m.Expires > today ? m.Expires : today}T00:00:00Z`);
      from.setUTCMonth(from.getUTCMonth() + month);
      m.Expires = from.toISOString().slice(0, 10);
      return ok({}, '支付成功');
    }),
  ),
];
