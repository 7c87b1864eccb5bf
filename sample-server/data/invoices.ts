/**
 * The members' invoice data (reset between tests): the saved titles, the
 * company title and taxpayer code last used, the receiver's phone and
 * e-mail, and the VAT qualification with its receiver. Checkout's model
 * carries it (`invoiceDataOf`) to prefill the invoice panels; a saved
 * invoice updates it.
 */
import type { InvoiceRecord } from '../../src/contract/mall-delivery';
import { defineState } from '../state';
import { isRegionOrOther, regionName, regionPath } from './regions';

/**
 * Titles are matched by `Name` when saving and by `Id` when deleting, so saving the same name
 * again keeps its `Id`.
 */
export interface SavedTitle {
  Id: number;
  Name: string;
  Code: string;
}

export interface VatInvoice {
  Name: string;
  Code: string;
  RegisterAddress: string;
  RegisterPhone: string;
  BankName: string;
  BankNo: string;
  RealName: string;
  CellPhone: string;
  RegionID: number;
  RegionFullName: string;
  Address: string;
  InvoiceContext: string;
}

export interface InvoiceData {
  InvoiceTitle: SavedTitle[];
  invoiceName: string;
  invoiceCode: string;
  cellPhone: string;
  email: string;
  vatInvoice: VatInvoice;
}

/**
 * Builds a new object on each call because `saveInvoice` writes `InvoiceContext` in place; one
 * shared blank would carry that change to other members. The initial context is the text 'null',
 * not a null value.
 */
function blankVat(): VatInvoice {
  return {
    Name: '',
    Code: '',
    RegisterAddress: '',
    RegisterPhone: '',
    BankName: '',
    BankNo: '',
    RealName: '',
    CellPhone: '',
    RegionID: 0,
    RegionFullName: '',
    Address: '',
    InvoiceContext: 'null',
  };
}

/**
 * `next` is one counter for all members and starts above the seeded ids 51 and 52, so the first
 * new title gets 60, the next 61.
 */
const state = defineState(() => ({
  next: 60,
  byMember: new Map<number, InvoiceData>([
    [
      1001,
      {
        InvoiceTitle: [
          { Id: 51, Name: '杭州颐年养老服务有限公司', Code: '91330106MA2H3K7X1A' },
          { Id: 52, Name: '浙江康乐医疗器械有限公司', Code: '91330108MA27Q0L52C' },
        ],
        invoiceName: '杭州颐年养老服务有限公司',
        invoiceCode: '91330106MA2H3K7X1A',
        cellPhone: '13800138000',
        email: 'zhangwei@example.com',
        vatInvoice: {
          ...blankVat(),
          Name: '杭州颐年养老服务有限公司',
          Code: '91330106MA2H3K7X1A',
          RegisterAddress: '杭州市西湖区文二西路130号',
          RegisterPhone: '0571-88001000',
          BankName: '中国工商银行杭州文新支行',
          BankNo: '1202021109900012345',
          RealName: '张伟',
          CellPhone: '13800138000',
          RegionID: 330106006,
          RegionFullName: '浙江省 杭州市 西湖区 文新街道',
          Address: '文鼎苑3幢2单元501',
          InvoiceContext: '商品类别',
        },
      },
    ],
  ]),
}));

/**
 * Returns the stored object itself, so changes made through it persist. Even a read creates and
 * stores an empty record for an unknown member.
 */
export function invoiceDataOf(memberId: number): InvoiceData {
  const all = state().byMember;
  let data = all.get(memberId);
  if (!data) {
    data = { InvoiceTitle: [], invoiceName: '', invoiceCode: '', cellPhone: '', email: '', vatInvoice: blankVat() };
    all.set(memberId, data);
  }
  return data;
}

/** Why an invoice cannot be saved, or ''. */
export function invoiceRefusal(r: Partial<InvoiceRecord>): string {
  // The type is compared as text, so a number 1 is refused just like a missing type. The checks
  // run in order and the first failure decides the message.
  if (!['1', '2', '3'].includes(r.invoicetype ?? '')) return '发票类型错误';
  if (!r.invoicecontext) return '请选择发票内容';
  if (!r.name) return '请填写发票抬头';
  if (r.invoicetype === '3' && !isRegionOrOther(Number(r.regionid))) return '请选择收票人地区';
  return '';
}

/** Keeps a saved invoice: a company title joins the saved titles, the VAT data and the receiver are remembered. */
export function saveInvoice(memberId: number, r: Partial<InvoiceRecord>): void {
  const data = invoiceDataOf(memberId);
  const name = r.name ?? '';
  // VAT invoices (type 3) and the personal title '个人' leave the saved titles and the last used
  // company alone. Nothing is validated here: a missing name would be kept as '', so
  // `invoiceRefusal` belongs before this call.
  if (r.invoicetype !== '3' && name !== '个人') {
    data.invoiceName = name;
    data.invoiceCode = r.code ?? '';
    // A known name only gets its code replaced, with '' when none was sent.
    const known = data.InvoiceTitle.find((t) => t.Name === name);
    if (known) known.Code = r.code ?? '';
    else data.InvoiceTitle.push({ Id: state().next++, Name: name, Code: r.code ?? '' });
  }
  if (r.invoicetype === '2') {
    data.cellPhone = r.cellphone ?? '';
    data.email = r.email ?? '';
  }
  if (r.invoicetype === '3') {
    const region = Number(r.regionid);
    // Replaces the whole record, so omitted fields do not keep earlier values. When the region has
    // no path of its own, its parent's path is used with the id appended: 330106999 would give the
    // path of 330106 plus itself, and an id without a name reads '其它'.
    data.vatInvoice = {
      Name: name,
      Code: r.code ?? '',
      RegisterAddress: r.registeraddress ?? '',
      RegisterPhone: r.registerphone ?? '',
      BankName: r.bankname ?? '',
      BankNo: r.bankno ?? '',
      RealName: r.realname ?? '',
      CellPhone: r.cellphone ?? '',
      RegionID: region,
      RegionFullName: (regionPath(region).length
        ? regionPath(region)
        : [...regionPath(Math.floor(region / 1000)), region]
      )
        .map((id) => regionName(id) || '其它')
        .join(' '),
      Address: r.address ?? '',
      InvoiceContext: r.invoicecontext ?? '',
    };
  } else {
    // Other types update just the invoice content; an undefined value keeps the old one, while ''
    // overwrites it.
    data.vatInvoice.InvoiceContext = r.invoicecontext ?? data.vatInvoice.InvoiceContext;
  }
}

/** Takes a saved title out; false when the member has none of that id. */
export function deleteTitle(memberId: number, id: unknown): boolean {
  const data = invoiceDataOf(memberId);
  // `Number` lets the text '52' match id 52; non-numeric text becomes NaN and matches nothing.
  const at = data.InvoiceTitle.findIndex((t) => t.Id === Number(id));
  // Without this exit, `splice(-1, 1)` would remove the last title.
  if (at < 0) return false;
  data.InvoiceTitle.splice(at, 1);
  return true;
}
