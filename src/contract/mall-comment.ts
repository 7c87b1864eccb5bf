/**
 * Endpoints of reviews after an order: the products to review and the
 * review, the reviews that can take a second text, and the order's
 * show-off with its points reward.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

export const GetComment = get<
  { orderId: Id; userkey: string },
  Reply<{ Product?: { ProductId: Id; Image?: string }[]; isVirtual?: boolean; orderItemIds?: Id[] | string }>
>('api/Comment/GetComment', T10);

/** One product's review in `productCommentsJSON`. */
export interface ProductComment {
  ProductId: Id;
  OrderItemId: Id | '';
  Content: string;
  /** 1 to 5. */
  Mark: number;
  /** Stored paths of the photos. */
  Images: string[];
}

/**
 * The order's review: `productCommentsJSON` is a JSON list of
 * `ProductComment`; the shop's three scores are 1 to 5 (`deliveryMark`
 * left out for a virtual order).
 */
export const PostAddComment = post<
  {
    orderId: Id;
    orderItemIds: string;
    productCommentsJSON: string;
    packMark: number;
    deliveryMark?: number;
    serviceMark: number;
    userkey: string;
  },
  Reply
>('api/Comment/PostAddComment', null);

export interface AppendableComment {
  CommentId: Id;
  ProductId: Id;
  ThumbnailsUrl?: string;
  EvaluationTime?: string;
  EvaluationContent?: string | null;
}

export const GetAppendComment = get<{ orderid: Id; userkey: string }, Reply<{ List?: AppendableComment[] }>>(
  'api/Comment/GetAppendComment',
  T10,
);

/** `productCommentsJSON`: a JSON list of { id, appendContent, images, wxmediaId }. */
export const PostAppendComment = post<{ productCommentsJSON: string; userkey: string }, Reply>(
  'api/Comment/PostAppendComment',
  T10,
);

export interface ShareOrderDetail {
  OrderItems?: {
    ThumbnailsUrl?: string;
    ShareImage?: string;
    ProductImage?: string;
    ProductName?: string;
    SalePrice?: number | string;
  }[];
  ShopBranchId?: Id | null;
  ShopBranchName?: string | null;
  ShopName?: string;
  VShopId?: Id | null;
}

export const GetOrderShareProduct = get<
  { orderids: Id; userkey: string },
  Reply<{ OrderDetail?: { Detail?: ShareOrderDetail }[] }>
>('api/Order/GetOrderShareProduct', T10);

export const PostOrderShareAddIntegral = post<{ orderids: Id; userkey: string }, Reply>(
  'api/Order/PostOrderShareAddIntegral',
  T10,
);
