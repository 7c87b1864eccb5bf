/** The wallet's rules: record texts and the checks of a recharge and a withdrawal amount. */
import type { CapitalRecord, WalletSummary } from '../../../contract/account-user';

const PREFIX: Record<number, string> = { 1: '领取红包 ', 2: '充值 ', 3: '提现 ', 4: '消费 ', 5: '退款 ' };

const plain = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The text of a capital record: what it was, with its number or remark, after its type. */
export function recordText(r: CapitalRecord): string {
  const type = num(r.SourceType);
  const present = num(r.PresentAmount);
  let text = '';
  if (type === 6) text = plain(r.Remark);
  else if (type === 2 && present > 0) {
    const paid = (Math.round(num(r.Amount) * 100) - Math.round(present * 100)) / 100;
    text = `充${paid}送${present}元`;
  } else if (plain(r.Id) !== '' || plain(r.SourceData) !== '') text = `(单号 ${plain(r.SourceData) || plain(r.Id)})`;
  else if (plain(r.Remark) !== '') text = `(${plain(r.Remark)})`;
  return (PREFIX[type] ?? '') + text;
}

/** A record's amount as shown: "+" in front when it is above 0. */
export function recordAmount(r: CapitalRecord): string {
  const n = num(r.Amount);
  return n > 0 ? `+${n}` : String(n);
}

/** The summary as the screen keeps it; missing values count as 0 or false. */
export interface Wallet {
  balance: number;
  redPackets: string;
  charged: string;
  presented: string;
  isOpen: boolean;
  rule: string;
  canWithDraw: boolean;
  min: number;
  max: number;
}

export function walletOf(s: WalletSummary): Wallet {
  return {
    balance: num(s.Balance),
    redPackets: String(num(s.RedPacketAmount)),
    charged: String(num(s.ChargeAmount)),
    presented: String(num(s.PresentAmount)),
    isOpen: s.isOpen === true,
    rule: JSON.stringify(Array.isArray(s.rule) ? s.rule : []),
    canWithDraw: s.canWithDraw === true,
    min: num(s.WithDrawMinimum),
    max: num(s.WithDrawMaximum),
  };
}

/** An amount written plainly: digits, optionally a point and decimals; nothing else. */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

export const RECHARGE_MAX = 99999;

/**
 * A recharge entry: a plain amount above 0 with at most two decimals
 * ("1.10" is 1.1), at most 99999. The amount, or the toast that refuses it.
 */
export function rechargeAmount(entry: string): { amount: number } | { problem: string } {
  const text = entry.trim();
  const n = Number(text);
  if (!PLAIN_AMOUNT.test(text) || !(n > 0) || Math.round(n * 100) / 100 !== n) return { problem: '请输入正确的金额' };
  if (n > RECHARGE_MAX) return { problem: `充值金额最大不能超过${RECHARGE_MAX}` };
  return { amount: n };
}

export interface WithdrawEntry {
  amount: string;
  channel: 'wx' | 'alipay';
  account: string;
  name: string;
}

/** The checks of a withdrawal, in order; the toast of the first that fails, or undefined. */
export function withdrawProblem(e: WithdrawEntry, w: Pick<Wallet, 'balance' | 'min' | 'max'>): string | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(e.amount)) return '提现金额不能为非数字字符';
  const cents = Math.round(Number(e.amount) * 100);
  if (cents > Math.round(w.balance * 100)) return '提现金额不能超出可用金额';
  if (cents < 100) return '提现金额不能小于1元';
  if (cents < Math.round(w.min * 100)) return `最低提现金额${w.min}元`;
  if (cents > Math.round(w.max * 100)) return `最高提现金额${w.max}元`;
  if (e.channel === 'alipay') {
    if (!e.account.trim()) return '请填写收款账号';
    if (!e.name.trim()) return '请填写收款账号真实姓名';
  }
  return undefined;
}
