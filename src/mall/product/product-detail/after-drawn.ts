/**
 * What a product asks of the server once its first frame has been drawn:
 * the SKU table and the first review, each for that product only.
 */
import { GetBranchSKUInfo, GetProductCommentShow, GetSKUInfo } from '../../../contract/mall-product';
import type { Client } from '../../../core/runtime/client';
import type { Subject } from '../../../core/runtime/subject';
import { afterFrame as runAfterFrame } from '../../../core/ui/after-frame';
import { orvaneSku } from '../../../core/ui/sku-picker';
import type { WindowContext } from '../../../platform';
import { branchMode, type DetailState } from './state';

interface Host {
  state: () => DetailState;
  render: () => void;
  skuFailed: string;
}

export function afterDrawn(ctx: WindowContext, api: Client, host: Host) {
  const doc = ctx.document;
  const { dialogs } = ctx.services;

  /** Runs `fn` for this product after the next frame. */
  function afterFrame(sub: Subject, fn: () => void): void {
    runAfterFrame(doc.defaultView, (f, ms) => sub.setTimeout(f, ms), fn);
  }

  function bindSkus(sub: Subject, userkey: string | undefined): void {
    const s = host.state();
    const picker = s.picker;
    if (!picker) return;
    const option = {
      productId: s.input.productId,
      skuLen: picker.rows.length,
      userkey,
      shopBranchId: s.input.shopBranchId,
      callBack: () => {
        s.soldOut = false;
      },
      noStockCallBack: () => {
        s.soldOut = true;
      },
      failCallBack: () => {
        s.skuFailed = true;
        dialogs.toast(host.skuFailed);
      },
    };
    if (!branchMode(s)) {
      // The table of an earlier product never reaches the picker of this one.
      void orvaneSku.setSKUInfo((e, p) => sub.keep(api(e, p)), picker, { ...option, ajaxUrl: GetSKUInfo });
      return;
    }
    void sub
      .keep(api(GetBranchSKUInfo, { pid: s.input.productId, bid: s.input.shopBranchId as string, userkey }))
      .then((reply) => {
        const list = reply.kind === 'failure' ? undefined : reply.data?.SkuArray;
        if (Array.isArray(list)) orvaneSku.skuBind(picker, list, option);
        else picker.fail(option);
      });
  }

  async function firstReview(sub: Subject): Promise<void> {
    const s = host.state();
    const bid = branchMode(s) ? (s.input.shopBranchId as string) : undefined;
    const reply = await sub.keep(api(GetProductCommentShow, { id: s.input.productId, bid }));
    if (reply.kind !== 'reply') return;
    const first = reply.data.data?.[0];
    if (first) {
      s.review = first;
      host.render();
    }
  }

  return { afterFrame, bindSkus, firstReview };
}
