/**
 * One order of the member after it was placed: its detail, the pickup code,
 * the vouchers of a virtual order and the parcel trace.
 */
import {
  GetElectronicCredentials,
  GetExpressInfo,
  GetOrderDetail,
  GetPickupGoods,
  type OrderDetailReply,
  type VerificationCodeInfo,
} from '../../src/contract/mall-after';
import { branchById } from '../data/branches';
import { joinStatusOf } from '../data/groups';
import { notesOf } from '../data/order-seeds';
import { ordersByIds, type SampleOrder } from '../data/orders';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';
import { summary } from './orders';

const VIRTUAL = 4;
const GROUP_BUY = 3;
const money = (cents: number) => (Math.round(cents) / 100).toFixed(2);

/** The line ids of an order: the order id and the line's place. */
export const itemIdOf = (o: SampleOrder, index: number) => o.OrderId * 10 + index + 1;

export function pickupCodeOf(o: SampleOrder): string {
  return String(o.OrderId * 7919).slice(-8);
}

const CODE_TEXT: Record<number, string> = { 1: '待使用', 2: '已使用', 3: '退款中', 4: '已过期', 5: '已退款' };

/** The verification codes of a virtual order: one per unit, the last one used. */
export function codesOf(o: SampleOrder): (VerificationCodeInfo & { Status: number; VerificationCode: string })[] {
  const count = o.lines.reduce((n, l) => n + l.count, 0) + 2;
  return Array.from({ length: count }, (_, i) => {
    const code = `${String(o.OrderId).padStart(6, '0')}${String(i + 1).padStart(4, '0')}`;
    const status = i === count - 1 ? 2 : 1;
    return {
      QRCode: `/sample/img/${code}.svg?w=300&h=300`,
      VerificationCode: code,
      Status: status,
      StatusText: CODE_TEXT[status] ?? '',
    };
  });
}

function detailOf(o: SampleOrder): OrderDetailReply {
  const s = summary(o);
  const n = notesOf(o.OrderId);
  const virtual = o.orderType === VIRTUAL;
  const branch = o.shopBranchId ? branchById(o.shopBranchId) : undefined;
  const total = o.goods + o.freight - o.discount - o.coupon + o.tax - o.integralMoney;
  const refundable = s.CanRefund === true;
  const paid = o.status !== 1 && o.status !== 4;
  return {
    Order: {
      Id: o.OrderId,
      Status: s.status,
      orderStatus: o.status,
      OrderType: o.orderType,
      JoinStatus: o.orderType === GROUP_BUY ? joinStatusOf(o) : undefined,
      HasBonus: false,
      ShipTo: virtual || o.deliveryType === 1 ? null : '张伟',
      Phone: virtual || o.deliveryType === 1 ? null : '13800000001',
      Address: virtual || o.deliveryType === 1 ? null : '浙江省 杭州市 西湖区 文三路 90 号 2 幢 301',
      SelfTake: o.deliveryType === 2 ? 0 : 1,
      ShippingDate: null,
      VShopId: s.vshopId ?? 0,
      ShopName: o.ShopName,
      ProductTotalAmount: money(o.goods),
      Freight: virtual ? null : money(o.freight),
      FullDiscount: money(o.discount),
      DiscountAmount: money(o.coupon),
      IntegralDiscount: money(o.integralMoney),
      Tax: money(o.tax),
      RealTotalAmount: money(Math.max(0, total)),
      CapitalAmount: money(o.capital),
      OrderPayAmount: paid ? money(o.rest) : '0.00',
      PaymentTypeName: paid ? (o.cashOnDelivery ? '货到付款' : '在线支付') : '',
      PaymentTypeValue: s.PaymentTypeValue,
      PaymentTypeDesc: paid ? (o.cashOnDelivery ? '货到付款' : '微信支付') : null,
      OrderDate: o.createdAt,
      OrderRemarks: o.remark,
      OrderInvoice: null,
      HasExpressStatus: n.express,
      commentCount: n.comments,
      HasAppendComment: n.appended,
      IsCanRefund: refundable && !virtual,
      RefundStats: n.refundStats,
      EnabledRefundAmount: refundable ? money(o.rest + o.capital) : 0,
      OrderRefundId: n.refundId || null,
    },
    OrderItem: o.lines.map((l, i) => ({
      ItemId: itemIdOf(o, i),
      ProductId: l.productId,
      ProductImage: l.imgUrl,
      ProductName: l.name,
      Price: money(l.price),
      Count: l.count,
      size: l.size ?? null,
      color: l.color ?? null,
      version: l.version ?? null,
      SizeAlias: '尺码',
      ColorAlias: '颜色',
      VersionAlias: '版本',
      // After-sale goes by the whole order in the sample book: the lines offer none of their own.
      IsCanRefund: false,
      EnabledRefundAmount: 0,
      RefundStats: 0,
      OrderRefundId: null,
    })),
    StoreInfo: branch
      ? {
          Id: branch.Id,
          ShopBranchName: branch.ShopBranchName,
          ContactPhone: branch.ContactPhone,
          AddressFullName: branch.AddressDetail,
          Longitude: branch.lng,
          Latitude: branch.lat,
        }
      : null,
    ...(virtual
      ? {
          ShipperAddress: '浙江省杭州市拱墅区莫干山路 188 号 颐年健康体检中心',
          ShipperTelPhone: '0571-88002033',
          OrderVerificationCodes: codesOf(o).filter((c) => c.Status === 1 || c.Status === 3),
          ValidityType: true,
          StartDate: '2026-12-01',
          EndDate: '2027-06-30',
          IsCanRefundVirtual: paid,
          VirtualOrderItemInfos: [
            { VirtualProductItemName: '体检人姓名', VirtualProductItemType: 1, Content: ['张伟'] },
          ],
        }
      : {}),
  };
}

export const afterOrder: RouteTable = [
  route(
    GetOrderDetail,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.id)[0];
      return o ? ok(detailOf(o)) : fail('订单不存在');
    }),
  ),

  route(
    GetPickupGoods,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.id)[0];
      if (o?.deliveryType !== 1) return fail('该订单不是自提订单');
      if (o.status !== 6) return fail('订单当前不可提货');
      const b = branchById(o.shopBranchId);
      return ok({
        OrderModel: {
          OrderItemList: o.lines.map((l) => ({ Quantity: l.count, ThumbnailsUrl: l.imgUrl })),
          ShopBranchName: b?.ShopBranchName ?? '',
          ShopBranchContactPhone: b?.ContactPhone ?? '',
          ShopBranchAddress: b?.AddressDetail ?? '',
          PickupCode: pickupCodeOf(o),
        },
      });
    }),
  ),

  route(
    GetElectronicCredentials,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderid)[0];
      if (!o || o.orderType !== VIRTUAL) return fail('该订单没有电子凭证');
      const codes = codesOf(o);
      return ok({
        total: codes.length,
        validityDate: '2027-06-30',
        validityDateStart: '2026-12-01',
        orderVerificationCodes: codes,
      });
    }),
  ),

  route(
    GetExpressInfo,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderId)[0];
      if (!o) return fail('订单不存在');
      const traced = notesOf(o.OrderId).express;
      const sf = o.shopId === 2;
      return ok({
        ExpressNum: `${sf ? 'SF' : 'YT'}${1400000000 + o.OrderId}`,
        ExpressCompanyName: sf ? '顺丰速运' : '圆通速递',
        Comment: traced
          ? {
              success: true,
              data: [
                { content: '【杭州市】快件已由本人签收，感谢使用', time: '2026-12-22 15:12:09' },
                { content: '【杭州市】快件正在派送中，派送员：王师傅 13900001111', time: '2026-12-22 09:03:41' },
                { content: '【杭州转运中心】快件已到达', time: '2026-12-21 22:40:18' },
                { content: '商家已发货', time: '2026-12-21 10:05:00' },
              ],
            }
          : { success: false, data: [] },
      });
    }),
  ),
];
