/*
 * Fills order cards with orders of very different shapes and compares the resulting HTML. A card
 * that is filled again must end up identical to one built for the new order alone, so nothing of
 * the previous order may linger. A second test checks that markup inside server texts stays plain
 * text and that the card's attributes carry the order id and the actions.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '../../src/contract/mall-orders';
import { orderCard } from '../../src/mall/orders/order-list/card';

/**
 * The given fields are spread last and so override the defaults, for example count 2 or an empty
 * image.
 */
const line = (name: string, fields: Record<string, unknown> = {}) => ({
  productName: name,
  image: '/img/a.png',
  price: 12.5,
  count: 1,
  ...fields,
});

/** Orders that differ in every part a card shows, its rows, spec, payment type and buttons. */
const orders: OrderSummary[] = [
  {
    id: 1,
    orderStatus: 1,
    shopname: '一号店',
    status: '待付款',
    productCount: 1,
    orderTotalAmount: 12.5,
    itemInfo: [line('拐杖')],
  },
  {
    id: 2,
    orderStatus: 2,
    ShopBranchId: 7,
    ShopBranchName: '七号门店',
    shopname: '总店',
    status: '待发货',
    PaymentTypeValue: 3,
    PaymentType: '货到付款',
    CanRefund: true,
    productCount: 3,
    orderTotalAmount: '99.00',
    itemInfo: [
      line('轮椅', { size: 'L', SizeAlias: '尺码', color: '灰', ColorAlias: '颜色' }),
      line('护膝', { image: 'https://cdn.example.com/b.png', count: 2 }),
    ],
  },
  {
    id: 3,
    orderStatus: 3,
    shopname: '<b>三号</b>店',
    status: '待收货',
    HasExpressStatus: true,
    productCount: 2,
    orderTotalAmount: 40,
    itemInfo: [line('<img src=x onerror=alert(1)>', { image: '' }), line('血压计', { version: '二代' })],
  },
  { id: 4, orderStatus: 5, commentCount: 1, HasExpressStatus: true, status: '待评价', itemInfo: [] },
  { id: 5, orderStatus: 4 },
  {
    id: 6,
    orderStatus: 5,
    shopname: '一号店',
    status: '待评价',
    PaymentTypeValue: 1,
    PaymentType: '在线支付',
    productCount: 1,
    orderTotalAmount: 12.5,
    itemInfo: [line('拐杖', { size: 'M', SizeAlias: '尺码' })],
  },
];

/**
 * The reference for the comparison: a new card, filled exactly once.
 */
const fresh = (o: OrderSummary) => {
  const card = orderCard(document);
  card.fill(o);
  return card.element.outerHTML;
};

describe('an order card filled again', () => {
  it('shows each order exactly as a card built for it, whichever order it showed before', () => {
    // Runs all 36 ordered pairs of the six orders, each order after itself included.
    for (const before of orders)
      for (const after of orders) {
        const card = orderCard(document);
        card.fill(before);
        card.fill(after);
        // The id of the earlier order is on both sides, so it cannot fail by itself; it only names
        // the pair when the HTML differs.
        expect([before.id, card.element.outerHTML]).toEqual([before.id, fresh(after)]);
      }
  });

  it('shows server texts as text, and its parts name what a tap asks for', () => {
    const card = orderCard(document);
    // Filling with another order first makes the checks below cover leftovers too, such as buttons
    // of order 1 in the list of actions.
    card.fill(orders[0] as OrderSummary);
    card.fill(orders[2] as OrderSummary);
    const el = card.element;
    expect(el.querySelector('.ol-shop')?.textContent).toBe('<b>三号</b>店');
    expect(el.querySelector('.ol-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // Both tagged texts were just read back literally, so the single match belongs to the card's
    // own markup; a parsed server text would raise the count.
    expect(el.querySelectorAll('b, img[onerror]')).toHaveLength(1);
    // An empty image leaves the src attribute off altogether instead of setting it to an empty
    // string.
    expect(el.querySelector('.ol-row img')?.hasAttribute('src')).toBe(false);
    expect(el.getAttribute('data-orderid')).toBe('3');
    expect([...el.querySelectorAll('[data-act]')].map((e) => e.getAttribute('data-act'))).toEqual([
      'shop',
      'detail',
      'share',
      'confirm',
      'express',
    ]);
    expect(el.querySelector('.ol-sum')?.textContent).toBe('共2件商品 总价：¥ 40');
  });
});
