/**
 * What the store front's view calls on a tap: the taps that reach beyond the
 * lists (taps.ts), the cart writes of the steppers and the SKU pop-up
 * (cart.ts), and the view's own state (the activities, the coupon sheet, the
 * pop-up's chosen values).
 */
import { searchText } from '../../../core/runtime/text';
import type { frontCart } from './cart';
import { choose, type FrontView, num, plainSku, text } from './model';
import type { frontTaps } from './taps';
import type { FrontActions } from './view';

/** What the screen itself does for a tap. */
export interface ActionHooks {
  search(e?: Event): void;
  pick(id: string): void;
  scrolled(e: Event): void;
  back(): void;
  relocate(): void;
  /** What stands above the columns changed: size them again at the next drawing. */
  resized(): void;
  render(): void;
}

export function frontActions(
  v: FrontView,
  taps: ReturnType<typeof frontTaps>,
  writes: ReturnType<typeof frontCart>['writes'],
  hooks: ActionHooks,
): FrontActions {
  return {
    dial: taps.dial,
    navigate: taps.navigate,
    toggleActives: () => {
      v.expanded = !v.expanded;
      hooks.resized();
      hooks.render();
    },
    typed: (value) => {
      v.keywords = searchText(value);
    },
    search: hooks.search,
    pick: hooks.pick,
    openCoupons: () => {
      v.couponOpen = true;
      hooks.render();
    },
    closeCoupons: () => {
      v.couponOpen = false;
      hooks.render();
    },
    receive: taps.receive,
    openRow: taps.openRow,
    step: (row, delta) => writes.step(plainSku(row.id), row.quantity, delta),
    showSku: taps.showSku,
    chooseValue: (i, id) => {
      if (!v.popup) return;
      choose(v.popup, i, id);
      hooks.render();
    },
    stepPopup: (delta) => {
      const cur = v.popup?.current;
      const skuId = cur ? text(cur.SkuId) : '';
      if (v.popup && skuId) v.popupRows.set(skuId, v.popup.row);
      writes.step(skuId, num(cur?.CartQuantity), delta);
      // Nobody signed in, or nothing sent: no write of the SKU to follow.
      if (writes.pending(skuId) === undefined) v.popupRows.delete(skuId);
    },
    closePopup: () => {
      v.popup = null;
      hooks.render();
    },
    scrolled: hooks.scrolled,
    back: hooks.back,
    relocate: hooks.relocate,
  };
}
