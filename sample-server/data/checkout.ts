/**
 * What the sample checkout knows beside the goods: each shop's freight,
 * full reduction, invoices and coupons, and the self-run shop. The default
 * address comes from the members' address book, the invoice data from their
 * saved invoices.
 * Amounts are cents.
 */

export interface ShopRules {
  /** The self-run shop (id 1): its goods may be paid on delivery. */
  IsSelf: boolean;
  freight: number;
  /** Free freight from this much of goods (0: the freight always applies). */
  freeFrom: number;
  fullDiscount?: { from: number; off: number };
  IsInvoice: boolean;
}

export const SELF_SHOP = 1;

const rules: Record<number, ShopRules> = {
  1: { IsSelf: true, freight: 0, freeFrom: 0, IsInvoice: true },
  2: { IsSelf: false, freight: 800, freeFrom: 19900, fullDiscount: { from: 10000, off: 1000 }, IsInvoice: true },
  3: { IsSelf: false, freight: 0, freeFrom: 0, IsInvoice: false },
  725: { IsSelf: false, freight: 1000, freeFrom: 0, IsInvoice: false },
  726: { IsSelf: false, freight: 800, freeFrom: 9900, IsInvoice: true },
};

export function rulesOf(shopId: number): ShopRules {
  return rules[shopId] ?? { IsSelf: false, freight: 0, freeFrom: 0, IsInvoice: false };
}

export const invoiceTypes = [
  { Id: 1, Name: '普通发票', Rate: '6' },
  { Id: 2, Name: '电子发票', Rate: '6' },
  { Id: 3, Name: '增值税发票', Rate: '13' },
];

export interface SampleCoupon {
  BaseId: number;
  shopId: number;
  BasePrice: number;
  /** Least goods amount; 0 = none. */
  OrderAmount: number;
  UseArea: number;
  Remark: string;
  StartDateStr: string;
  EndDateStr: string;
}

export const coupons: SampleCoupon[] = [
  {
    BaseId: 71,
    shopId: 2,
    BasePrice: 2000,
    OrderAmount: 20000,
    UseArea: 0,
    Remark: '',
    StartDateStr: '2026.12.01',
    EndDateStr: '2027.01.31',
  },
  {
    BaseId: 72,
    shopId: 2,
    BasePrice: 500,
    OrderAmount: 0,
    UseArea: 1,
    Remark: '仅限护理垫使用',
    StartDateStr: '2026.12.01',
    EndDateStr: '2027.03.31',
  },
  {
    BaseId: 73,
    shopId: 1,
    BasePrice: 5000,
    OrderAmount: 100000,
    UseArea: 0,
    Remark: '',
    StartDateStr: '2026.12.15',
    EndDateStr: '2027.02.28',
  },
  {
    BaseId: 74,
    shopId: 726,
    BasePrice: 1000,
    OrderAmount: 15000,
    UseArea: 0,
    Remark: '',
    StartDateStr: '2026.12.01',
    EndDateStr: '2027.06.30',
  },
];

/** Points per yuan, and the share of an order that points may pay (at most 50 yuan). */
export const POINTS_PER_YUAN = 100;
export const POINTS_SHARE = 0.1;
export const POINTS_MAX = 5000;

/** Cash on delivery reaches these provinces (region ids start with them). */
export const CASH_ON_DELIVERY_PROVINCES = ['33'];
