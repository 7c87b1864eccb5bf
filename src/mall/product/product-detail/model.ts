/**
 * What the product detail decides from a product reply, without a DOM: its
 * sale mode and countdown, the state of the bottom bar, the price and
 * promotion texts, the quantity, and the buyer information of a virtual
 * product.
 */

import type { ProductDetailReply, VirtualItemModel } from '../../../contract/mall-product';
import { serverTime } from '../../../core/ui/countdown';
import { offerLines, offerPanel, specRows } from '../../../core/ui/product-offers';
import type { Sku } from '../../../core/ui/sku-picker';

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const two = (v: unknown): string => num(v).toFixed(2);

/** The flash-sale side of a product. */
export interface SaleMode {
  flash: boolean;
  /** The sale has begun (false before `StartDate`, and outside both windows). */
  begun: boolean;
  /** What the countdown counts to, in the server's time; null: no countdown. */
  until: number | null;
  serverNow: number;
  /** Neither before nor inside the sale window. */
  over: boolean;
}

export function saleMode(reply: ProductDetailReply, url: unknown): SaleMode {
  const flash = reply.IsOnLimitBuy === true || url === 'limitbuy';
  const now = serverTime(reply.NowTime);
  const start = serverTime(reply.StartDate);
  const end = serverTime(reply.EndDate);
  const mode: SaleMode = { flash, begun: false, until: null, serverNow: now, over: false };
  if (!flash) return mode;
  if (now < start) mode.until = start;
  else if (start < now && now < end) {
    mode.until = end;
    mode.begun = true;
  } else mode.over = true;
  return mode;
}

export const isVirtual = (reply: ProductDetailReply): boolean => num(reply.ProductType) !== 0;

/** Taken off sale: the bar offers no buying and shows "已下架". */
export function offSale(reply: ProductDetailReply): boolean {
  const p = reply.Product ?? {};
  if (isVirtual(reply)) return reply.VirtualProductInfo?.IsOverdue === true || num(p.ProductSaleStatus) === 2;
  return num(p.ProductSaleStatus) === 2 || num(p.AuditStatus) !== 2;
}

export interface BarState {
  title: string;
  showCartEntry: boolean;
  showFavourite: boolean;
  showCountdown: boolean;
  showBuy: boolean;
  buyText: string;
  /** The buy button does nothing (before the sale begins, after it is over). */
  buyInert: boolean;
  showAddToCart: boolean;
  offSale: boolean;
  soldOut: boolean;
  /** The countdown's looks. */
  notBegun: boolean;
  greyed: boolean;
}

/**
 * The bar after a load; `soldOut` once the SKU table came back empty and no
 * SKU has been reported since.
 */
export function barState(reply: ProductDetailReply, sale: SaleMode, soldOut: boolean, branch: boolean): BarState {
  const virtual = isVirtual(reply);
  const off = offSale(reply);
  const bar: BarState = {
    title: sale.flash ? '限时折扣' : '商品详情',
    showCartEntry: !sale.flash,
    showFavourite: !sale.flash,
    showCountdown: sale.flash,
    showBuy: !off,
    buyText: !sale.flash ? '立即购买' : sale.begun ? '立即抢购' : sale.over ? '活动已结束' : '即将开始',
    buyInert: sale.flash && !sale.begun,
    showAddToCart: !off && !sale.flash && !virtual,
    offSale: off,
    soldOut: false,
    notBegun: sale.flash && !sale.begun,
    greyed: off,
  };
  if (soldOut) {
    bar.showBuy = false;
    if (!branch) {
      bar.showAddToCart = false;
      if (sale.flash) bar.greyed = true;
    }
    // One reason is enough: an off-sale product keeps "已下架" alone.
    bar.soldOut = !off;
  }
  return bar;
}

/** The ladder row's quantities: "≥10件", "10件" or "10 - 99件". */
export function ladderQuantity(row: { MinBath?: unknown; MaxBath?: unknown }, unit: string): string {
  const min = text(row.MinBath);
  const max = text(row.MaxBath);
  if (num(row.MaxBath) === 999999999) return `≥${min}${unit}`;
  if (min === max) return `${min}${unit}`;
  return `${min} - ${max}${unit}`;
}

/** The one price of the page (not the ladder): flash-sale range, shown price, price, or the lowest price. */
export function priceText(reply: ProductDetailReply, flash: boolean): string {
  const p = reply.Product ?? {};
  if (flash) return `¥ ${text(p.LimitBuyPriceInterval)}`;
  if (text(reply.LoadShowPrice)) return `¥ ${text(reply.LoadShowPrice)}`;
  if (text(reply.Price)) return `¥ ${text(reply.Price)}`;
  return `¥ ${two(p.MinSalePrice)}`;
}

export const ladderOn = (reply: ProductDetailReply, flash: boolean): boolean =>
  reply.Product?.IsOpenLadder === true && !flash;

/** The lines of the promotions row, and whether the block shows at all. */
export function promotions(reply: ProductDetailReply) {
  const shop = reply.Shop ?? {};
  const virtual = isVirtual(reply);
  const freeFreight = !virtual && num(shop.FreeFreight) !== 0;
  const coupons = num(shop.CouponCount);
  const bonus = num(reply.BonusCount) !== 0;
  const moneyOff = !!reply.fullDiscount && !reply.IsFightGroupActive;
  return {
    show: freeFreight || coupons !== 0 || bonus || moneyOff,
    coupons,
    lines: offerLines(reply, { freeFreight, moneyOff }),
    // The row shows for free freight, a red packet or money off.
    showRow: freeFreight || bonus || moneyOff,
  };
}

/** The rows of the promotions panel. */
export function promotionPanel(reply: ProductDetailReply): { label: string; lines: string[] }[] {
  return offerPanel(reply, !isVirtual(reply) && num(reply.Shop?.FreeFreight) !== 0, '免运费 ');
}

/** The terms of a virtual product: refund policy and the notes under "使用须知". */
export function virtualTerms(reply: ProductDetailReply) {
  const v = reply.VirtualProductInfo ?? {};
  const refund =
    num(v.SupportRefundType) === 1
      ? ['未过期前可退', '过期不可退']
      : num(v.SupportRefundType) === 2
        ? ['随时退', '过期自动退']
        : ['购买后不可退'];
  const notes = [
    v.ValidityType ? `有效期 ${text(v.StartDate)} ~ ${text(v.EndDate)}` : '长期有效',
    num(v.EffectiveType) === 1
      ? '购买后立即使用；'
      : num(v.EffectiveType) === 2
        ? `购买${text(v.Hour)}小时后使用；`
        : '购买次日后使用；',
  ];
  if (text(v.UseNotice)) notes.push(text(v.UseNotice));
  return { refund, notes };
}

/** Shops whose card offers "在线客服". */
const ONLINE_SHOPS = new Set([1, 726, 727, 728, 729, 730]);
export const offersOnline = (shopId: unknown): boolean => ONLINE_SHOPS.has(num(shopId));

/** A review date: "-" becomes "." and "T" a blank. */
export const reviewDate = (value: unknown): string => text(value).replace(/-/g, '.').replace(/T/g, ' ');

/** The spec rows of the SKU panel. */
export { specRows };

/**
 * The quantity as a whole number of at least 1: what the member typed, cut
 * to its whole part, or 1 when that is no number of at least 1.
 */
export function wholeQuantity(value: unknown): number {
  const n = Math.floor(Number(String(value ?? '').trim()));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The first refusal of a quantity before adding or buying, or null. */
export function quantityRefusal(
  quantity: number,
  sku: Sku,
  limits: { maxSale: number; minBatch?: number },
): string | null {
  if (limits.minBatch !== undefined && quantity < limits.minBatch)
    return `未达商品最小批量，当前最小批量为${limits.minBatch}`;
  if (limits.maxSale > 0 && limits.maxSale < quantity) return `此商品每人限购${limits.maxSale}`;
  if (quantity > num(sku.Stock)) return `库存不足，当前规格库存为${num(sku.Stock)}`;
  return null;
}

/** One buyer-information field as the panel keeps it. */
export interface BuyerField {
  model: VirtualItemModel;
  value: string;
}

/** Kinds of buyer-information fields. */
export const fieldKind = (type: unknown): 'text' | 'date' | 'time' | 'idcard' | 'number' | 'picture' => {
  switch (num(type)) {
    case 1:
      return 'text';
    case 2:
      return 'date';
    case 3:
      return 'time';
    case 4:
      return 'idcard';
    case 5:
      return 'number';
    default:
      return 'picture';
  }
};

/** The list checkout gets, and a "请填写" toast for each required empty field. */
export function buyerInformation(fields: BuyerField[]) {
  const missing = fields.filter((f) => f.model.Required && !f.value.trim()).map((f) => `请填写${text(f.model.Name)}`);
  const list = fields.map((f) => ({
    VirtualProductItemName: text(f.model.Name),
    Content: f.value,
    VirtualProductItemType: text(f.model.Type),
  }));
  return { missing, list };
}
