/**
 * The SKU panel of the product detail: the values, the quantity and its
 * ladder price, the buyer information of a virtual product, add to cart and
 * buy now.
 *
 * Add to cart and buy now are single-flight actions of the product's
 * subject: a tap while one is under way (its 100 ms wait included) does
 * nothing, and a reply for an earlier product lands nowhere.
 */
import { GetChangeNum, PostAddProductToCart } from '../../../contract/mall-product';
import type { Client } from '../../../core/runtime/client';
import { open } from '../../../core/runtime/routes';
import type { Subject, SubjectScope } from '../../../core/runtime/subject';
import { photoUploading, pictureValue, uploadImage } from '../../../core/ui/photo-upload';
import type { SkuPicker } from '../../../core/ui/sku-picker';
import type { WindowContext } from '../../../platform';
import { phoneBoundToBuy } from '../../common/phone-check';
import { buyerInformation, isVirtual, ladderOn, num, quantityRefusal, two, wholeQuantity } from './model';
import type { PanelActions } from './panel-view';
import { branchMode, type DetailState, type PanelMode } from './state';

interface Host {
  state: () => DetailState;
  scope: SubjectScope;
  render: () => void;
  skuFailed: string;
  userkey: () => string | undefined;
  /** The focused field lets go; a visitor is sent to sign in first. */
  signedIn: () => boolean;
  /** Signs the member out after a 502 and opens the sign-in window. */
  signOut: (msg: string) => void;
}

export function panelActions(ctx: WindowContext, api: Client, host: Host) {
  const { dialogs } = ctx.services;
  const { userkey, signedIn, signOut } = host;
  const s = () => host.state();
  let priceAsk = 0;
  let badgeTimer: number | undefined;

  /** The 100 ms before the quantity is read; never over once the product has changed. */
  const wait = (sub: Subject, ms: number) => new Promise<void>((resolve) => sub.setTimeout(resolve, ms));

  function openPanel(mode: PanelMode): void {
    s().panel = mode;
    host.render();
  }

  /** The SKU the panel can buy, or the toast that says why not. */
  function chosenSku(): NonNullable<SkuPicker['chosen']> | string {
    const st = s();
    if (st.skuFailed || !st.picker || st.picker.table === 'failed') return host.skuFailed;
    const picker = st.picker;
    if (picker.selectedCount() < picker.rows.length || !picker.chosen) return '请选择商品规格';
    return picker.chosen;
  }

  /** The quantity as a whole number of at least 1, written back into the field. */
  function readQuantity(): number {
    const q = wholeQuantity(s().quantity);
    s().quantity = String(q);
    return q;
  }

  /**
   * The chosen SKU and, 100 ms later, the quantity as a whole number of at
   * least 1, checked against the minimum batch (when given), the limit and
   * the stock; null after the toast that says why not.
   */
  async function checkedChoice(sub: Subject, minBatch?: number) {
    const sku = chosenSku();
    if (typeof sku === 'string') {
      dialogs.toast(sku);
      return null;
    }
    await wait(sub, 100);
    const quantity = readQuantity();
    const refusal = quantityRefusal(quantity, sku, { maxSale: num(s().reply?.MaxSaleCount), minBatch });
    host.render();
    if (!refusal) return { sku, quantity };
    dialogs.toast(refusal);
    return null;
  }

  async function addToCart(sub: Subject): Promise<void> {
    if (!signedIn()) return;
    const choice = await checkedChoice(sub);
    if (!choice) return;
    const { sku, quantity } = choice;
    sub.wait();
    const reply = await sub.keep(api(PostAddProductToCart, { skuId: sku.SkuId, count: quantity, userkey: userkey() }));
    sub.closeWaiting();
    if (reply.kind === 'failure') {
      dialogs.toast('加入购物车失败，请检查网络');
      return;
    }
    if (reply.kind === 'refusal') {
      if (reply.code === 502) signOut(reply.msg);
      else if (reply.msg) dialogs.toast(reply.msg);
      return;
    }
    s().panel = null;
    s().badge = quantity;
    dialogs.toast('加入购物车成功');
    ctx.clock.clearTimeout(badgeTimer);
    badgeTimer = ctx.clock.setTimeout(() => {
      s().badge = null;
      host.render();
    }, 1000);
    host.render();
  }

  async function buyNow(sub: Subject): Promise<void> {
    // A picture of the buyer's information still on its way belongs to this purchase.
    if (photoUploading(ctx) || !signedIn()) return;
    const st = s();
    const r = st.reply ?? {};
    const info = buyerInformation(st.fields);
    if (info.missing.length) {
      for (const t of info.missing) dialogs.toast(t);
      return;
    }
    if (!(await phoneBoundToBuy(ctx, api, sub, userkey() ?? '', signOut))) return;
    const choice = await checkedChoice(sub, ladderOn(r, st.sale.flash) ? num(r.Product?.MinMath) : undefined);
    if (!choice) return;
    const { sku, quantity } = choice;
    const branch = branchMode(st);
    const record: Record<string, unknown> = { skuId: sku.SkuId, count: String(quantity) };
    if (branch) record.shopbranchid = st.input.shopBranchId;
    if (r.ProductType !== undefined && r.ProductType !== null) record.producttype = r.ProductType;
    st.panel = null;
    host.render();
    open(ctx, 'order-submit', {
      skuIdCount: JSON.stringify(record),
      VirtualProductItems: JSON.stringify(info.list),
      isShopBranch: branch,
      isVirtual: isVirtual(r),
    });
  }

  /** The ladder price of the quantity; only the latest answer is written. */
  async function askPrice(): Promise<void> {
    const st = s();
    if (!st.reply || !ladderOn(st.reply, st.sale.flash)) return;
    const ask = ++priceAsk;
    const reply = await host.scope.current.keep(
      api(GetChangeNum, { pid: st.input.productId, buyNum: wholeQuantity(st.quantity), userkey: userkey() }),
    );
    if (ask !== priceAsk || reply.kind !== 'reply') return;
    if (reply.data.price === undefined || reply.data.price === null) return;
    s().ladderPrice = `¥${two(reply.data.price)}`;
    host.render();
  }

  // Single-flight: a second tap while one runs (its 100 ms wait included) sends nothing.
  const addAction = host.scope.action((sub) => addToCart(sub));
  const buyAction = host.scope.action((sub) => buyNow(sub));

  const panel: PanelActions = {
    close: () => {
      s().panel = null;
      host.render();
    },
    closePromotions: () => {
      s().promotionsOpen = false;
      host.render();
    },
    tapValue: (picker, st, cid) => picker.tap(st, cid),
    quantity: (text) => {
      s().quantity = text;
      host.render();
      void askPrice();
    },
    field: (i, e) => {
      const f = s().fields[i];
      if (f) f.value = (e.target as HTMLInputElement).value;
    },
    device: (kind, e) => {
      const input = e.target as HTMLInputElement;
      input.readOnly = false;
      input.type = kind;
      input.focus();
      (input as HTMLInputElement & { showPicker?: () => void }).showPicker?.();
    },
    addToCart: () => void addAction(),
    buy: () => void buyAction(),
  };

  return {
    panel,
    openPanel,
    openCart: () => openPanel('cart'),
    openBuy: () => {
      const st = s();
      // Before a flash sale begins (and after it is over) the button does nothing.
      if (st.sale.flash && !st.sale.begun) return;
      openPanel('buy');
    },
    /** The picture fields of a virtual product: at most three pictures, kept as their joined paths. */
    bindUploads: () =>
      uploadImage(
        ctx,
        api,
        ctx.document.body,
        (box) => {
          const i = Number(box.closest('[data-field]')?.getAttribute('data-field'));
          const f = s().fields[i];
          if (f) f.value = pictureValue(box);
        },
        { max: 3 },
      ),
  };
}
