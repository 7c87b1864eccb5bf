/**
 * Endpoints of the mall cart: the member's cart with the branch stores'
 * carts beside it, the quantity write and the checkout gate of a settle, and
 * the deletes.
 */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

/**
 * A cart line. `Status` 0 is a valid line; 1 lapsed, 2 sold out, 3 off the
 * shelf. The first line of a shop group names the shop, the first line of a
 * store group names the branch store.
 */
export interface CartItem {
  CartItemId: Id;
  SkuId: string;
  /** The product id. */
  Id: Id;
  Name?: string;
  ImgUrl?: string;
  Price: number | string;
  Count: number | string;
  Status?: number | string;
  Size?: string | null;
  Color?: string | null;
  Version?: string | null;
  SizeAlias?: string | null;
  ColorAlias?: string | null;
  VersionAlias?: string | null;
  ShopName?: string;
  /** The shop's micro-shop id; 0 when the shop keeps none. */
  VShopId?: Id;
  ShopBranchId?: Id;
  ShopBranchName?: string;
}

/** The cart: one group of lines per shop, and one per branch store whose own cart holds something. */
export interface CartReply {
  Shop?: CartItem[][];
  ShopBranch?: CartItem[][];
}

export const GetCartProduct = get<{ includeSB: number; userkey: string }, Reply<CartReply>>(
  'api/Cart/GetCartProduct',
  T20,
);

/** `jsonStr`: `{"skus":[{"skuId":"…","count":"…"}]}`, the ticked lines in screen order, both values as text. */
export const PostUpdateCartItem = post<{ jsonStr: string; userkey: string }, Reply>('api/Cart/PostUpdateCartItem', T20);

/** The server's gate before checkout (the ladder prices' minimum quantities); the cart shows its `msg`. */
export const GetLadderMintMath = get<{ cartItemIds: string; userkey: string }, Reply>(
  'api/Cart/GetLadderMintMath',
  T20,
);

/** One SKU id, or several joined by ",". */
export const PostDeleteCartProduct = post<{ skuIds: string; userkey: string }, Reply>(
  'api/Cart/PostDeleteCartProduct',
  null,
);

/** Empties the member's cart of one branch store. */
export const GetClearBranchCartProducts = get<{ shopBranchId: Id; userkey: string }, Reply>(
  'api/BranchCart/GetClearBranchCartProducts',
  T10,
);
