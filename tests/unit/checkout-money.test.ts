/*
 * Pins down the arithmetic of the checkout total, with amounts in whole cents. Each shop's price
 * is reduced by its coupon and any dropped freight, points and then balance come off what is paid
 * online, and tax is worked out per shop on goods less their share of the points money. The
 * remaining cases cover the conversion between points and cents and the clean-up of typed or
 * server-sent amounts. Most expectations name just the fields that matter to the case.
 */
import { describe, expect, it } from 'vitest';
import { cents, MoneyRound } from '../../src/core/runtime/money';
import {
  checkoutMoney,
  cleanBalanceText,
  cleanPointsText,
  pointsToCents,
  type ShopMoney,
  usablePoints,
} from '../../src/mall/checkout/order-submit/total';

/**
 * The total already includes the freight: goods of 100.00 with 8.00 freight are passed as 10,800
 * with freight 800.
 */
const shop = (total: number, more: Partial<ShopMoney> = {}): ShopMoney => ({
  total,
  coupon: 0,
  freight: 0,
  freightDropped: false,
  taxRate: 0,
  ...more,
});
const off = { on: false, wanted: 0, rate: 100, maxMoney: 0 };
const noBalance = { on: false, wanted: 0, available: 0 };

describe('checkout money', () => {
  it.each([
    // member points, max money (cents), rate → usable points, money of them
    { points: 1000, max: 500, rate: 100, usable: 500, money: 500 },
    { points: 10, max: 1000, rate: 3, usable: 10, money: 333 },
    { points: -20, max: 1000, rate: 100, usable: 0, money: 0 },
    { points: 1000, max: 333, rate: 3, usable: 10, money: 333 },
  ])(
    '$points points at $rate per yuan, maximum $max: $usable points for $money cents',
    ({ points, max, rate, usable, money }) => {
      // At 3 points per yuan a maximum of 333 cents is worth 9.99 points, and 10 are expected, so
      // the result isn't cut down to 9. A negative member balance gives 0.
      expect(usablePoints(points, max, rate)).toBe(usable);
      expect(pointsToCents(usable, rate)).toBe(money);
    },
  );

  it('points take off no more than the maximum and the goods; the points sent are those the money stands for', () => {
    // The goods of 3.00 are the tighter limit than the maximum of 5.00, so 300 of the 500 wanted
    // points are used.
    const capped = checkoutMoney([shop(300)], { on: true, wanted: 500, rate: 100, maxMoney: 500 }, noBalance);
    expect(capped).toMatchObject({ pointsMoney: 300, pointsUsed: 300, total: 0 });
    const whole = checkoutMoney([shop(10_000)], { on: true, wanted: 500, rate: 100, maxMoney: 500 }, noBalance);
    expect(whole).toMatchObject({ pointsMoney: 500, pointsUsed: 500, total: 9500 });
    // 10 points at 3 per yuan make 333 cents. Converting those back gives 9.99, which must again
    // be sent as 10 points.
    const third = checkoutMoney([shop(10_000)], { on: true, wanted: 10, rate: 3, maxMoney: 1000 }, noBalance);
    expect(third).toMatchObject({ pointsMoney: 333, pointsUsed: 10, total: 9667 });
  });

  it('base and current price per shop: the coupon comes off, the freight only while a pickup store is chosen', () => {
    const m = checkoutMoney(
      [shop(10_800, { coupon: 2000, freight: 800, freightDropped: true }), shop(5000, { freight: 800 })],
      off,
      noBalance,
    );
    // For the first shop 10,800 less the coupon of 2,000 is the base 8,800, and the dropped
    // freight of 800 makes it 8,000. The second keeps its freight, so both prices stay 5,000.
    expect(m.shops).toEqual([
      { base: 8800, current: 8000 },
      { base: 5000, current: 5000 },
    ]);
    expect(m.total).toBe(13_000);
  });

  it('tax per shop on its goods less its share of the points money actually deducted', () => {
    // Two shops at 6 %, goods 100.00 and 300.00 (freight 8.00 each, untaxed), 10.00 of points.
    const shops = [shop(10_800, { freight: 800, taxRate: 6 }), shop(30_800, { freight: 800, taxRate: 6 })];
    const m = checkoutMoney(shops, { on: true, wanted: 1000, rate: 100, maxMoney: 1000 }, noBalance);
    // Shares 2.50 and 7.50: tax 6 % of 97.50 = 5.85, then of 292.50 = 17.55.
    expect(m.tax).toBe(585 + 1755);
    // The points money comes off once and the tax is added on top: 41,600 - 1,000 + 2,340 =
    // 42,940.
    expect(m.total).toBe(10_800 + 30_800 - 1000 + 2340);
    // No points: no division by a sum that may be 0.
    expect(checkoutMoney([shop(800, { freight: 800, taxRate: 6 })], off, noBalance).tax).toBe(0);
  });

  it('the balance takes what is left, at most the member balance; the total never goes below 0', () => {
    // The member wants 356.50 but 12.50 is due, so the balance is lowered to that and flagged. In
    // the next case the wanted 100.00 fits and the flag stays false.
    const lowered = checkoutMoney([shop(1250)], off, { on: true, wanted: 35_650, available: 35_650 });
    expect(lowered).toMatchObject({ balanceUsed: 1250, balanceLowered: true, total: 0 });
    const part = checkoutMoney([shop(50_000)], off, { on: true, wanted: 10_000, available: 35_650 });
    expect(part).toMatchObject({ balanceUsed: 10_000, balanceLowered: false, total: 40_000 });
    // Here the wish exceeds what the member has, so the available 356.50 is the limit.
    const over = checkoutMoney([shop(50_000)], off, { on: true, wanted: 99_999, available: 35_650 });
    expect(over).toMatchObject({ balanceUsed: 35_650, total: 14_350 });
    expect(checkoutMoney([shop(-500)], off, noBalance).total).toBe(0);
  });

  // A self-run shop on cash on delivery beside a shop paid online: points and balance take off only the
  // online part, the part on delivery is collected whole (its tax with it).
  const walker = shop(33_600, { onDelivery: true });
  const pads = shop(17_270);
  const balance = (available: number) => ({ on: true, wanted: available, available });
  // The default maximum of 50.00 lies above the 12.80 that 1,280 points are worth, so it doesn't
  // interfere unless a case raises the points.
  const points = (wanted: number, maxMoney = 5000) => ({ on: true, wanted, rate: 100, maxMoney });
  it.each([
    {
      name: 'the balance of 356.50 takes the 172.70 online only',
      shops: [walker, pads],
      points: off,
      balance: balance(35_650),
      want: { pointsUsed: 0, balanceUsed: 17_270, online: 0, onDelivery: 33_600, total: 33_600 },
    },
    {
      name: '1,280 points (12.80) off the online 172.70',
      shops: [walker, pads],
      points: points(1280),
      balance: noBalance,
      want: { pointsUsed: 1280, pointsMoney: 1280, online: 15_990, onDelivery: 33_600, total: 49_590 },
    },
    {
      name: 'points worth more than the online part stop at it',
      shops: [walker, pads],
      points: points(50_000, 50_000),
      balance: balance(35_650),
      want: { pointsUsed: 17_270, balanceUsed: 0, online: 0, total: 33_600 },
    },
    {
      name: 'goods of 3.33 with 1,000 points: 333 points are used',
      shops: [shop(333)],
      points: points(1000),
      balance: noBalance,
      want: { pointsUsed: 333, pointsMoney: 333, online: 0, total: 0 },
    },
    {
      name: 'everything on delivery: nothing of points or balance',
      shops: [walker],
      points: points(1280),
      balance: balance(35_650),
      want: { pointsUsed: 0, balanceUsed: 0, online: 0, onDelivery: 33_600, total: 33_600 },
    },
    {
      name: 'invoices at 6 %: the points lower only the online tax, the tax on delivery is collected there',
      shops: [shop(10_000, { onDelivery: true, taxRate: 6 }), shop(20_000, { taxRate: 6 })],
      points: points(1000),
      balance: noBalance,
      want: { tax: 600 + 1140, online: 20_000 - 1000 + 1140, onDelivery: 10_600, total: 30_740 },
    },
  ])('cash on delivery: $name', ({ shops, points: p, balance: b, want }) => {
    // In the invoice case the delivery shop pays 6 % of 100.00 = 6.00 untouched by points. The
    // online shop bears all 10.00 of them: 6 % of 190.00 = 11.40, so 201.40 online and 106.00 on
    // delivery make 307.40.
    expect(checkoutMoney(shops, p, b)).toMatchObject(want);
  });

  it.each([
    ['12.345', '12.34'],
    ['¥1,2a.5', '12.5'],
    ['1.2.3', '1.23'],
    ['', ''],
  ])('balance typed as %j reads %j', (typed, clean) => {
    // Extra decimals are cut, not rounded, and a second point is dropped while its digits stay, so
    // 1.2.3 reads 1.23.
    expect(cleanBalanceText(typed)).toBe(clean);
  });

  it('points typed: digits only, empty is 0, at most the usable points; amounts from the server in whole cents', () => {
    expect(cleanPointsText('3a0', 500)).toBe(30);
    expect(cleanPointsText('', 500)).toBe(0);
    expect(cleanPointsText('900', 500)).toBe(500);
    // The float noise of 0.1 + 0.2 disappears in the 30 cents, and null or text that isn't a
    // number counts as 0.
    expect([cents('12.5'), cents(0.1 + 0.2), cents(null), cents('x')]).toEqual([1250, 30, 0, 0]);
    // 1.005 is stored as a binary fraction slightly below that value, so rounding to two places
    // gives 1 and not 1.01.
    expect(MoneyRound(1.005)).toBe(1);
  });
});
