/**
 * What the mall's product detail and a branch store's product detail draw
 * alike from a product record: the spec rows that the SKU picker takes, and
 * the offers (free freight, red packets, money off) of the offers row and
 * of the offers sheet.
 */
import type { ProductDetailReply } from '../../contract/mall-product';
import type { SpecRowInput } from './sku-picker';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const two = (v: unknown): string => num(v).toFixed(2);

/** The spec rows in the order colour, size, version, only those with values; colours carry a picture. */
export function specRows(reply: ProductDetailReply, firstPicture: string): SpecRowInput[] {
  const rows: SpecRowInput[] = [];
  const dims = [
    [0, reply.Color, reply.ColorAlias],
    [1, reply.Size, reply.SizeAlias],
    [2, reply.Version, reply.VersionAlias],
  ] as const;
  for (const [st, values, alias] of dims) {
    if (!Array.isArray(values) || values.length === 0) continue;
    rows.push({
      st,
      label: text(alias),
      values: values.map((v) => ({
        cid: text(v.SkuId),
        label: text(v.Value),
        img: st === 0 ? text(v.Img) || firstPicture : undefined,
      })),
    });
  }
  return rows;
}

/** Which offers count: free freight (not for virtual goods) and money off (not during a group buy). */
export interface OfferSwitches {
  freeFreight: boolean;
  moneyOff: boolean;
}

/** The offers row's lines: free freight, red packets, the first money-off rule. */
export function offerLines(reply: ProductDetailReply, on: OfferSwitches): string[] {
  const shop = reply.Shop ?? {};
  const rules = reply.fullDiscount?.Rules ?? [];
  const lines: string[] = [];
  if (on.freeFreight) lines.push(`满${text(shop.FreeFreight)}免运费`);
  if (num(reply.BonusCount) !== 0) lines.push(`满${text(reply.BonusGrantPrice)}送${text(reply.BonusCount)}个代金红包`);
  if (on.moneyOff && rules[0]) lines.push(`满${two(rules[0].Quota)}减${two(rules[0].Discount)}`);
  return lines;
}

/** The rows of the offers sheet, each only when its offer exists; `freeText` ends the free-freight line. */
export function offerPanel(
  reply: ProductDetailReply,
  freeFreight: boolean,
  freeText = '免运费',
): { label: string; lines: string[] }[] {
  const shop = reply.Shop ?? {};
  const out: { label: string; lines: string[] }[] = [];
  if (freeFreight) out.push({ label: '满额包邮', lines: [`满￥${text(shop.FreeFreight)}${freeText}`] });
  if (reply.fullDiscount)
    out.push({
      label: '满额减',
      lines: (reply.fullDiscount.Rules ?? []).map((r) => `满 ￥${two(r.Quota)} 减  ￥${two(r.Discount)}`),
    });
  if (num(reply.BonusCount) !== 0)
    out.push({
      label: '满就送',
      lines: [
        `满￥${text(reply.BonusGrantPrice)}元送红包(${text(reply.BonusCount)}个${text(reply.BonusRandomAmountStart)}—${text(reply.BonusRandomAmountEnd)}元代金券红包)`,
      ],
    });
  return out;
}
