/**
 * The mall cart's view (`cart`, the child of `cart-box`): the member's lines
 * by shop and the branch stores' cards, ticks and totals, edit mode with
 * steppers and deletes, and the settle into checkout.
 *
 * Rules the screen keeps:
 * - Its writes (the settle's quantity write, the deletes) go to the server
 *   one at a time, in the order they were made, and after each one the cart
 *   reads itself again, so that it shows what the server holds; the ticks
 *   and steppers of the lines still there stay.
 * - A reply lands only for the member it was asked for: a change of member
 *   drops the lines at once, with whatever was still on its way.
 * - Settle and each delete cannot be sent twice while in flight.
 */
import { IsConBindSms } from '../../../contract/account';
import type { Endpoint } from '../../../contract/endpoint';
import {
  type CartItem,
  GetCartProduct,
  GetClearBranchCartProducts,
  GetLadderMintMath,
  PostDeleteCartProduct,
  PostUpdateCartItem,
} from '../../../contract/mall-cart';
import { clientOf } from '../../../core/runtime/client';
import { draw } from '../../../core/runtime/render';
import { listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../../core/session/state';
import './cart.css';
import { cartModel, type StoreCard } from './model';
import { type CartActions, cartView, drawTicks } from './view';

/** Settle and bulk delete read the ticks this long after the tap. */
const TICK_READ_DELAY = 100;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const model = cartModel();
  const subject = subjectScope(ctx);
  let member = currentMember(ctx).userkey ?? '';
  let shownYet = false;
  let loads = 0;
  let writes: Promise<unknown> = Promise.resolve();

  /** A write to the server, after the writes before it have answered. */
  function write<T>(send: () => Promise<T>): Promise<T> {
    const run = writes.then(send);
    writes = run.catch(() => {});
    return run;
  }

  function later(s: Subject, ms: number): Promise<void> {
    return new Promise((resolve) => s.setTimeout(resolve, ms));
  }

  /**
   * Reads the cart. `first`: under a waiting dialog; `quiet`: after the
   * cart's own write, keeping ticks and steppers and showing no error panel.
   */
  async function load(how: { first?: boolean; quiet?: boolean } = {}): Promise<void> {
    const s = subject.current;
    const mine = ++loads;
    const waiting = how.first ? s.wait() : null;
    const r = await s.keep(api(GetCartProduct, { includeSB: 1, userkey: member }));
    waiting?.close();
    if (mine !== loads) return;
    if (r.kind === 'failure') {
      if (!how.quiet) app.reloadWvLoad();
      return;
    }
    if (r.kind === 'refusal') {
      if (r.code === 502) {
        if (r.msg) dialogs.toast(r.msg);
        app.showLogin();
      } else if (r.msg) dialogs.toast(r.msg);
      show();
      return;
    }
    model.fill(r.data, !!how.quiet);
    show();
  }

  function show() {
    shownYet = true;
    render();
  }

  const settle = subject.action(async (s) => {
    const checking = s.wait();
    const phone = await s.keep(api(IsConBindSms, { userkey: member }));
    checking.close();
    if (phone.kind === 'failure') {
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    if (phone.kind === 'refusal') {
      dialogs.toast('为了账号安全，购买时需要绑定手机号');
      open(ctx, 'bind-phone');
      return;
    }
    await later(s, TICK_READ_DELAY);
    if (model.chosen().length === 0) {
      dialogs.toast('请至少选择一件宝贝');
      return;
    }
    const jsonStr = model.jsonStr();
    const cartItemIds = model.cartItemIds();
    const waiting = s.wait();
    const written = await s.keep(write(() => api(PostUpdateCartItem, { jsonStr, userkey: member })));
    if (written.kind !== 'reply') {
      waiting.close();
      dialogs.toast(written.kind === 'failure' ? '结算失败，请检查网络' : `结算失败，${written.msg}`);
      void load({ quiet: true });
      return;
    }
    const gate = await s.keep(api(GetLadderMintMath, { cartItemIds, userkey: member }));
    waiting.close();
    // The quantities are on the server now, whatever the gate says.
    void load({ quiet: true });
    if (gate.kind === 'failure') dialogs.toast('结算失败，请检查网络');
    else if (gate.kind === 'refusal') dialogs.toast(gate.msg);
    else open(ctx, 'order-submit', { cartItemId: cartItemIds });
  });

  /** The delete routine: sends one delete, takes what went off the list, and reads the cart again. */
  async function delecart<P extends { userkey: string }>(
    s: Subject,
    endpoint: Endpoint<P>,
    params: P,
    drop: () => void,
  ): Promise<void> {
    const waiting = s.wait();
    const r = await s.keep(write(() => api(endpoint, params)));
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('删除失败，请检查网络');
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg || '删除失败');
      void load({ quiet: true });
      return;
    }
    drop();
    render();
    void load({ quiet: true });
  }

  async function confirmed(s: Subject, text: string): Promise<boolean> {
    const answer = await s.keep(dialogs.confirm(text, { buttons: ['取消', '确认'] }));
    return answer === 1;
  }

  const deleteLine = subject.action(async (s, line: CartItem) => {
    if (!(await confirmed(s, '确认删除该条宝贝？'))) return;
    const skuIds = String(line.SkuId);
    await delecart(s, PostDeleteCartProduct, { skuIds, userkey: member }, () => model.dropSkus([skuIds]));
  });

  const clearStore = subject.action(async (s, card: StoreCard) => {
    if (!(await confirmed(s, '确认删除该条宝贝？'))) return;
    await delecart(s, GetClearBranchCartProducts, { shopBranchId: card.id, userkey: member }, () =>
      model.dropStore(card.id),
    );
  });

  const deleteTicked = subject.action(async (s) => {
    await later(s, TICK_READ_DELAY);
    const skuIds = model.skuIds();
    if (!skuIds) {
      dialogs.toast('请至少选择一件宝贝');
      return;
    }
    if (!(await confirmed(s, '确认删除宝贝？'))) return;
    await delecart(s, PostDeleteCartProduct, { skuIds, userkey: member }, () => model.dropSkus(skuIds.split(',')));
  });

  const actions: CartActions = {
    toggleAll: () => change(model.toggleAll),
    toggleMode: () => change(model.toggleMode),
    toggleShop: (shop) => change(() => model.toggleShop(shop)),
    toggleLine: (line) => change(() => model.toggleLine(line)),
    setStepper: (line, text) => change(() => model.setStepper(line, text)),
    openShop(shop) {
      if (shop.vshopId === 0) dialogs.toast('该店铺暂未开通微店');
      else open(ctx, 'vshop-detail', { vshopId: shop.vshopId });
    },
    openProduct: (line) => app.showProduct(line.Id),
    openStore(card, withCart) {
      open(ctx, 'store-home', withCart ? { shopid: card.id, showcart: true } : { shopid: card.id });
    },
    deleteLine: (line) => void deleteLine(line),
    clearStore: (card) => void clearStore(card),
    settle: () => void settle(),
    deleteTicked: () => void deleteTicked(),
  };

  function change(fn: () => void) {
    fn();
    render();
  }

  function render() {
    draw(ctx, cartView(model, actions, shownYet));
    drawTicks(ctx.document, model);
  }

  listen(ctx, 'cart', 'updateData', () => {
    model.reset();
    void load();
  });

  // Another member (or none) drops this member's lines at once.
  onSignInChange(ctx, (now) => {
    const key = now.userkey ?? '';
    if (key === member) return;
    member = key;
    subject.begin();
    model.fill({}, false);
    render();
    if (key) void load();
  });

  render();
  void load({ first: true });
}) satisfies Screen;
