/**
 * The members' mall carts, and beside them the carts they keep in branch
 * stores. One cart per member: the product detail adds to it, the cart
 * screen changes and deletes its lines, checkout reads the lines it settles
 * and takes them out once their order exists.
 *
 * A line keeps what the cart shows of its goods (name, picture, price,
 * specs, shop), so that whoever adds a line says what it is; `Status` is the
 * goods' state now: 0 valid, 1 lapsed, 2 sold out, 3 off the shelf.
 */
import { img } from '../images';
import { defineState } from '../state';

export interface CartGoods {
  SkuId: string;
  productId: number;
  Name: string;
  ImgUrl: string;
  /** Yuan. */
  Price: number;
  shopId: number;
  ShopName: string;
  /** The shop's micro-shop id; 0 when it keeps none. */
  VShopId: number;
  Size?: string;
  Color?: string;
  Version?: string;
  SizeAlias?: string;
  ColorAlias?: string;
  VersionAlias?: string;
  Status: 0 | 1 | 2 | 3;
  Stock: number;
  /** Ladder prices: the least quantity that may be bought. */
  minimum?: number;
}

export interface CartLine extends CartGoods {
  CartItemId: number;
  Count: number;
}

/** A line of a branch store's cart, with its store. */
export interface BranchCartLine extends CartLine {
  ShopBranchId: number;
  ShopBranchName: string;
}

const shops = {
  self: { shopId: 1, ShopName: 'Lumiqa自营旗舰店', VShopId: 3 },
  care: { shopId: 2, ShopName: '康乐护理用品店', VShopId: 0 },
  health: { shopId: 3, ShopName: '颐年健康服务', VShopId: 5 },
};

type Shop = (typeof shops)[keyof typeof shops];

function goods(shop: Shop, productId: number, name: string, price: number, more: Partial<CartGoods> = {}): CartGoods {
  return {
    SkuId: `${productId}_0_0_0`,
    productId,
    Name: name,
    ImgUrl: img(name.slice(0, 6), 200, 200),
    Price: price,
    ...shop,
    Status: 0,
    Stock: 99,
    ...more,
  };
}

/** Goods that the sample carts hold. */
export const cartGoods = {
  bed: goods(shops.self, 801, '电动护理床 家用多功能', 2980, {
    SkuId: '801_1_0_0',
    Color: '米白',
    ColorAlias: '颜色',
    Stock: 5,
  }),
  walker: goods(shops.self, 802, '老人防滑助行器', 168, { SkuId: '802_0_2_0', Size: '标准款', SizeAlias: '尺码' }),
  pads: goods(shops.care, 803, '成人护理垫 60x90cm 20片', 59.9, { minimum: 3 }),
  cushion: goods(shops.care, 804, '医用级防褥疮气垫', 459),
  gloves: goods(shops.care, 806, '一次性护理手套 100只', 25.5, { Status: 2, Stock: 0 }),
  checkup: goods(shops.health, 805, '上门体检服务券', 199),
  massager: goods(shops.health, 807, '颈椎按摩仪', 329, { Status: 3 }),
  tea: goods(shops.health, 808, '降压养生茶礼盒', 88, { Status: 1 }),
};

const branches = {
  east: { ShopBranchId: 21, ShopBranchName: 'Lumiqa便利店（西湖店）' },
  north: { ShopBranchId: 22, ShopBranchName: '颐康社区超市（拱墅店）' },
};

function storeGoods(n: number, name: string, price: number, status: CartGoods['Status'] = 0): CartGoods {
  return goods(shops.self, 900 + n, name, price, { SkuId: `${900 + n}_0_0_0`, Status: status });
}

interface Carts {
  next: number;
  mall: Map<number, CartLine[]>;
  branch: Map<number, BranchCartLine[]>;
}

const carts = defineState<Carts>(() => {
  const c: Carts = { next: 5001, mall: new Map(), branch: new Map() };
  const line = (g: CartGoods, count: number): CartLine => ({ ...g, CartItemId: c.next++, Count: count });
  const inStore = (b: (typeof branches)[keyof typeof branches], g: CartGoods, count: number): BranchCartLine => ({
    ...line(g, count),
    ...b,
  });
  // zhangwei: three shops with a line of each state, and two store carts.
  c.mall.set(1001, [
    line(cartGoods.bed, 1),
    line(cartGoods.walker, 2),
    line(cartGoods.pads, 3),
    line(cartGoods.cushion, 1),
    line(cartGoods.gloves, 2),
    line(cartGoods.checkup, 1),
    line(cartGoods.massager, 1),
    line(cartGoods.tea, 2),
  ]);
  c.branch.set(1001, [
    inStore(branches.east, storeGoods(1, '有机牛奶 1L', 12.8), 2),
    inStore(branches.east, storeGoods(2, '全麦面包', 9.9), 1),
    inStore(branches.east, storeGoods(3, '时令水果拼盘', 29), 1),
    inStore(branches.east, storeGoods(4, '无糖豆浆', 4.5), 3),
    inStore(branches.north, storeGoods(5, '小米 2.5kg', 36), 1),
    inStore(branches.north, storeGoods(6, '低钠酱油', 15.8), 2),
    inStore(branches.north, storeGoods(7, '鲜鸡蛋 30枚', 32), 1),
    inStore(branches.north, storeGoods(8, '挂面 1kg', 11.5, 2), 4),
    inStore(branches.north, storeGoods(9, '燕麦片', 26), 2),
    inStore(branches.north, storeGoods(10, '核桃粉', 48), 5),
  ]);
  // lina (no bound phone): one line.
  c.mall.set(1002, [line(cartGoods.walker, 1)]);
  return c;
});

/** The member's mall cart, in the order the lines were added. */
export function cartOf(userId: number): CartLine[] {
  return carts().mall.get(userId) ?? [];
}

/** Adds goods to the member's cart: to the count of its SKU's line, or as a new line. */
export function addToCart(userId: number, g: CartGoods, count: number): CartLine {
  const c = carts();
  const mine = c.mall.get(userId) ?? [];
  c.mall.set(userId, mine);
  const held = mine.find((l) => l.SkuId === g.SkuId);
  if (held) {
    held.Count += count;
    return held;
  }
  const line: CartLine = { ...g, CartItemId: c.next++, Count: count };
  mine.push(line);
  return line;
}

/** The member's lines among the cart line ids (text joined by ","), in the order asked. */
export function cartLinesByIds(userId: number, ids: string | undefined): CartLine[] {
  const mine = cartOf(userId);
  return splitIds(ids)
    .map((id) => mine.find((l) => l.CartItemId === Number(id)))
    .filter((l): l is CartLine => !!l);
}

/** Takes the lines of these SKUs out of the member's cart; the number taken out. */
export function removeSkus(userId: number, skuIds: string[]): number {
  const c = carts();
  const mine = cartOf(userId);
  const kept = mine.filter((l) => !skuIds.includes(l.SkuId));
  c.mall.set(userId, kept);
  return mine.length - kept.length;
}

/** Takes these lines out of the member's cart (checkout, once their order exists). */
export function removeCartLines(userId: number, cartItemIds: number[]): void {
  carts().mall.set(
    userId,
    cartOf(userId).filter((l) => !cartItemIds.includes(l.CartItemId)),
  );
}

/** The member's branch-store carts, one group per store, in the order the stores were first used. */
export function branchCartsOf(userId: number): BranchCartLine[][] {
  const groups = new Map<number, BranchCartLine[]>();
  for (const l of carts().branch.get(userId) ?? []) {
    const g = groups.get(l.ShopBranchId) ?? [];
    g.push(l);
    groups.set(l.ShopBranchId, g);
  }
  return [...groups.values()];
}

/** Empties the member's cart of one branch store; false when it held nothing. */
export function clearBranchCart(userId: number, shopBranchId: number): boolean {
  const c = carts();
  const mine = c.branch.get(userId) ?? [];
  const kept = mine.filter((l) => l.ShopBranchId !== shopBranchId);
  c.branch.set(userId, kept);
  return kept.length < mine.length;
}

/** Replaces the member's cart (tests and the benchmark). */
export function setCart(userId: number, lines: { goods: CartGoods; count: number }[]): CartLine[] {
  const c = carts();
  const made = lines.map(({ goods: g, count }) => ({ ...g, CartItemId: c.next++, Count: count }));
  c.mall.set(userId, made);
  return made;
}

function splitIds(ids: string | undefined): string[] {
  return String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The member's lines in one branch store's cart, in the order they were added. */
export function branchCartOf(userId: number, shopBranchId: number): BranchCartLine[] {
  return (carts().branch.get(userId) ?? []).filter((l) => l.ShopBranchId === shopBranchId);
}

/** Sets the count of one SKU in a branch store's cart: 0 takes its line out, another count sets or adds it. */
export function setBranchCount(
  userId: number,
  store: { ShopBranchId: number; ShopBranchName: string },
  g: CartGoods,
  count: number,
): void {
  const c = carts();
  const mine = c.branch.get(userId) ?? [];
  const held = mine.find((l) => l.ShopBranchId === store.ShopBranchId && l.SkuId === g.SkuId);
  if (count <= 0) c.branch.set(userId, held ? mine.filter((l) => l !== held) : mine);
  else if (held) held.Count = count;
  else c.branch.set(userId, [...mine, { ...g, ...store, CartItemId: c.next++, Count: count }]);
}

/** Takes lines out of the member's branch-store carts: the invalid ones of a store, or the given line ids. */
export function removeBranchLines(userId: number, drop: (l: BranchCartLine) => boolean): number {
  const c = carts();
  const mine = c.branch.get(userId) ?? [];
  const kept = mine.filter((l) => !drop(l));
  c.branch.set(userId, kept);
  return mine.length - kept.length;
}
