/**
 * The checkout's state and what each control does, without a DOM.
 *
 * Rules the code keeps:
 * - The money on the screen is one pure function of this state
 *   (`checkoutMoney`): nothing is read back from what the screen shows.
 * - Every model load renders the points and balance switches off; the
 *   coupon ids, the verified pay password and the pay-way sheet survive.
 * - The balance is taken off only once the pay password was verified (or set)
 *   on this screen; a refused or failed check switches it off.
 * - One submission at a time, and none after one that created orders or may
 *   have: a submission lost on the network sends the member to the order list,
 *   where the orders it may have made are, instead of letting a second one out.
 */
import type * as checkout from '../../../contract/mall-checkout';
import { cents } from '../../../core/runtime/money';
import { balance } from './balance';
import { modelEndpoint } from './modes';
import { payWay } from './pay-way';
import { type Delivery, flag, type ModelDeps, type ModelState, OFFLINE_KEY, type ShopBlock } from './state';
import { submission } from './submit';
import { checkoutMoney, cleanPointsText, fixed2, type ShopMoney, usablePoints } from './total';

export function checkoutModel(d: ModelDeps) {
  const { ctx, api, entry } = d;
  const { dialogs } = ctx.services;
  const runtime = ctx.services.runtimeStore;

  const s: ModelState = {
    loaded: false,
    model: null,
    blocks: [],
    couponIds: [],
    pointsOn: false,
    pointsWanted: 0,
    balanceOn: false,
    balanceWanted: 0,
    balanceText: '',
    payPassword: null,
    cod: false,
    payWay: '在线支付',
    selfLabel: '在线支付',
    chooser: null,
    submitted: false,
    orderIds: '',
  };

  const branch = entry.branch;
  const virtual = entry.virtual;
  const group = entry.way === 'group';

  // ---- money ------------------------------------------------------------

  const rate = () => Number(s.model?.integralPerMoneyRate) || 0;
  const maxPointsMoney = () => cents(s.model?.userIntegralMaxDeductible);
  const memberPoints = () => Math.max(0, Number(s.model?.userIntegrals) || 0);
  const capital = () => Math.max(0, cents(s.model?.capitalAmount));
  const usable = () => usablePoints(memberPoints(), maxPointsMoney(), rate());

  function shopMoney(b: ShopBlock): ShopMoney {
    return {
      total: branch ? cents(s.model?.orderAmount) : cents(b.group.ShopTotal),
      coupon: branch ? 0 : cents(b.group.OneCoupons?.BasePrice),
      freight: branch ? cents(s.model?.Freight) : cents(b.group.Freight),
      freightDropped: b.delivery.value === '1' && b.delivery.storeId > 0,
      taxRate: b.invoice.rate,
      onDelivery: s.cod && s.selfLabel === '货到付款' && flag(b.group.IsSelf),
    };
  }

  /** The checkout's money now (`CalcPrice`), in cents. */
  function money() {
    return checkoutMoney(
      s.blocks.map(shopMoney),
      { on: s.pointsOn, wanted: s.pointsWanted, rate: rate(), maxMoney: maxPointsMoney() },
      { on: s.balanceOn, wanted: s.balanceWanted, available: capital() },
    );
  }

  /**
   * Redraws; a balance lowered by the total shows the amount taken, with two
   * decimals, and the points field the points used (those `integral` sends).
   */
  function recompute() {
    if (s.pointsOn && s.pointsWanted > 0) s.pointsWanted = money().pointsUsed;
    if (s.balanceOn) {
      const m = money();
      if (m.balanceLowered || (m.balanceUsed > 0 && cents(s.balanceText) !== m.balanceUsed)) {
        s.balanceWanted = m.balanceUsed;
        s.balanceText = fixed2(m.balanceUsed);
      }
    }
    d.render();
  }

  // ---- model load ---------------------------------------------------------

  function blockOf(g: checkout.ShopGroup): ShopBlock {
    const items = Array.isArray(g.CartItemModels) ? g.CartItemModels : [];
    const info = s.model?.shopBranchInfo;
    const branchPickup = branch && !!s.model?.IsOpenStore && !!info?.IsAboveSelf;
    const mallPickup = !branch && !!s.model?.IsOpenStore && !!s.model?.Address && !g.IsOpenLadder;
    let value: Delivery['value'] = '0';
    let storeId = 0;
    if (branch) {
      value = info?.IsStoreDelive ? '2' : branchPickup ? '1' : '2';
      storeId = Number(info?.Id) || 0;
    }
    return {
      group: g,
      items,
      skuIds: items.map((i) => String(i.skuId)),
      counts: items.map((i) => Number(i.count) || 0),
      productIds: items.map((i) => i.id),
      delivery: {
        value,
        storeId,
        pickupOffered: !virtual && (branch ? branchPickup : mallPickup),
        pickupDisabled: false,
        pickupLookupDisabled: false,
      },
      invoice: { text: '不需要发票', record: null, rate: 0 },
      remark: '',
    };
  }

  /** Only the latest model load lands: a coupon choice and an address change may overlap. */
  let loadSeq = 0;

  async function load(first = false) {
    const seq = ++loadSeq;
    const params = {
      ...entry.model,
      userkey: d.userkey,
      couponIds: s.couponIds.length ? s.couponIds.join(',') : undefined,
    } as never;
    const waiting = dialogs.showWaiting();
    const r = await api(modelEndpoint(entry), params);
    waiting.close();
    if (seq !== loadSeq) return;
    if (r.kind === 'failure') {
      d.broken();
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg);
      d.refused();
      return;
    }
    s.model = r.data;
    s.blocks = (Array.isArray(r.data.products) ? r.data.products : []).map(blockOf);
    s.cod = false;
    s.payWay = '在线支付';
    s.selfLabel = '在线支付';
    s.pointsOn = false;
    s.pointsWanted = 0;
    s.balanceOn = false;
    s.balanceText = '';
    s.loaded = true;
    d.afterLoad(s.blocks, first);
    d.restoreCarryOvers(s.blocks);
    restoreOffline();
    recompute();
  }

  /** Before a trip away (address book, store chooser) and on a coupon choice. */
  function saveCarryOvers() {
    d.saveCarryOvers();
    if (s.chooser === null) return;
    if (s.chooser === '货到付款') runtime.setItem(OFFLINE_KEY, '1');
    else runtime.removeItem(OFFLINE_KEY);
  }

  function restoreOffline() {
    if (runtime.getItem(OFFLINE_KEY) && s.chooser !== null) {
      s.chooser = '货到付款';
      applyPayWay();
    }
    runtime.removeItem(OFFLINE_KEY);
  }

  // ---- coupons ------------------------------------------------------------

  /** Chooses a coupon for a shop (null: "不使用优惠券") and reloads the model. */
  function chooseCoupon(block: ShopBlock, coupon: checkout.CheckoutCoupon | null) {
    saveCarryOvers();
    block.group.OneCoupons = coupon
      ? { BaseId: coupon.BaseId, BaseType: coupon.BaseType, BasePrice: coupon.BasePrice }
      : { BaseId: 0, BaseType: 99, BasePrice: 0 };
    s.couponIds = couponEntries();
    void load();
  }

  function couponEntries(): string[] {
    return s.blocks
      .map((b) => b.group.OneCoupons)
      .filter((c): c is NonNullable<typeof c> => !!c)
      .map((c) => `${c.BaseId}_${c.BaseType}`);
  }

  // ---- points -------------------------------------------------------------

  const pointsSection = () =>
    !group && memberPoints() > 0 && flag(s.model?.canIntegralPerMoney) && Number(s.model?.userIntegrals) > 0;

  function switchPoints(on: boolean) {
    if (!on) {
      s.pointsOn = false;
      s.pointsWanted = 0;
      recompute();
      return;
    }
    if (memberPoints() < 1) {
      dialogs.toast('积分抵扣使用积分少于1分，无法抵扣');
      d.render();
      return;
    }
    s.pointsOn = true;
    d.render();
    ctx.clock.setTimeout(() => {
      if (!s.pointsOn) return;
      s.pointsWanted = usable();
      recompute();
    }, 50);
  }

  function typePoints(text: string) {
    s.pointsWanted = cleanPointsText(text, usable());
    recompute();
  }

  // ---- balance ------------------------------------------------------------

  const { balanceSection, switchBalance, typeBalance } = balance({ d, s, capital, recompute });

  // ---- pay way ------------------------------------------------------------

  const { selfItems, onlineItems, openPayWay, applyPayWay } = payWay({
    d,
    s,
    flags: { branch, virtual, group },
    recompute,
  });

  const { addressShown, submit } = submission({ d, s, money, couponEntries });

  return {
    state: s,
    flags: { branch, virtual, group },
    load,
    money,
    usable,
    pointsSection,
    balanceSection,
    switchPoints,
    typePoints,
    switchBalance,
    typeBalance,
    chooseCoupon,
    saveCarryOvers,
    openPayWay,
    applyPayWay,
    addressShown,
    submit,
    recompute,
    itemCount: () => s.blocks.reduce((a, b) => a + b.counts.reduce((x, y) => x + y, 0), 0),
    selfItems,
    onlineItems,
  };
}

export type CheckoutModel = ReturnType<typeof checkoutModel>;
