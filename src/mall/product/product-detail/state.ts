/** The state of the product detail window: replaced at every load. */
import type { ProductDetailReply, ReviewShow } from '../../../contract/mall-product';
import type { SkuPicker } from '../../../core/ui/sku-picker';
import type { BuyerField, SaleMode } from './model';

/** Which buttons the SKU panel shows: the cart's "确 定", the buying "确 定", or the button row. */
export type PanelMode = 'cart' | 'buy' | 'row';

export interface ProductInput {
  productId: string;
  url: unknown;
  shopBranchId: unknown;
}

export interface DetailState {
  input: ProductInput;
  /** hidden: left or not loaded yet; shown: the last load drew; error: the last load failed. */
  phase: 'hidden' | 'shown' | 'error';
  reply: ProductDetailReply | null;
  sale: SaleMode;
  /** Seconds left on the countdown, null while none runs. */
  left: number | null;
  soldOut: boolean;
  skuFailed: boolean;
  picker: SkuPicker | null;
  panel: PanelMode | null;
  promotionsOpen: boolean;
  quantity: string;
  /** The ladder price of the quantity, written into the panel head. */
  ladderPrice: string | null;
  fields: BuyerField[];
  review: ReviewShow | null;
  favourite: boolean;
  followed: boolean;
  /** The count the cart badge shows for a moment after adding. */
  badge: number | null;
  serviceOpen: boolean;
  playing: boolean;
  /** The video has been asked to play and shows no frame yet. */
  buffering: boolean;
  toTop: boolean;
  /**
   * The product's first frame has been drawn. Only then do the slider's pictures, the video and the shop's
   * logo get their addresses (until then they show none, not the pictures of the product before, which
   * would stay until these load) and is the SKU panel, unseen until it opens, built.
   */
  drawn: boolean;
  /** The description, sanitised once per load (the page draws again every second of a countdown). */
  description: string;
}

export const branchMode = (s: DetailState): boolean =>
  s.input.shopBranchId !== undefined && s.input.shopBranchId !== null && String(s.input.shopBranchId).trim() !== '';

export function emptyState(): DetailState {
  return {
    input: { productId: '', url: undefined, shopBranchId: undefined },
    phase: 'hidden',
    reply: null,
    sale: { flash: false, begun: false, until: null, serverNow: 0, over: false },
    left: null,
    soldOut: false,
    skuFailed: false,
    picker: null,
    panel: null,
    promotionsOpen: false,
    quantity: '1',
    ladderPrice: null,
    fields: [],
    review: null,
    favourite: false,
    followed: false,
    badge: null,
    serviceOpen: false,
    playing: false,
    buffering: false,
    toTop: false,
    drawn: false,
    description: '',
  };
}
