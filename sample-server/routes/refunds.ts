/**
 * After-sale: the form's model for an order, a line or the codes of a
 * virtual order, the request, the member's records with the return parcel,
 * and one record.
 */
import {
  GetOrderRefundModel,
  GetRefundDetail,
  GetRefundList,
  GetShopGetAddress,
  PostRefundApply,
  PostSendGoods,
} from '../../src/contract/mall-refund';
import { branchById } from '../data/branches';
import { notesOf, setNotes } from '../data/order-seeds';
import { ordersByIds, type SampleOrder } from '../data/orders';
import { AUDIT_TEXT, addRefund, refundById, refundsOf } from '../data/refunds';
import { asMember } from '../guard';
import { page } from '../reply';
import { type RouteTable, route } from '../types';
import { codesOf, itemIdOf } from './after-order';

const VIRTUAL = 4;
const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '卖家发错货', '其他'];
/** The shops that take returns at a store, and those that set no return address. */
const NO_ADDRESS = new Set([3]);

/**
 * Reads an amount as whole cents, or NaN unless it is plain digits with at most two decimals. 12.5
 * gives 1250, while 12.345, -1 and an empty value give NaN. Rounding is needed because 19.99 * 100
 * falls just under 1999 in floating point.
 */
const cents = (v: unknown) => {
  const t = String(v ?? '').trim();
  return /^\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : Number.NaN;
};

/** What a request may take back: the whole order, one line or the unused codes. */
function scopeOf(o: SampleOrder, itemId: unknown) {
  // Amounts here are in cents. No scope may give back more than this sum, whatever the listed
  // prices add up to.
  const paid = o.rest + o.capital;
  const codes = o.orderType === VIRTUAL ? codesOf(o).filter((c) => c.Status === 1) : [];
  if (o.orderType === VIRTUAL) {
    // The paid sum is shared over all codes, used ones too, and rounded down. With 1000 paid for 3
    // codes a code is worth 333, and with 2 of them unused the most that can be refunded is 666.
    // Math.max avoids dividing by zero when there are no codes.
    const unit = Math.floor(paid / Math.max(1, codesOf(o).length));
    return { maxQuantity: codes.length, unit, max: unit * codes.length, itemId: itemIdOf(o, 0), codes };
  }
  // A missing or unknown item id matches no line and falls through to the whole order below.
  const index = o.lines.findIndex((_, i) => itemIdOf(o, i) === Number(itemId));
  if (index >= 0) {
    const line = o.lines[index] as SampleOrder['lines'][number];
    // The line's listed value is capped by the paid sum: 2 pieces at 5000 in an order paid with
    // 8000 give a max of 8000, not 10000.
    return {
      maxQuantity: line.count,
      unit: line.price,
      max: Math.min(paid, line.price * line.count),
      itemId: itemIdOf(o, index),
      codes,
    };
  }
  // For the whole order, unit is only a rounded average per piece, while max stays the exact paid
  // sum: 1000 for 3 pieces gives unit 333 and max 1000.
  const count = o.lines.reduce((n, l) => n + l.count, 0);
  return { maxQuantity: count, unit: Math.floor(paid / Math.max(1, count)), max: paid, itemId: itemIdOf(o, 0), codes };
}

/** An order that the member can ask after-sale for: paid, and no request under way (a refused one may be reopened). */
function openFor(o: SampleOrder | undefined, refundId: unknown): string | null {
  // Returns the text of the refusal, or null when a request may go ahead. The form and the submit
  // route both call it, so the rules are checked again at submission.
  if (!o) return '订单不存在';
  if (o.status === 1 || o.status === 4) return '该订单不能申请售后';
  const n = notesOf(o.OrderId);
  // 7 has to be tested before the next check, which would also catch it and answer that a request
  // is still being handled.
  if (n.refundStats === 7) return '该订单已退款';
  if (n.refundStats > 0 && n.refundStats !== 4) return '该订单已有售后申请在处理中';
  // After a refusal the order can be reopened only by naming the refund record it already has; a
  // request without that id is turned down.
  if (n.refundStats === 4 && Number(refundId) !== n.refundId) return '该订单已有售后记录，请重新激活';
  return null;
}

/**
 * UTC date and time cut to seconds, such as 2026-12-20T11:22:37, with no zone mark.
 */
const iso = () => new Date().toISOString().slice(0, 19);

export const refunds: RouteTable = [
  route(
    GetOrderRefundModel,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.id)[0];
      const refused = openFor(o, req.params.refundId);
      // openFor already refuses a missing order; testing o again lets the type checker treat it as
      // present below.
      if (refused || !o) return fail(refused ?? '订单不存在');
      const s = scopeOf(o, req.params.itemId);
      const virtual = o.orderType === VIRTUAL;
      // Cents become text with two decimals here. The outer OrderItemId is filled for every order,
      // the one inside RefundMode only for a virtual order.
      return ok({
        RefundMode: {
          IsVirtual: virtual ? 1 : 0,
          OrderVerificationCode: s.codes.map((c) => c.VerificationCode),
          ValidityType: virtual,
          StartDate: '2026-12-01',
          EndDate: '2027-06-30',
          // Goods not yet shipped go back as money only.
          IsRefundOrder: o.status === 2 || o.status === 6,
          MaxRGDNumber: s.maxQuantity,
          MaxRefundAmount: (s.max / 100).toFixed(2),
          RefundGoodsPrice: (s.unit / 100).toFixed(2),
          RefundReasons: REASONS.map((AfterSalesText) => ({ AfterSalesText })),
          ContactPerson: m.RealName || m.UserName,
          ContactCellPhone: m.CellPhone,
          BackOut: !o.cashOnDelivery,
          DeliveryType: o.shopBranchId ? '1' : '0',
          ReturnGoodsAddress: o.shopBranchId ? (branchById(o.shopBranchId)?.AddressDetail ?? '') : '',
          OrderItemId: virtual ? s.itemId : null,
        },
        OrderItemId: s.itemId,
      });
    }),
  ),

  route(
    PostRefundApply,
    asMember((m, req, { ok, fail }) => {
      const p = req.params;
      const o = ordersByIds(m.UserId, p.orderid)[0];
      const refused = openFor(o, p.refundid);
      if (refused || !o) return fail(refused ?? '订单不存在');
      // The limits are worked out again from the stored order, so the amounts and quantities sent
      // by the form are held to them.
      const s = scopeOf(o, p.orderitemId);
      const amount = cents(p.amount);
      // Written as !(amount > 0) so that NaN from cents is refused too, since any comparison with
      // NaN is false.
      if (!(amount > 0) || amount > s.max) return fail(`退款金额须大于0且不超过${(s.max / 100).toFixed(2)}`);
      const quantity = Number(p.returnquantity);
      // The quantity matters only for type 2, a return of goods; for money only it is not checked.
      if (p.refundtype === '2' && !(Number.isInteger(quantity) && quantity >= 1 && quantity <= s.maxQuantity))
        return fail('退货数量有误');
      if (!/^\d{11}$/.test(String(p.contactcellPhone ?? ''))) return fail('请填写11位联系电话');
      // filter(Boolean) drops empty parts: splitting an empty string gives one empty entry, which
      // would otherwise count as a chosen code.
      const codes = String(p.verificationcodeids ?? '')
        .split(',')
        .filter(Boolean);
      if (o.orderType === VIRTUAL && codes.length === 0) return fail('请至少选择一个核销码');
      // Gathers the certpic fields in the text order of their names; the first three fill CertPic1
      // to CertPic3, and absent ones become null.
      const pics = Object.keys(p)
        .filter((k) => /^certpic\d+$/.test(k))
        .sort()
        .map((k) => String(p[k] ?? ''));
      const line = o.lines[0];
      // Mode 1 stands for the whole order. A single-line order counts as whole even when its line
      // was named, because nothing else is left in it.
      const whole = !p.orderitemId || o.orderType === VIRTUAL || o.lines.length === 1;
      const r = addRefund({
        OrderId: o.OrderId,
        UserId: m.UserId,
        OrderItemId: s.itemId,
        OrderType: o.orderType,
        VerificationCodeIds: codes,
        ShopId: o.shopId,
        ShopName: o.ShopName,
        Vshopid: 0,
        ShopBranchId: o.shopBranchId || 0,
        ShopBranchName: o.shopBranchId ? (branchById(o.shopBranchId)?.ShopBranchName ?? '') : null,
        RefundStatus: AUDIT_TEXT[1],
        SellerAuditStatusValue: 1,
        SellerAuditStatus: AUDIT_TEXT[1],
        RefundModeValue: whole ? 1 : 2,
        RefundMode: p.refundtype === '2' ? '退货退款' : '仅退款',
        OrderItems: o.lines.map((l) => ({
          ThumbnailsUrl: l.imgUrl,
          ProductName: l.name,
          Size: l.size ?? null,
          Color: l.color ?? null,
          Version: l.version ?? null,
        })),
        Img: line?.imgUrl,
        ProductName: line?.name,
        OrderTotal: ((o.goods + o.freight - o.discount - o.coupon + o.tax) / 100).toFixed(2),
        Amount: (amount / 100).toFixed(2),
        RefundPayType: p.refundpaytype === '1' ? '原路返回' : '退到预存款',
        Reason: String(p.reason ?? ''),
        ReasonDetail: String(p.reasondetail ?? ''),
        ContactPerson: String(p.contactperson ?? ''),
        ContactCellPhone: String(p.contactcellPhone ?? ''),
        ApplyDate: iso(),
        LastConfirmDate: null,
        IsDiscard: false,
        IsOrderRefundTimeOut: false,
        ResetActive: false,
        CertPic1: pics[0] ?? null,
        CertPic2: pics[1] ?? null,
        CertPic3: pics[2] ?? null,
        RefundLogs: [],
      });
      // Needs the id that addRefund gave the record. From here openFor refuses a second request
      // for this order while this one is under way.
      setNotes(o.OrderId, { refundStats: 1, refundId: r.Id });
      return ok({ RefundId: r.Id }, '申请售后成功');
    }),
  ),

  route(
    GetRefundList,
    asMember((m, req, { ok }) => {
      // Highest id first, sorted before paging so that the order holds across pages.
      const list = refundsOf(m.UserId).sort((a, b) => b.Id - a.Id);
      return ok({ data: page(list, req.params.pageno, req.params.pagesize) });
    }),
  ),

  route(
    GetShopGetAddress,
    asMember((_m, req, { ok }) => {
      const shop = Number(req.params.shopId);
      // A shop without a return address still gets a successful answer, with all four fields
      // empty. This test comes before the branch lookup, so a branch id does not change it.
      if (NO_ADDRESS.has(shop)) return ok({ ShipperName: '', Phone: '', Region: '', Address: '' });
      const b = branchById(req.params.shopBranchId);
      if (b)
        return ok({
          ShipperName: b.ShopBranchName,
          Phone: b.ContactPhone,
          Region: '浙江省 杭州市',
          Address: b.AddressDetail,
        });
      return ok({
        ShipperName: '售后服务部',
        Phone: '0571-88009000',
        Region: '浙江省 杭州市 余杭区',
        Address: '仓前街道 文一西路 1500 号 3 号仓',
      });
    }),
  ),

  route(
    PostSendGoods,
    asMember((m, req, { ok, fail }) => {
      const r = refundById(m.UserId, req.params.id);
      if (!r) return fail('售后记录不存在');
      // Only a record in state 2 accepts a parcel. Success moves it to 3, so sending the same form
      // twice is refused the second time.
      if (r.SellerAuditStatusValue !== 2) return fail('该售后单当前无需寄回商品');
      const company = String(req.params.expressCompanyName ?? '').trim();
      const number = String(req.params.shipOrderNumber ?? '').trim();
      if (!company || !number) return fail('请填写快递公司和快递单号');
      // The number, both status texts and the order's refundStats must move together, as the order
      // side is read by openFor and the record side by these routes.
      r.SellerAuditStatusValue = 3;
      r.RefundStatus = AUDIT_TEXT[3];
      r.SellerAuditStatus = AUDIT_TEXT[3];
      r.ExpressCompanyName = company;
      r.ShipOrderNumber = number;
      r.BuyerDeliverDate = iso();
      setNotes(r.OrderId, { refundStats: 3 });
      return ok({}, '提交成功');
    }),
  ),

  route(
    GetRefundDetail,
    asMember((m, req, { ok, fail }) => {
      const r = refundById(m.UserId, req.params.id);
      if (!r) return fail('售后记录不存在');
      // The owner's id is left out of the reply; the stored record itself is not changed.
      const { UserId: _, ...record } = r;
      return ok(record);
    }),
  ),
];
