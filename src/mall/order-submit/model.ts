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
import type { Id } from '../../contract/endpoint';
import type * as checkout from '../../contract/mall-checkout';
import { GetPayPwd, PostSetPayPwd, VerificationPayPwd } from '../../contract/payment';
import type { Client } from '../../core/runtime/client';
import { singleFlight } from '../../core/runtime/single-flight';
import { askPayPassword, setPayPassword } from '../../core/ui/pay-password';
import type { WindowContext } from '../../platform';
import type { Entry } from './modes';
import { modelEndpoint } from './modes';
import { submission } from './submit';
import { cents, checkoutMoney, cleanBalanceText, cleanPointsText, fixed2, type ShopMoney, usablePoints } from './total';

/** A shop's delivery choice: "0" express, "1" pickup, "2" store delivery, with the store it carries. */
export interface Delivery {
  value: '0' | '1' | '2';
  storeId: number;
  /** Pickup can be chosen for this shop. */
  pickupOffered: boolean;
  /** Pickup is disabled now (by the availability lookup, or while paying on delivery). */
  pickupDisabled: boolean;
  /** The availability lookup disabled it: paying online again does not enable it. */
  pickupLookupDisabled: boolean;
}

/** The invoice asked for one shop: the row's text, the record sent with the order, its tax rate. */
export interface Invoice {
  text: string;
  record: Record<string, string> | null;
  rate: number;
}

export interface ShopBlock {
  group: checkout.ShopGroup;
  items: checkout.CheckoutItem[];
  skuIds: string[];
  counts: number[];
  productIds: Id[];
  delivery: Delivery;
  invoice: Invoice;
  remark: string;
}

export type PayWay = '在线支付' | '在线支付+货到付款' | '货到付款';

/** What a finished submission leads to; the screen opens the window and closes itself. */
export type Leave =
  | { to: 'order-list'; orderStatus: number; bonusId?: string }
  | { to: 'merge-call'; Id: string }
  | { to: 'merge-personal-list' };

export interface ModelDeps {
  ctx: WindowContext;
  api: Client;
  entry: Entry;
  userkey: string;
  render(): void;
  /** Saves what other sections carry over a trip away (remarks, invoices). */
  saveCarryOvers(): void;
  /** Restores them after a model load. */
  restoreCarryOvers(blocks: ShopBlock[]): void;
  /** Runs after every model load (the delivery section's restores and lookups). */
  afterLoad(blocks: ShopBlock[], first: boolean): void;
  /** The model was refused: toast shown, the screen closes after 1 s. */
  refused(): void;
  /** The model request failed on the network. */
  broken(): void;
  /** The member is no longer signed in (code 502 on submission). */
  signedOut(): void;
  /** Opens the pay sheet for the orders; `online` is the rest with cash on delivery, else null. */
  showPaySheet(orderIds: string, online: number | null): void;
  leave(to: Leave): void;
}

export const OFFLINE_KEY = 'offlineWay';

export interface ModelState {
  loaded: boolean;
  model: (checkout.SubmitModel & { success?: boolean }) | null;
  blocks: ShopBlock[];
  /** Coupon ids as sent with the model (entries "BaseId_BaseType"); none before the first choice. */
  couponIds: string[];
  pointsOn: boolean;
  pointsWanted: number;
  balanceOn: boolean;
  /** What the member wants to use, in cents, and the field's text. */
  balanceWanted: number;
  balanceText: string;
  /** Verified or set on this screen; kept in memory only. */
  payPassword: string | null;
  /** Cash on delivery: the flag sent, the row's text and the self-run shop's label. */
  cod: boolean;
  payWay: PayWay;
  selfLabel: '在线支付' | '货到付款';
  /** The pay-way chooser exists once the sheet was first opened; it stands on this. */
  chooser: null | '在线支付' | '货到付款';
  /** A submission is under way or created orders (or may have): no further one. */
  submitted: boolean;
  orderIds: string;
}

const flag = (v: unknown) => v === true || v === 'true';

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

  /** Redraws; a balance lowered by the total shows the amount taken, with two decimals. */
  function recompute() {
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

  const balanceSection = () => capital() > 0 && flag(s.model?.canCapital);

  function applyBalance() {
    s.balanceOn = true;
    s.balanceWanted = capital();
    s.balanceText = fixed2(capital());
    recompute();
  }

  // The switch is greyed while its check runs, and drawn again once it ends.
  const redraw = { onChange: () => d.render() };

  const switchBalance = singleFlight(async (on: boolean) => {
    if (!on) {
      s.balanceOn = false;
      s.balanceWanted = capital();
      recompute();
      return;
    }
    if (s.payPassword !== null) {
      applyBalance();
      return;
    }
    const has = await api(GetPayPwd, { userkey: d.userkey });
    // Not known whether a password exists: the balance stays off (nothing is taken).
    if (has.kind === 'failure') {
      d.render();
      return;
    }
    if (has.data?.success !== true) {
      const set = await setPayPassword(ctx, async (password) => {
        const r = await api(PostSetPayPwd, { password, userkey: d.userkey });
        if (r.kind === 'reply') return { ok: true };
        return { ok: false, msg: r.kind === 'refusal' ? r.msg : undefined };
      });
      if (set !== null) {
        s.payPassword = set;
        dialogs.toast('设置成功,请重新开启');
      }
      s.balanceOn = false;
      d.render();
      return;
    }
    const pwd = await askPayPassword(ctx);
    if (pwd === null) {
      s.balanceOn = false;
      d.render();
      return;
    }
    const waiting = dialogs.showWaiting();
    const v = await api(VerificationPayPwd, { pwd, userkey: d.userkey });
    waiting.close();
    if (v.kind === 'reply') {
      s.payPassword = pwd;
      applyBalance();
      return;
    }
    dialogs.toast(v.kind === 'refusal' ? v.msg || '支付密码错误' : '请求超时，请检查网络后重试');
    s.balanceOn = false;
    d.render();
  }, redraw);

  function typeBalance(text: string) {
    s.balanceText = cleanBalanceText(text);
    s.balanceWanted = Number.isFinite(Number(s.balanceText)) ? cents(s.balanceText) : 0;
    recompute();
  }

  // ---- pay way ------------------------------------------------------------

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
