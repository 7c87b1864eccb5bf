/**
 * The checkout's pay way: online, or cash on delivery for the goods of the
 * self-run shop (the rest online); paying on delivery takes pickup away.
 */
import { flag, type ModelDeps, type ModelState } from './state';

/** What the pay way needs of the model. */
export interface PayWayKernel {
  d: ModelDeps;
  s: ModelState;
  flags: { branch: boolean; virtual: boolean; group: boolean };
  recompute(): void;
}

export function payWay(k: PayWayKernel) {
  const { d, s, recompute } = k;
  const { branch, virtual, group } = k.flags;
  const { dialogs } = d.ctx.services;

  const selfItems = () => s.blocks.flatMap((b) => b.items.filter((i) => i.IsSelf));
  const onlineItems = () => s.blocks.flatMap((b) => b.items.filter((i) => !i.IsSelf));

  /** A tap on the pay-way row: the toast that refuses it, or null when the sheet may open. */
  function payWayRefusal(): string | null {
    if (group) return '拼团订单只支持在线支付';
    if (!flag(s.model?.IsCashOnDelivery)) return '当前收货地址只支持在线支付';
    if (!selfItems().length) return '非官方自营店只支持在线支付';
    return null;
  }

  function openPayWay(): boolean {
    if (virtual) return false;
    const refusal = payWayRefusal();
    if (refusal) {
      dialogs.toast(refusal);
      return false;
    }
    if (s.chooser === null) s.chooser = '在线支付';
    return true;
  }

  /** Applies the chooser (`setPayWay`). */
  function applyPayWay() {
    if (!selfItems().length || s.chooser === null) return;
    if (s.chooser === '在线支付') {
      s.payWay = '在线支付';
      s.selfLabel = '在线支付';
      s.cod = false;
    } else {
      s.payWay = onlineItems().length ? '在线支付+货到付款' : '货到付款';
      s.selfLabel = '货到付款';
      s.cod = true;
    }
    const self = s.blocks.find((b) => b.group.shopId === 1);
    if (self?.delivery.pickupOffered) {
      if (s.cod) {
        self.delivery.pickupDisabled = true;
        for (const b of s.blocks) {
          b.delivery.value = branch ? '2' : '0';
          b.delivery.storeId = branch ? Number(s.model?.shopBranchInfo?.Id) || 0 : 0;
        }
      } else self.delivery.pickupDisabled = self.delivery.pickupLookupDisabled;
    }
    recompute();
  }

  return { selfItems, onlineItems, openPayWay, applyPayWay };
}
