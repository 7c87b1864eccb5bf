/*
 * Plays the payment side of the mall: it lists channels, builds the pay order, reports the status
 * and keeps the pay passwords. A payment runs through GetPaymentList, whose answer carries the
 * notice address; payControl receives that notice and passes the order ids to notifyPaid;
 * GetOrerStatus then reads the result. Passwords live in one shared map, which other code reaches
 * through payPasswordOf and setPayPasswordOf.
 */
import {
  GetEnablePaymentList,
  GetOrerStatus,
  GetPaymentList,
  GetPayPwd,
  PostSetPayPwd,
  VerificationPayPwd,
} from '../../src/contract/payment';
import { memberById, memberByKey } from '../data/members';
import { notifyPaid, ordersByIds, type PayMode, readStatus, setPayMode } from '../data/orders';
import { chargePaid } from '../data/wallet';
import { json } from '../reply';
import { defineState } from '../state';
import { type RouteTable, route } from '../types';

/** Pay passwords by member id. zhangwei has one; the others set theirs first. */
const payPasswords = defineState(() => new Map<number, string>([[1001, '246810']]));

/** The member's pay password, if one is set. */
export function payPasswordOf(userId: number): string | undefined {
  // Undefined means that no password has been set, which callers must tell apart from a wrong one.
  return payPasswords().get(userId);
}

/**
 * Handlers here check the member themselves and answer code 502 when there is none, instead of
 * being wrapped.
 */
const signedIn = (userkey: string | undefined) => memberByKey(userkey);
/**
 * Gives text with two decimals, 8000 becoming "80.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The pay order that the channel's app takes, with the address of the provider's notice. */
function payOrderFor(typeid: string, orderIds: string, rest: number): string {
  // Only the digits of the ids are kept, so "11,12" becomes LQ1112.
  const trade = `LQ${orderIds.replace(/\D+/g, '')}`;
  const notify = `/sample/pay/notify?orderIds=${encodeURIComponent(orderIds)}`;
  // The two channels differ in form and unit: this one is JSON with total_fee in cents, the other
  // a query string with total_amount in yuan. A rest of 8000 is sent as 8000 here and as "80.00"
  // there.
  if (typeid === 'WeiXinPay_App') {
    return JSON.stringify({
      appid: 'wx-lumiqa-sample',
      partnerid: '1900000109',
      prepayid: `wx${trade}`,
      package: 'Sign=WXPay',
      noncestr: trade.slice(-8),
      timestamp: '1767090000',
      sign: 'sample',
      total_fee: rest,
      notify_url: notify,
    });
  }
  // The notice address is encoded a second time because it is itself a value in this string;
  // otherwise its own "=" would blur the pairs.
  return [
    'app_id=lumiqa-sample',
    'method=alipay.trade.app.pay',
    `out_trade_no=${trade}`,
    `total_amount=${yuan(rest)}`,
    `notify_url=${encodeURIComponent(notify)}`,
    'sign_type=RSA2',
    'sign=sample',
  ].join('&');
}

/** The channels the server takes, the pay orders, the pay status and the shared pay password. */
export const payment: RouteTable = [
  route(GetEnablePaymentList, () => ({
    success: true,
    data: [
      { id: 'Lumiqa.Payment.WeiXinPay_App', name: '微信支付' },
      { id: 'Lumiqa.Payment.Alipay_App', name: '支付宝' },
    ],
  })),

  route(GetPaymentList, (req) => {
    const m = signedIn(req.params.userkey);
    if (!m) return { success: false, msg: '登录已失效，请重新登录', code: 502 };
    // Expects the bare channel name, without the prefix that the ids of GetEnablePaymentList
    // carry.
    const typeid = req.params.typeid ?? '';
    if (typeid !== 'WeiXinPay_App' && typeid !== 'Alipay_App')
      return { success: false, msg: '不支持的支付方式', data: [] };
    // Orders no longer waiting for payment are dropped. Both the sum and the ids in the notice
    // come from what is left, so a paid order is neither charged nor reported again.
    const orders = ordersByIds(m.UserId, req.params.orderIds).filter((o) => o.status === 1);
    if (!orders.length) return { success: false, msg: '没有待支付的订单', data: [] };
    const rest = orders.reduce((a, o) => a + o.rest, 0);
    const ids = orders.map((o) => o.OrderId).join(',');
    return { success: true, data: [{ url: payOrderFor(typeid, ids, rest) }] };
  }),

  route(GetOrerStatus, (req, { ok, fail }) => {
    const m = signedIn(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const orders = ordersByIds(m.UserId, req.params.orderIds);
    const first = orders[0];
    if (!first) return fail('订单不存在');
    // The results are dropped: the calls are made for what readStatus does to an order. The first
    // order is read in the reply, and the answer describes that one alone.
    for (const o of orders.slice(1)) readStatus(o);
    return ok({ list: [{ status: readStatus(first), orderId: first.OrderId, groupId: first.groupId }] });
  }),

  route(GetPayPwd, (req, { ok, fail }) => {
    const m = signedIn(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    return payPasswords().has(m.UserId) ? ok({}) : fail('未设置支付密码');
  }),

  route(VerificationPayPwd, (req, { ok, fail }) => {
    const m = signedIn(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const set = payPasswords().get(m.UserId);
    // Kept apart from a wrong password, so that a member without one gets a message saying so.
    if (!set) return fail('未设置支付密码');
    return req.params.pwd === set ? ok({}) : fail('');
  }),

  route(PostSetPayPwd, (req, { ok, fail }) => {
    const m = signedIn(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const password = req.params.password ?? '';
    // Length is the only rule, and an existing password is simply replaced.
    if (password.length < 6) return fail('支付密码至少6位');
    payPasswords().set(m.UserId, password);
    return ok({}, '设置成功');
  }),
];

/**
 * What stands for the payment provider here: its notice that orders were
 * paid (`sample/pay/notify`, sent by the stand-in payment app), and how
 * tests make later payments go (`sample/pay/mode?mode=now|late|fail|never`).
 */
export function payControl(path: string, params: Record<string, string>) {
  if (path === 'sample/pay/notify') {
    // A charge tops up a wallet and returns at once, so orderIds in the same call are ignored.
    if (params.charge) {
      chargePaid(Number(params.charge), (userId, cents) => {
        const m = memberById(userId);
        // Balance is in yuan and the charge in cents. Rounding first removes the float error:
        // 19.99 * 100 is 1998.9999999999998, becomes 1999, and with 5000 added gives 69.99.
        if (m) m.Balance = (Math.round(m.Balance * 100) + cents) / 100;
      });
      return json({ success: true });
    }
    // Missing or malformed ids turn into 0 or NaN and fail the n > 0 test, so "11,x," passes on
    // only 11.
    notifyPaid(
      String(params.orderIds ?? '')
        .split(',')
        .map(Number)
        .filter((n) => n > 0),
    );
    return json({ success: true });
  }
  if (path === 'sample/pay/mode') {
    const mode = params.mode as PayMode;
    // The cast above checks nothing at run time; this list does.
    if (!['now', 'late', 'fail', 'never'].includes(mode)) return json({ success: false, msg: 'mode?' }, 400);
    setPayMode(mode);
    return json({ success: true });
  }
  // Null tells the caller that the path is not one of the two handled here.
  return null;
}

/** Sets a member's pay password (a change or a recovery of the account screens). */
export function setPayPasswordOf(userId: number, password: string): void {
  // Stores the text as given. The six-character minimum sits in PostSetPayPwd, so callers apply
  // their own rules first.
  payPasswords().set(userId, password);
}
