/**
 * The store front's share of the store cart: the bar and the slide-up cart
 * over the front, and the cart writes of its steppers and its SKU pop-up.
 *
 * Rules the code keeps:
 * - Writes go through the shared store cart writes: one at a time per SKU,
 *   from the pending target count. The front's writes notify no other window.
 * - A count the server accepts goes on the rows, the pop-up and the line at
 *   once, and moves the bar (the cart's own estimate).
 * - Once the SKU has no write left: with the slide-up cart open, the bar
 *   follows its ticked lines and the products are read anew from page 1;
 *   otherwise the cart reloads, after the frame that shows the new counts.
 *   A write that failed or was refused puts back the count last accepted,
 *   then the rows and the cart are read again: a write whose reply was lost
 *   may have been applied.
 * - A write from the SKU pop-up sets its row's badge when accepted, even
 *   after the pop-up was closed.
 */
import { storeCartWrites, type WriteOutcome } from '../../../core/runtime/store-cart';
import type { WindowContext } from '../../../platform';
import { storeCart } from '../store-cart';
import { type FrontView, priceOf, showCount } from './model';

export interface FrontCartHost {
  storeId(): string;
  view: FrontView;
  signIn(): void;
  render(): void;
  /** The product column asked anew from page 1. */
  reloadProducts(): void;
}

export function frontCart(ctx: WindowContext, host: FrontCartHost) {
  const v = host.view;
  const cart = storeCart(ctx, {
    storeId: host.storeId,
    front: true,
    render: host.render,
    reloadProducts: host.reloadProducts,
    writes: () => writes,
    priceOf: (skuId) => priceOf(v, skuId),
  });

  function shown(skuId: string, count: number): void {
    showCount(v, skuId, count);
    const line = cart.lineOf(skuId);
    if (line) line.count = count;
  }

  function settled(skuId: string, outcome: WriteOutcome): void {
    cart.settled(skuId, outcome.count, outcome.ok);
    if (!outcome.ok) {
      shown(skuId, outcome.count);
      v.popupRows.delete(skuId);
      if (cart.state.open) cart.setBottomData(false);
      host.render();
      // A write that failed may still have been applied (its reply lost after the server took it): the
      // rows and the cart are read again, so that they show what the server holds.
      host.reloadProducts();
      void cart.getCartInfo();
      return;
    }
    v.popupRows.delete(skuId);
    if (cart.state.open) {
      // The products go out first; the counts the server accepted are drawn while they are on their way.
      host.reloadProducts();
      cart.setBottomData(false);
      return;
    }
    host.render();
    cart.reloadAfterFrame();
  }

  const writes = storeCartWrites(ctx, {
    shopBranchId: host.storeId,
    signIn: host.signIn,
    failure: '请求超时，请检查网络',
    onAccepted: (skuId, count) => {
      shown(skuId, count);
      cart.accepted(skuId, count);
      // The last write of the SKU is drawn as it settles.
      if (writes.pending(skuId) !== count) host.render();
    },
    onSettled: settled,
  });

  return { cart, writes };
}
