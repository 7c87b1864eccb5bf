/**
 * Sample orders of the members, one of each state the order list tells
 * apart, placed in the order book that checkout writes to; and what the
 * book does not keep of an order: its refund, reviews and parcel trace.
 */
import { defineState } from '../state';
import { type OrderLine, placeOrder, type SampleOrder } from './orders';

export interface OrderNotes {
  /** 0 none; 4 refused; 7 completed; other values above 0 a refund under way. */
  refundStats: number;
  refundId: number;
  comments: number;
  appended: boolean;
  /** A parcel trace exists. */
  express: boolean;
}

const notes = defineState(() => new Map<number, OrderNotes>());

export function notesOf(orderId: number): OrderNotes {
  return notes().get(orderId) ?? { refundStats: 0, refundId: 0, comments: 0, appended: false, express: false };
}

/** Changes what the book keeps beside an order (a refund asked, a review written). */
export function setNotes(orderId: number, change: Partial<OrderNotes>): OrderNotes {
  const next = { ...notesOf(orderId), ...change };
  notes().set(orderId, next);
  return next;
}

function line(productId: number, name: string, yuan: number, count: number, more: Partial<OrderLine> = {}): OrderLine {
  return {
    skuId: `${productId}_0_0_0`,
    productId,
    name,
    imgUrl: `/sample/img/${encodeURIComponent(name.slice(0, 6))}.svg?w=200&h=200`,
    price: Math.round(yuan * 100),
    count,
    ...more,
  };
}

const self = { shopId: 1, ShopName: 'Lumiqa自营旗舰店' };
const care = { shopId: 2, ShopName: '康乐护理用品店' };
const health = { shopId: 3, ShopName: '颐年健康服务' };

type Seed = [Partial<SampleOrder>, OrderLine[], Partial<OrderNotes>?];

const seeds: Seed[] = [
  [{ ...self, status: 4 }, [line(1115, '菊花枸杞茶', 39.9, 2)]],
  [{ ...health, status: 8, orderType: 4 }, [line(805, '上门体检服务券', 199, 1)]],
  [{ ...self, status: 6, deliveryType: 1, shopBranchId: 21 }, [line(901, '有机牛奶 1L', 12.8, 2)]],
  [
    { ...care, status: 5 },
    [line(803, '成人护理垫 60x90cm 20片', 59.9, 3)],
    { comments: 1, appended: true, express: true },
  ],
  [{ ...care, status: 5 }, [line(804, '医用级防褥疮气垫', 459, 1)], { comments: 1, express: true }],
  [{ ...self, status: 5 }, [line(802, '老人防滑助行器', 168, 1, { size: '标准款' })], { express: true }],
  [{ ...self, status: 3 }, [line(1110, '乳清蛋白粉 900g', 268, 2)], { express: true }],
  [{ ...care, status: 2 }, [line(1108, '成人纸尿裤 L码', 89, 2)], { refundStats: 4, refundId: 3301 }],
  [{ ...self, status: 2 }, [line(1116, '老人防滑助行器', 168, 1)]],
  [{ ...care, status: 2, cashOnDelivery: true }, [line(1120, '浴室防滑垫', 49, 2)]],
  [{ ...self, status: 1, orderType: 3, groupId: 7106 }, [line(1103, '轻便折叠轮椅', 699, 1)]],
  [
    { ...self, status: 1 },
    [line(801, '电动护理床 家用多功能', 2980, 1, { color: '米白' }), line(1123, '护理床 床边护栏', 219, 2)],
  ],
  // Group buys (groups.ts seats them): forming, formed, failed.
  [{ ...self, status: 2, orderType: 3, groupId: 7104 }, [line(1103, '轻便折叠轮椅', 699, 1)]],
  [{ ...self, status: 5, orderType: 3, groupId: 7103 }, [line(1118, '四脚拐杖 铝合金', 55, 1)], { express: true }],
  [
    { shopId: 726, ShopName: 'Lumiqa健康生活馆', status: 4, orderType: 3, groupId: 7105 },
    [line(301, '长者防滑健步鞋', 129, 1, { skuId: '301_11_22_0' })],
  ],
];

function totalOf(lines: OrderLine[]): number {
  return lines.reduce((n, l) => n + l.price * l.count, 0);
}

// Registered after the order book, so that each reset of the book is followed by these orders.
defineState(() => {
  for (const [fields, lines, extra] of seeds) {
    const goods = totalOf(lines);
    const o = placeOrder({ UserId: 1001, ...fields, lines, goods, rest: goods });
    if (extra) notes().set(o.OrderId, { ...notesOf(o.OrderId), ...extra });
  }
  return true;
});
