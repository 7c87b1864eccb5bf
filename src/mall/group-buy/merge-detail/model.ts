/**
 * The rules of the group-buy activity page, without a DOM: which buttons
 * the bottom bar offers, the SKU table and spec rows for the picker, the
 * quantity check, and the records handed to checkout.
 */
import type { ActiveDetail, ActiveItem, OpenGroup } from '../../../contract/mall-group';
import { shown } from '../../../core/runtime/text';
import type { Sku, SpecRowInput } from '../../../core/ui/sku-picker';
import { pictureURL } from '../../../core/ui/urls';

/** How the member buys: alone at the normal price, opening a group, or joining one. */
export type BuyMode = 'alone' | 'open' | 'join';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const two = (v: unknown): string => num(v).toFixed(2);

/** The activity's bottom bar: the two ways to buy, or why there are none. */
export type Bar = 'buy' | 'sold-out' | 'off-sale';

export function barOf(a: ActiveDetail): Bar {
  if (num(a.ProductSaleStatus) !== 1) return 'off-sale';
  const stock = (a.ActiveItems ?? []).reduce((n, i) => n + Math.max(0, num(i.ActiveStock)), 0);
  return stock > 0 ? 'buy' : 'sold-out';
}

export const notStarted = (a: ActiveDetail): boolean => num(a.ActiveStatus) === 1;

/** The group size; 2 until the activity is known. */
export const groupSize = (a: ActiveDetail | null): number => (a ? Math.max(2, Math.floor(num(a.LimitedNumber))) : 2);

/** The purchase limit of one group order; 0 when there is none. */
export const limitOf = (a: ActiveDetail): number => Math.max(0, Math.floor(num(a.LimitQuantity)));

/** The picker's table: each SKU at the price of the way of buying, with the units the activity holds. */
export function skuTable(items: ActiveItem[] | undefined): Sku[] {
  return (items ?? [])
    .filter((i) => i && typeof i.SkuId === 'string' && i.SkuId)
    .map((i) => ({ SkuId: i.SkuId, Price: num(i.ActivePrice), Stock: Math.max(0, Math.floor(num(i.ActiveStock))) }));
}

/** The spec rows of the product, colour pictures made full addresses. */
export function specRows(a: ActiveDetail): SpecRowInput[] {
  const row = (st: 0 | 1 | 2, label: unknown, fallback: string, list: ActiveDetail['Color']): SpecRowInput => ({
    st,
    label: shown(label) || fallback,
    values: (Array.isArray(list) ? list : [])
      .filter((v) => v && v.SkuId !== undefined && v.SkuId !== null)
      .map((v) => ({ cid: v.SkuId, label: shown(v.Value), img: pictureURL(v.Img) || undefined })),
  });
  return [
    row(0, a.ColorAlias, '颜色', a.Color),
    row(1, a.SizeAlias, '尺码', a.Size),
    row(2, a.VersionAlias, '版本', a.Version),
  ].filter((r) => r.values.length > 0);
}

/** The price the panel head shows for the chosen SKU (or the lowest one before a choice). */
export function panelPrice(a: ActiveDetail, mode: BuyMode, skuId: string | undefined): string {
  const item = skuId ? (a.ActiveItems ?? []).find((i) => i.SkuId === skuId) : undefined;
  if (mode === 'alone') return `¥${two(item ? item.SalePrice : a.MiniSalePrice)}`;
  return `¥${two(item ? item.ActivePrice : a.MiniGroupPrice)}`;
}

/** A typed quantity as a whole number of at least 1. */
export function wholeQuantity(text: unknown): number {
  const n = Math.floor(Number(String(text ?? '').trim()));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Why the quantity cannot be bought, or null: the activity's stock, and in a group the limit per member. */
export function quantityRefusal(quantity: number, stock: number, limit: number, mode: BuyMode): string | null {
  if (mode !== 'alone' && limit > 0 && quantity > limit) return `每人限购${limit}件`;
  if (quantity > stock) return '库存不足';
  return null;
}

/** Checkout's group-buy record: the activity, the group joined (0 opens one), the SKU and the count. */
export interface FightGroup {
  GroupActionId: string;
  GroupId: string;
  skuId: string;
  count: string;
}

export function fightGroup(activeId: unknown, groupId: unknown, skuId: string, count: number): string {
  const record: FightGroup = {
    GroupActionId: shown(activeId),
    GroupId: shown(groupId) || '0',
    skuId,
    count: String(count),
  };
  return JSON.stringify(record);
}

/** Members still missing in an open group. */
export function missing(g: OpenGroup): number {
  return Math.max(0, Math.floor(num(g.LimitedNumber)) - Math.floor(num(g.JoinedNumber)));
}
