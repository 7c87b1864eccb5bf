/**
 * Checkout's invoices and remarks, without a DOM: the panel of each shop
 * that issues invoices, the record that the order carries, the text of the
 * invoice row, and the carry-overs that bring remarks, invoices and the
 * cash-on-delivery choice back after a trip away from the checkout.
 *
 * Rules:
 * - The record holds only what the chosen type asks: a title (personal or
 *   company with its taxpayer code) for types 1 and 2, the receiver's phone
 *   and e-mail for type 2, the VAT qualification and the receiver for type 3
 *   (whose record never reads the title section).
 * - The first empty required field, in screen order, stops a confirmation
 *   with its placeholder as the toast.
 * - Invoice carry-overs are kept by shop id: a changed set of shops never
 *   moves one shop's invoice onto another. Remarks go back by position.
 */

import type { Id } from '../../../contract/endpoint';
import type { InvoiceRecord } from '../../../contract/mall-delivery';
import type { KeyValueStore } from '../../../platform';

export type { InvoiceRecord };

export interface InvoiceType {
  Id: Id;
  Name?: string;
  /** Tax rate in percent, as text or number. */
  Rate?: number | string;
}

export interface SavedTitle {
  Id: Id;
  Name?: string;
  Code?: string;
}

/** What the invoices read of the submit model. */
export interface InvoiceModel {
  products?: { shopId: number; IsInvoice?: boolean; invoiceTpyes?: InvoiceType[]; InvoiceDay?: number }[];
  InvoiceTitle?: SavedTitle[];
  InvoiceContext?: { Name?: string }[];
  invoiceName?: string;
  invoiceCode?: string;
  cellPhone?: string;
  email?: string;
  vatInvoice?: VatInvoice | Record<string, unknown> | null;
}

export interface VatInvoice {
  Name?: string;
  Code?: string;
  RegisterAddress?: string;
  RegisterPhone?: string;
  BankName?: string;
  BankNo?: string;
  RealName?: string;
  CellPhone?: string;
  RegionID?: Id;
  RegionFullName?: string;
  Address?: string;
  InvoiceContext?: string;
}

/** The invoice of one shop block: none ("不需要发票"), or a saved record with its rate. */
export interface ShopInvoice {
  /** The row's parts; null for "不需要发票". */
  shown: { rate: string; typeName: string; name: string } | null;
  record: InvoiceRecord | null;
  /** The rate text; null without an invoice. */
  rate: string | null;
}

export const NO_INVOICE: ShopInvoice = { shown: null, record: null, rate: null };

/** The panel of one shop. */
export interface InvoicePanel {
  shopId: number;
  types: InvoiceType[];
  typeId: string;
  day: number;
  company: boolean;
  titleName: string;
  titleCode: string;
  /** The saved titles' drop-down is shown. */
  dropdown: boolean;
  contents: string[];
  content: string;
  vat: { Name: string; Code: string; RegisterAddress: string; RegisterPhone: string; BankName: string; BankNo: string };
  receiver: { RealName: string; CellPhone: string; RegionText: string; RegionId: number; Address: string };
  mail: { cellPhone: string; email: string };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whether the shop block shows an invoice row: physical goods of a shop that issues invoices. */
export function hasInvoiceRow(group: { IsInvoice?: boolean }, virtual: boolean): boolean {
  return !virtual && !!group.IsInvoice;
}

/** A shop's panel as a load prefills it: the first type, "公司", the content last chosen. */
export function panelOf(model: InvoiceModel, group: NonNullable<InvoiceModel['products']>[number]): InvoicePanel {
  const types = Array.isArray(group.invoiceTpyes) ? group.invoiceTpyes : [];
  const contents = (model.InvoiceContext ?? []).map((c) => text(c?.Name));
  const vat = (model.vatInvoice ?? {}) as VatInvoice;
  const last = text(vat.InvoiceContext);
  const content = last && last !== 'null' && contents.includes(last) ? last : (contents[0] ?? '');
  return {
    shopId: group.shopId,
    types,
    typeId: text(types[0]?.Id),
    day: Number(group.InvoiceDay) || 0,
    company: true,
    titleName: text(model.invoiceName),
    titleCode: text(model.invoiceCode),
    dropdown: false,
    contents,
    content,
    vat: {
      Name: text(vat.Name),
      Code: text(vat.Code),
      RegisterAddress: text(vat.RegisterAddress),
      RegisterPhone: text(vat.RegisterPhone),
      BankName: text(vat.BankName),
      BankNo: text(vat.BankNo),
    },
    receiver: {
      RealName: text(vat.RealName),
      CellPhone: text(vat.CellPhone),
      RegionText: text(vat.RegionFullName),
      RegionId: Number(vat.RegionID) || 0,
      Address: text(vat.Address),
    },
    mail: { cellPhone: text(model.cellPhone), email: text(model.email) },
  };
}

/** The panel's record, or the placeholder of the first empty required field. */
export function invoiceRecord(p: InvoicePanel): { record: InvoiceRecord } | { missing: string } {
  const record: InvoiceRecord = { invoicetype: p.typeId, invoicecontext: p.content };
  const rows: [string, string, string][] = [];
  if (p.typeId !== '3') {
    if (p.company) {
      rows.push(['name', p.titleName, '请填写单位名称，必填'], ['code', p.titleCode, '请填写纳税人识别号，必填']);
    } else {
      record.name = '个人';
    }
    if (p.typeId === '2') {
      rows.push(['cellphone', p.mail.cellPhone, '请输入手机号码，必填'], ['email', p.mail.email, '收票人邮箱，必填']);
    }
  } else {
    const { vat: v, receiver: r } = p;
    rows.push(
      ['name', v.Name, '请填写单位名称，必填'],
      ['code', v.Code, '请填写纳税人识别号，必填'],
      ['registeraddress', v.RegisterAddress, '请填写公司注册地址，必填'],
      ['registerphone', v.RegisterPhone, '请填写公司注册电话，必填'],
      ['bankname', v.BankName, '请填写公司开户银行，必填'],
      ['bankno', v.BankNo, '请填写公司开户银行账号，必填'],
      ['realname', r.RealName, '请填写收票人真实姓名，必填'],
      ['cellphone', r.CellPhone, '请输入手机号码，必填'],
      ['regionid', r.RegionId > 0 ? String(r.RegionId) : '', '请选择 省 / 市 / 区（县）'],
      ['address', r.Address, '请输入详细地址，必填'],
    );
  }
  for (const [key, value, placeholder] of rows) {
    if (!value.trim()) return { missing: placeholder };
    record[key] = value;
  }
  return { record };
}

/** The shop's invoice once the server saved it. */
export function savedInvoice(p: InvoicePanel, record: InvoiceRecord): ShopInvoice {
  const type = p.types.find((t) => text(t.Id) === p.typeId);
  const rate = text(type?.Rate);
  const kept: InvoiceRecord = { ...record, InvoiceTitle: record.name ?? '' };
  if (record.code !== undefined) kept.InvoiceCode = record.code;
  return { shown: { rate, typeName: text(type?.Name), name: text(record.name) }, record: kept, rate };
}

/** The row's text as plain text ("税率6%，增值税普通发票（个人）"), or "不需要发票". */
export function invoiceText(inv: ShopInvoice): string {
  const s = inv.shown;
  if (!s) return '不需要发票';
  return `${s.rate !== '0' ? `税率${s.rate}%，` : ''}${s.typeName}（${s.name}）`;
}

/** The rate that the tax counts: 0 without an invoice. */
export function rateOf(inv: ShopInvoice | undefined): number {
  return Number(inv?.rate) || 0;
}

// ---------------------------------------------------------------- carry-overs

/** Runtime storage keys of the carry-overs. */
export const REMARKS = 'remarkList';
export const INVOICES = 'invoiceList';
export const OFFLINE_WAY = 'offlineWay';

/** One entry of `invoiceList`: the shop, the row's text, the record as JSON text (or null), the rate (or null). */
export interface InvoiceCarry {
  shopId: number;
  text: string;
  data: string | null;
  rate: string | null;
  /** The row's parts, so that it is drawn again as it was. */
  shown?: ShopInvoice['shown'];
}

function parse(raw: string | null): unknown {
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** A new checkout starts without carry-overs. */
export function dropCarryOvers(store: KeyValueStore): void {
  store.removeItem(REMARKS);
  store.removeItem(INVOICES);
}

/**
 * Writes the remarks of every shop block in screen order, and the invoice
 * of every shop block that shows an invoice row, by shop.
 */
export function saveCarryOvers(
  store: KeyValueStore,
  remarks: string[],
  invoices: { shopId: number; invoice: ShopInvoice }[],
): void {
  store.setItem(REMARKS, JSON.stringify(remarks));
  const list: InvoiceCarry[] = invoices.map(({ shopId, invoice }) => ({
    shopId,
    text: invoiceText(invoice),
    data: invoice.record ? JSON.stringify(invoice.record) : null,
    rate: invoice.rate,
    shown: invoice.shown,
  }));
  store.setItem(INVOICES, JSON.stringify(list));
}

/**
 * What the carry-overs give back after a load: the remark of each position
 * and the invoice of each shop id; null when neither key holds anything.
 */
export function restoreCarryOvers(
  store: KeyValueStore,
): { remarks: string[]; invoices: Map<number, ShopInvoice> } | null {
  const rawRemarks = store.getItem(REMARKS);
  const rawInvoices = store.getItem(INVOICES);
  if (!rawRemarks && !rawInvoices) return null;
  const remarks = parse(rawRemarks);
  const list = parse(rawInvoices);
  const invoices = new Map<number, ShopInvoice>();
  if (Array.isArray(list)) {
    for (const e of list as InvoiceCarry[]) {
      if (!e || typeof e !== 'object') continue;
      const record = parse(e.data);
      const ok = record && typeof record === 'object' && !Array.isArray(record);
      invoices.set(Number(e.shopId), {
        shown: ok && e.shown && typeof e.shown === 'object' ? e.shown : null,
        record: ok ? (record as InvoiceRecord) : null,
        rate: ok && e.rate !== null && e.rate !== undefined ? String(e.rate) : null,
      });
    }
  }
  return { remarks: Array.isArray(remarks) ? remarks.map(text) : [], invoices };
}

/** Cash on delivery before a trip away: "1" while it stands, removed otherwise. */
export function saveOfflineWay(store: KeyValueStore, cashOnDelivery: boolean): void {
  if (cashOnDelivery) store.setItem(OFFLINE_WAY, '1');
  else store.removeItem(OFFLINE_WAY);
}

/** Whether cash on delivery stood before the trip; the carry-over is removed either way. */
export function takeOfflineWay(store: KeyValueStore): boolean {
  const on = store.getItem(OFFLINE_WAY) !== null;
  store.removeItem(OFFLINE_WAY);
  return on;
}
