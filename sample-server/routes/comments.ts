/**
 * Reviews after an order: the products of a received order to review and
 * the review, the reviews that can take a second text, the show-off and
 * its points reward.
 */
import {
  GetAppendComment,
  GetComment,
  GetOrderShareProduct,
  PostAddComment,
  PostAppendComment,
  PostOrderShareAddIntegral,
} from '../../src/contract/mall-comment';
import { notesOf, setNotes } from '../data/order-seeds';
import { ordersByIds, ordersOf } from '../data/orders';
import { asMember } from '../guard';
import { defineState } from '../state';
import { type RouteTable, route } from '../types';
import { itemIdOf } from './after-order';
import { BRANCHES } from './orders';

/**
 * One row is kept per order line, not per order. A null appended means the second text is still
 * open; once it holds a string, the append routes pass the row over or refuse it.
 */
interface OrderComment {
  CommentId: number;
  OrderId: number;
  ProductId: number;
  image: string;
  time: string;
  content: string;
  mark: number;
  appended: string | null;
}

/**
 * The routes below share this record: next hands out comment ids from 7001 on, and shares maps an
 * order id to the points added for it.
 */
const book = defineState(() => ({ comments: [] as OrderComment[], next: 7001, shares: new Map<number, number>() }));
const VIRTUAL = 4;
const POINTS_PER_SHARE = 10;
/**
 * Keyed by the order's shop id. A shop without an entry is answered with 0, the same value that
 * shop 2 has here.
 */
const VSHOP: Record<number, number> = { 1: 3, 2: 0, 3: 5 };
/**
 * Takes numbers and numeric text: "4" gives 4, while 0, 6, 4.5 and "abc" give null. Valid scores
 * start at 1 and so are truthy, which lets callers test the result with a plain !score(...).
 */
const score = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
};
/**
 * Counts code points after trimming, so a simple emoji counts as one where .length would say two.
 * Null and undefined count as empty text and fail.
 */
const textOk = (t: unknown) => {
  const n = Array.from(String(t ?? '').trim()).length;
  return n >= 6 && n <= 500;
};

/** The points the sample member earned by sharing orders (tests read it). */
export const sharePointsOf = (orderId: number) => book().shares.get(orderId) ?? 0;

// The seeded orders that were reviewed before: their reviews, one per line.
defineState(() => {
  for (const o of ordersOf(1001)) {
    // The notes decide which orders get rows, so the stored reviews match the count that closes an
    // order to reviewing.
    if (notesOf(o.OrderId).comments === 0) continue;
    o.lines.forEach((l) => {
      book().comments.push({
        CommentId: book().next++,
        OrderId: o.OrderId,
        ProductId: l.productId,
        image: l.imgUrl,
        time: '2026-12-18 09:20:11',
        content: o.OrderId % 2 ? '质量很好，老人用着很舒服' : '',
        mark: 5,
        appended: notesOf(o.OrderId).appended ? '用了一周，依然很好' : null,
      });
    });
  }
  return true;
});

export const comments: RouteTable = [
  route(
    GetComment,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderId)[0];
      if (!o) return fail('订单不存在');
      if (o.status !== 5 || notesOf(o.OrderId).comments > 0) return fail('该订单不能评价');
      return ok({
        Product: o.lines.map((l) => ({ ProductId: l.productId, Image: l.imgUrl })),
        isVirtual: o.orderType === VIRTUAL,
        orderItemIds: o.lines.map((_, i) => itemIdOf(o, i)),
      });
    }),
  ),

  route(
    PostAddComment,
    asMember((m, req, { ok, fail }) => {
      const p = req.params;
      const o = ordersByIds(m.UserId, p.orderId)[0];
      if (!o) return fail('订单不存在');
      if (o.status !== 5 || notesOf(o.OrderId).comments > 0) return fail('该订单已评价');
      // A virtual order needs two valid scores. For other orders the spread adds the delivery mark
      // to the checked list, so they need three.
      if (![p.packMark, p.serviceMark, ...(o.orderType === VIRTUAL ? [] : [p.deliveryMark])].every((s) => score(s)))
        return fail('评分须为1-5星');
      let list: { ProductId?: unknown; Content?: unknown; Mark?: unknown }[];
      try {
        // A missing parameter becomes an empty text, on which JSON.parse throws, so it gets the
        // same answer as broken JSON.
        list = JSON.parse(String(p.productCommentsJSON ?? ''));
      } catch {
        return fail('评价数据有误');
      }
      // Valid JSON can still be null or an object, hence the array test. The length must equal the
      // number of order lines because reviews are matched to lines by position below.
      if (!Array.isArray(list) || list.length !== o.lines.length) return fail('评价数据有误');
      if (list.some((c) => !textOk(c.Content) || !score(c.Mark)))
        return fail('评价内容不能为空，并长度保持在6-500字符之间！');
      list.forEach((c, i) => {
        // Entry i reviews line i; the ProductId sent with the entry is not read.
        const line = o.lines[i];
        // The time is UTC, cut to seconds: "2026-12-18T09:20:11.123Z" becomes "2026-12-18
        // 09:20:11". The fallback mark 5 only satisfies the type, as null scores were refused
        // above.
        book().comments.push({
          CommentId: book().next++,
          OrderId: o.OrderId,
          ProductId: line?.productId ?? 0,
          image: line?.imgUrl ?? '',
          time: new Date().toISOString().slice(0, 19).replace('T', ' '),
          content: String(c.Content).trim(),
          mark: score(c.Mark) ?? 5,
          appended: null,
        });
      });
      // This count closes the order: GetComment and a second PostAddComment both refuse once it is
      // above zero.
      setNotes(o.OrderId, { comments: list.length });
      return ok({}, '评价成功');
    }),
  ),

  route(
    GetAppendComment,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderid)[0];
      if (!o) return fail('订单不存在');
      const list = book().comments.filter((c) => c.OrderId === o.OrderId && c.appended === null);
      if (list.length === 0) return fail('没有可追加的评论');
      return ok({
        List: list.map((c) => ({
          CommentId: c.CommentId,
          ProductId: c.ProductId,
          ThumbnailsUrl: c.image,
          EvaluationTime: c.time,
          EvaluationContent: c.content,
        })),
      });
    }),
  ),

  route(
    PostAppendComment,
    asMember((m, req, { ok, fail }) => {
      let list: { id?: unknown; appendContent?: unknown }[];
      try {
        list = JSON.parse(String(req.params.productCommentsJSON ?? ''));
      } catch {
        return fail('评价数据有误');
      }
      if (!Array.isArray(list) || list.length === 0) return fail('评价数据有误');
      const mine = new Set(ordersOf(m.UserId).map((o) => o.OrderId));
      // Keeps the order and length of list, so found[i] belongs to list[i]. An unknown id, or one
      // from an order that is not the member's, leaves undefined there.
      const found = list.map((c) => book().comments.find((x) => x.CommentId === Number(c.id) && mine.has(x.OrderId)));
      // Both checks cover the whole list before the first write, so one bad entry leaves all the
      // reviews unchanged.
      if (found.some((c) => !c || c.appended !== null)) return fail('评论不存在或已追加');
      if (list.some((c) => !textOk(c.appendContent))) return fail('评价内容不能为空，并长度保持在6-500字符之间！');
      found.forEach((c, i) => {
        if (c) c.appended = String(list[i]?.appendContent ?? '').trim();
      });
      // The order is marked only when none of its reviews is still open: with three reviews and
      // two second texts it stays unmarked. The Set tests an order once even if several of its
      // reviews came in.
      for (const id of new Set(found.map((c) => c?.OrderId ?? 0)))
        if (!book().comments.some((c) => c.OrderId === id && c.appended === null)) setNotes(id, { appended: true });
      return ok({}, '追加评论成功');
    }),
  ),

  route(
    GetOrderShareProduct,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderids)[0];
      if (!o || o.status === 1 || o.status === 4) return fail('该订单不能晒单');
      // Line prices are in hundredths, so 12990 shows as "129.90". The larger product image comes
      // from rewriting the size in the URL; a URL without that size text stays as it is.
      return ok({
        OrderDetail: [
          {
            Detail: {
              OrderItems: o.lines.map((l) => ({
                ThumbnailsUrl: l.imgUrl,
                ShareImage: l.imgUrl,
                ProductImage: l.imgUrl.replace('w=200&h=200', 'w=600&h=600'),
                ProductName: l.name,
                SalePrice: (l.price / 100).toFixed(2),
              })),
              ShopBranchId: o.shopBranchId || 0,
              ShopBranchName: o.shopBranchId ? (BRANCHES[o.shopBranchId] ?? '') : '',
              ShopName: o.ShopName,
              VShopId: VSHOP[o.shopId] ?? 0,
            },
          },
        ],
      });
    }),
  ),

  route(
    PostOrderShareAddIntegral,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderids)[0];
      if (!o) return fail('订单不存在');
      // Adds to what the order already has: 10 after the first call, 20 after the second.
      book().shares.set(o.OrderId, sharePointsOf(o.OrderId) + POINTS_PER_SHARE);
      return ok({}, '分享成功');
    }),
  ),
];
