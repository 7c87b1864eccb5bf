/**
 * The mall's figures: ticking "全选" in a cart of 200 lines in 10 shops to
 * its total drawn, and the longest frame while the order list scrolls
 * through 500 orders, ten a page. The bench member's cart and orders are
 * put in the sample server's state, which runs in this process.
 */
import type { Frame, Page } from 'playwright-core';
import { cartGoods, setCart } from '../sample-server/data/cart';
import { issueKey, memberByName } from '../sample-server/data/members';
import { placeOrder } from '../sample-server/data/orders';

const MEMBER = 'zhaolei';
const LINES = 200;
const SHOPS = 10;
const ORDERS = 500;

/** A cart of `lines` lines in `shops` shops for the member. */
function fillCart(userId: number, lines: number, shops: number) {
  const valid = Object.values(cartGoods).filter((g) => g.Status === 0);
  setCart(
    userId,
    Array.from({ length: lines }, (_, i) => {
      const g = valid[i % valid.length] as (typeof valid)[number];
      const shopId = 100 + (i % shops);
      const productId = 5000 + i;
      return {
        goods: { ...g, SkuId: `${productId}_0_0_0`, productId, shopId, ShopName: `店铺${shopId}`, VShopId: 0 },
        count: 1 + (i % 3),
      };
    }),
  );
}

/** The member of the cart-open figure, with 20 cart lines in 4 shops; returns the sign-in state to store. */
export function seedSmallCart() {
  const m = memberByName('wangfang');
  if (!m) throw new Error('no sample member wangfang');
  fillCart(m.UserId, 20, 4);
  return { account: 'wangfang', userId: m.UserId, userkey: issueKey(m), isPromoter: m.IsPromoter };
}

/** The bench member's cart and order book; returns the sign-in state to store. */
export function seedMall() {
  const m = memberByName(MEMBER);
  if (!m) throw new Error(`no sample member ${MEMBER}`);
  fillCart(m.UserId, LINES, SHOPS);
  for (let i = 0; i < ORDERS; i++) {
    const price = 1990 + i;
    placeOrder({
      UserId: m.UserId,
      status: ([1, 2, 3, 5] as const)[i % 4],
      lines: [
        {
          skuId: `${7000 + i}_0_0_0`,
          productId: 7000 + i,
          name: `订单商品 ${i + 1}`,
          imgUrl: '/sample/img/order.svg?w=200&h=200',
          price,
          count: 1,
        },
      ],
      goods: price,
      rest: price,
    });
  }
  return { account: MEMBER, userId: m.UserId, userkey: issueKey(m), isPromoter: m.IsPromoter };
}

/** Signs the bench member in from a window, as the sign-in window stores it. */
export async function signInBench(frame: Frame, state: ReturnType<typeof seedMall>): Promise<void> {
  await frame.evaluate((s) => {
    // biome-ignore lint/suspicious/noExplicitAny: the window page's context
    const services = (window as any).__ctx.services;
    services.localStorage.setItem('$state', JSON.stringify(s));
    services.runtimeStore.setItem('appuserkey', s.userkey);
    services.runtimeStore.setItem('appuserid', String(s.userId));
  }, state);
}

async function openWindow(launch: Frame, id: string, extras?: Record<string, unknown>) {
  await launch.evaluate(
    (o) => {
      // biome-ignore lint/suspicious/noExplicitAny: the window page's context
      (window as any).__ctx.services.windows.open(o);
    },
    { id, extras, animation: 'none' },
  );
}

/**
 * Ms from a tap on the launch window's "购物车" to the frame that shows the
 * cart's lines and its total (the cart-box window with the cart inside it,
 * both opened by the tap), polled with the host page's animation frames.
 */
export async function cartOpen(page: Page, launch: Frame, lines: number, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(
      await launch.evaluate(
        (lines) =>
          new Promise<number>((resolve, reject) => {
            // biome-ignore lint/suspicious/noExplicitAny: the host's test face
            const host = (parent as any).__lumiqaHost;
            const drawn = () => {
              const doc = (host.frame('cart') as HTMLIFrameElement | null)?.contentDocument;
              return (
                (doc?.querySelectorAll('.cart-line').length ?? 0) >= lines &&
                /\d/.test(doc?.querySelector('.cart-total')?.textContent ?? '')
              );
            };
            const tab = Array.from(document.querySelectorAll<HTMLElement>('.pt-tab')).find(
              (b) => b.textContent?.trim() === '购物车',
            );
            if (!tab) return reject(new Error('no cart tab'));
            const t0 = performance.now();
            const check = () => (drawn() ? resolve(performance.now() - t0) : parent.requestAnimationFrame(check));
            tab.click();
            parent.requestAnimationFrame(check);
            setTimeout(() => reject(new Error('the cart was not drawn')), 20_000);
          }),
        lines,
      ),
    );
    await page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the host's test face
      (window as any).__lumiqaHost.back();
    });
    await page.waitForFunction(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the host's test face
      return !(window as any).__lumiqaHost.frame('cart-box');
    });
    await page.waitForTimeout(500);
  }
  return times;
}

/** Ms from the tap on "全选" to the frame after the total changed; each run ticks, then unticks (not timed). */
export async function selectAll(page: Page, launch: Frame, cartFrame: (id: string) => Promise<Frame>, runs: number) {
  await openWindow(launch, 'cart-box');
  const cart = await cartFrame('cart');
  await cart.waitForFunction((n) => document.querySelectorAll('.cart-line').length === n, LINES, { timeout: 30_000 });
  const tap = () =>
    cart.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const total = document.querySelector('.cart-total') as HTMLElement;
          const before = total.textContent;
          const t0 = performance.now();
          const seen = new MutationObserver(() => {
            if (total.textContent === before) return;
            seen.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
          });
          seen.observe(total, { characterData: true, childList: true, subtree: true });
          document.querySelector<HTMLElement>('.cart-all .cart-tick')?.click();
        }),
    );
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(await tap());
    await tap();
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the host's test face
    (window as any).__lumiqaHost.back();
  });
  await page.waitForTimeout(400);
  return times;
}

/** The longest frame, in ms, while the order list scrolls down until all its orders are in and shown. */
export async function orderScroll(page: Page, launch: Frame, listFrame: (id: string) => Promise<Frame>) {
  await openWindow(launch, 'order-list', { orderStatus: '0' });
  const list = await listFrame('order-list');
  await list.waitForFunction(() => document.querySelectorAll('.ol-card').length > 0, undefined, { timeout: 30_000 });
  const { worst: longest, all } = await list.evaluate(
    () =>
      new Promise<{ worst: number; all: boolean }>((resolve) => {
        const box = document.getElementById('ol-scroll') as HTMLElement;
        let last = performance.now();
        let worst = 0;
        const started = last;
        const step = (now: number) => {
          worst = Math.max(worst, now - last);
          last = now;
          box.scrollTop += 120;
          // The list's end shown: every page is in.
          const all = !!box.querySelector('.pull-up.ended');
          const bottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
          if ((all && bottom) || now - started > 120_000) resolve({ worst, all });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  if (!all) throw new Error('the order list did not reach its end');
  // How many cards stand in the page at the end (all of them without a windowed list).
  const shown = await list.evaluate(() => document.querySelectorAll('.ol-card').length);
  await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the host's test face
    (window as any).__lumiqaHost.back();
  });
  await page.waitForTimeout(400);
  return { longest, shown };
}
