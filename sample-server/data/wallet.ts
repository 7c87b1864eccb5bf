/** The members' wallets: capital records, gift tiers and withdrawal settings of the sample back-end. */
import type { CapitalRecord, GiftTier } from '../../src/contract/account-user';
import { defineState } from '../state';

/** The monthly fee of the VIP membership, in yuan. */
export const MEMBER_FEE = 30;

export const GIFT_TIERS: GiftTier[] = [
  { ChargeAmount: 100, PresentAmount: 10 },
  { ChargeAmount: 300, PresentAmount: 40 },
  { ChargeAmount: 500, PresentAmount: 80 },
];

export const WITHDRAW_MINIMUM = 10;
export const WITHDRAW_MAXIMUM = 5000;

function seed(): Map<number, CapitalRecord[]> {
  // zhangwei: seventeen records, so that the list pages (15 a page).
  const rows: CapitalRecord[] = [
    {
      Id: 901,
      Amount: 110,
      PresentAmount: 10,
      SourceType: 2,
      SourceData: 'CZ20261201001',
      Remark: '',
      CreateTime: '2026-12-01 09:12:33',
    },
    {
      Id: 902,
      Amount: 50,
      PresentAmount: 0,
      SourceType: 2,
      SourceData: 'CZ20261203002',
      Remark: '',
      CreateTime: '2026-12-03 10:01:05',
    },
    {
      Id: 903,
      Amount: -20,
      PresentAmount: 0,
      SourceType: 3,
      SourceData: '',
      Remark: '',
      CreateTime: '2026-12-04 14:20:00',
    },
    {
      Id: 904,
      Amount: 8.8,
      PresentAmount: 0,
      SourceType: 1,
      SourceData: '',
      Remark: '',
      CreateTime: '2026-12-05 08:00:00',
    },
    {
      Id: 905,
      Amount: 12,
      PresentAmount: 0,
      SourceType: 6,
      SourceData: '',
      Remark: '活动奖励<b>加倍</b>',
      CreateTime: '2026-12-06 12:00:00',
    },
  ];
  for (let i = 0; i < 12; i++) {
    rows.push({
      Id: 910 + i,
      Amount: i % 3 === 0 ? 15.5 : -(10 + i),
      PresentAmount: 0,
      SourceType: i % 3 === 0 ? 5 : 4,
      SourceData: `LQ2026121${String(i).padStart(2, '0')}`,
      Remark: '',
      CreateTime: `2026-12-${String(7 + i).padStart(2, '0')} 16:30:00`,
    });
  }
  return new Map([[1001, rows.reverse()]]);
}

export const capitalRecords = defineState(seed);

export function recordsOf(userId: number): CapitalRecord[] {
  const all = capitalRecords();
  let rows = all.get(userId);
  if (!rows) {
    rows = [];
    all.set(userId, rows);
  }
  return rows;
}

/** Adds a record at the top of the member's list. */
export function addRecord(userId: number, record: Omit<CapitalRecord, 'Id' | 'CreateTime'>, now = new Date()): void {
  const rows = recordsOf(userId);
  const id = 1000 + Array.from(capitalRecords().values()).reduce((n, r) => n + r.length, 0);
  const at = now.toISOString().replace('T', ' ').slice(0, 19);
  rows.unshift({ Id: id, CreateTime: at, ...record });
}

/** Recharges whose pay order was made, credited when the provider's notice comes. */
const pendingCharges = defineState(() => ({
  next: 1,
  list: new Map<number, { userId: number; amount: number; present: number }>(),
}));

export function addCharge(userId: number, amount: number, present: number): number {
  const p = pendingCharges();
  const id = p.next++;
  p.list.set(id, { userId, amount, present });
  return id;
}

/** The provider says a recharge was paid: once only, the member's balance grows by it and its gift. */
export function chargePaid(id: number, credit: (userId: number, cents: number) => void): void {
  const c = pendingCharges().list.get(id);
  if (!c) return;
  pendingCharges().list.delete(id);
  credit(c.userId, Math.round((c.amount + c.present) * 100));
  addRecord(c.userId, {
    Amount: c.amount + c.present,
    PresentAmount: c.present,
    SourceType: 2,
    SourceData: `CZ${10000 + id}`,
    Remark: '',
  });
}
