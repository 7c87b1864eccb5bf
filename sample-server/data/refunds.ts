/**
 * The after-sale records of the sample back-end: a few seeded ones of the
 * sample member in each state the screens tell apart, and those the form
 * creates. A new request waits for the seller (state 1); a record awaiting
 * the goods (state 2) moves on to 3 once the member sends the waybill.
 */
import type { RefundRecord } from '../../src/contract/mall-refund';
import { defineState } from '../state';
import { branchById } from './branches';
import { setNotes } from './order-seeds';
import { ordersOf } from './orders';

/**
 * These four are declared as required numbers because the lookups compare UserId and Id strictly,
 * and the seeding derives its status texts from SellerAuditStatusValue.
 */
export interface SampleRefund extends RefundRecord {
  Id: number;
  OrderId: number;
  UserId: number;
  SellerAuditStatusValue: number;
}

/**
 * Generated ids start at 3401, above the seeded 3301 to 3303, so new requests do not collide with
 * the seeds.
 */
const book = defineState(() => ({ refunds: [] as SampleRefund[], next: 3401 }));

/**
 * The array is new but holds the stored records themselves, so changing a record's field changes
 * the book.
 */
export function refundsOf(userId: number): SampleRefund[] {
  return book().refunds.filter((r) => r.UserId === userId);
}

/**
 * The id may arrive as text: '3302' finds 3302, while undefined becomes NaN and matches nothing.
 * Another member's record gives undefined, just like an unknown id.
 */
export function refundById(userId: number, id: unknown): SampleRefund | undefined {
  return book().refunds.find((r) => r.UserId === userId && r.Id === Number(id));
}

export function addRefund(fields: Omit<SampleRefund, 'Id'> & { Id?: number }): SampleRefund {
  const b = book();
  // Id comes after the spread so that an explicit undefined is still replaced by a number. A given
  // Id leaves the counter where it was.
  const r: SampleRefund = { ...fields, Id: fields.Id ?? b.next++ };
  b.refunds.push(r);
  return r;
}

export const AUDIT_TEXT: Record<number, string> = {
  1: '待商家审核',
  2: '待买家寄货',
  3: '待商家收货',
  4: '商家拒绝',
  5: '退款完成',
};

function seed(
  name: string,
  fields: Partial<SampleRefund> & { Id: number; SellerAuditStatusValue: number },
  refundStats: number,
) {
  // Only the first line's name is compared, and the first matching order wins.
  const o = ordersOf(1001).find((x) => x.lines[0]?.name === name);
  // Without a matching order, neither a record nor an order note is made.
  if (!o) return;
  const line = o.lines[0];
  const branch = o.shopBranchId ? branchById(o.shopBranchId) : undefined;
  // The sum is in hundredths: goods 10000 + freight 800 - discount 500 - coupon 300 + tax 0 gives
  // 10000, shown as "100.00".
  const total = o.goods + o.freight - o.discount - o.coupon + o.tax;
  // The spread of fields comes last so that a seed can override the defaults, as 3302 does with
  // RefundModeValue 2 over 1.
  addRefund({
    OrderId: o.OrderId,
    UserId: o.UserId,
    OrderItemId: o.OrderId * 10 + 1,
    OrderType: o.orderType,
    VerificationCodeIds: [],
    ShopId: o.shopId,
    ShopName: o.ShopName,
    Vshopid: 0,
    ShopBranchId: branch?.Id ?? 0,
    ShopBranchName: branch?.ShopBranchName ?? null,
    RefundStatus: AUDIT_TEXT[fields.SellerAuditStatusValue] ?? '',
    SellerAuditStatus: AUDIT_TEXT[fields.SellerAuditStatusValue] ?? '',
    RefundModeValue: 1,
    RefundMode: '订单退款',
    OrderItems: o.lines.map((l) => ({
      ThumbnailsUrl: l.imgUrl,
      ProductName: l.name,
      Size: l.size ?? null,
      Color: l.color ?? null,
      Version: l.version ?? null,
    })),
    Img: line?.imgUrl,
    ProductName: line?.name,
    OrderTotal: (total / 100).toFixed(2),
    Amount: (total / 100).toFixed(2),
    RefundPayType: '退到预存款',
    Reason: '不想要了',
    ReasonDetail: '',
    ContactPerson: '张伟',
    ContactCellPhone: '13800000001',
    ApplyDate: '2026-12-23T10:12:00',
    LastConfirmDate: '2026-12-30T10:12:00',
    IsDiscard: false,
    IsOrderRefundTimeOut: false,
    ResetActive: false,
    RefundLogs: [],
    ...fields,
  });
  // The order's note must carry the same Id as the record, which is why seeds have to name theirs.
  setNotes(o.OrderId, { refundStats, refundId: fields.Id });
}

// Registered after the sample orders, so that each reset of the book is followed by these records.
defineState(() => {
  seed(
    '成人纸尿裤 L码',
    {
      Id: 3301,
      SellerAuditStatusValue: 4,
      SellerAuditDate: '2026-12-24T09:30:00',
      SellerRemark: '商品已发出，请收货后再申请',
      ResetActive: true,
    },
    4,
  );
  seed(
    '医用级防褥疮气垫',
    {
      Id: 3302,
      SellerAuditStatusValue: 2,
      RefundModeValue: 2,
      RefundMode: '退货退款',
      Reason: '商品质量问题',
      ReasonDetail: '气垫漏气',
      SellerAuditDate: '2026-12-26T14:05:00',
      SellerRemark: '请寄回商品',
      CertPic1: '/sample/img/%E6%BC%8F%E6%B0%94.svg?w=300&h=300',
    },
    2,
  );
  // The note's number is separate from the audit state: here the record is in state 5 while the
  // order gets 7.
  seed(
    '老人防滑助行器',
    {
      Id: 3303,
      SellerAuditStatusValue: 5,
      SellerAuditDate: '2026-12-21T11:00:00',
      SellerRemark: '同意退款',
      ManagerConfirmDate: '2026-12-22T16:40:00',
      ManagerConfirmStatus: '退款成功',
      ManagerRemark: '已退到预存款',
      RefundLogs: [{ OperateDate: '2026-12-22T16:40:00', Operator: '平台', OperateContent: '退款完成' }],
    },
    7,
  );
  return true;
});
