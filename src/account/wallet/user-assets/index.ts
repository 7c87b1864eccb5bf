/**
 * The wallet "我的资产": the balance with its three totals, the capital
 * records paged by 15, recharge (plain or through the gift tiers) and
 * withdrawal with the shared pay password.
 *
 * Rules it keeps:
 * - The summary is applied only from a successful reply: a refusal shows
 *   its `msg`, never ¥0.00 as a balance; after a recharge or a withdrawal
 *   the balance is read again. Only the newest summary lands.
 * - Recharge, withdrawal and their submits go out once at a time; the
 *   waiting dialog, the cover and the pull-up never stay on after a reply
 *   or its failure.
 * - A withdrawal whose reply is lost may have been taken: the balance and
 *   the records are read again and shown, a lower balance counting as the
 *   withdrawal taken; no second one goes out before that read says it was
 *   not (see `write-once.ts`).
 * - A sign-in change drops what the wallet shows and reads the new member's.
 * - The pay password lives in the box's field only; it is sent, never kept.
 */
import {
  type CapitalRecord,
  GetCanWithDraw,
  GetCapitalList,
  GetWallet,
  PostApplyWithDraw,
  type WalletSummary,
} from '../../../contract/account-user';
import { GetPayPwd, PostSetPayPwd } from '../../../contract/payment';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { T10 } from '../../../core/runtime/request';
import { listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { memberKeep, writeOnce } from '../../../core/runtime/write-once';
import { type ChannelId, payments } from '../../../core/session/payment';
import { NETWORK_FAILED } from '../../../core/session/signin';
import { currentMember, isSignedIn, onSignInChange } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { pagedList } from '../../../core/ui/paged-list';
import { setPayPassword } from '../../../core/ui/pay-password';
import { readWallet, recharge, rechargeOrders } from '../recharge';
import { rechargeAmount, walletOf, withdrawProblem } from './model';
import { type WalletView, walletPage } from './view';
import '../../common/account.css';
import '../wallet.css';

export default (async function userAssets(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const pay = payments(ctx);
  const userkey = () => String(currentMember(ctx).userkey ?? '');

  const view: WalletView = {
    wallet: null,
    records: [],
    footer: null,
    cover: false,
    box: 'none',
    panel: false,
    buttons: [],
    channels: { wx: false, alipay: false },
    channel: 'wx',
    entry: { amount: '', pwd: '', account: '', name: '', recharge: '' },
  };
  /** The amount of the recharge being paid. */
  let paying = 0;
  let summaryRun = 0;

  const list = pagedList<CapitalRecord>(ctx, {
    pageSize: 15,
    end: 'empty',
    texts: { end: '已加载全部明细' },
    fetch: async (pageno) => {
      const r = await api(
        GetCapitalList,
        { pageno, pagesize: 15, userkey: userkey() },
        pageno > 1 ? { timeout: T10 } : {},
      );
      if (r.kind === 'failure') return { ok: false, status: r.status };
      if (r.kind === 'refusal') return { ok: false, msg: r.msg };
      return { ok: true, items: Array.isArray(r.data.rows) ? r.data.rows : [] };
    },
    render,
    // The wallet has no reload by pulling down.
    onPullDown: () => list.endPullDown(),
    onError: (pageno) => {
      if (pageno > 1) dialogs.toast(NETWORK_FAILED);
    },
  });

  async function loadSummary(): Promise<void> {
    const mine = ++summaryRun;
    const r = await api(GetWallet, { userkey: userkey() });
    if (mine !== summaryRun) return;
    if (r.kind === 'failure') {
      dialogs.toast(NETWORK_FAILED);
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg || '资产信息获取失败');
      return;
    }
    view.wallet = walletOf(r.data);
    render();
  }

  /** A summary read to settle a write: it stands for what the wallet holds now. */
  function showWallet(summary: WalletSummary): void {
    ++summaryRun;
    view.wallet = walletOf(summary);
    render();
    void loadRecords();
  }

  async function loadRecords(): Promise<void> {
    const waiting = dialogs.showWaiting();
    try {
      await list.reload();
    } finally {
      waiting.close();
    }
  }

  function hideAll() {
    view.cover = false;
    view.box = 'none';
    view.panel = false;
    render();
  }

  const orders = rechargeOrders(ctx);
  const withdrawals = writeOnce({
    keep: memberKeep(ctx, PostApplyWithDraw),
    read: readWallet(ctx),
    tookEffect: (before, after) => walletOf(after).balance < walletOf(before).balance,
  });

  const charge = singleFlight(async (channel: ChannelId) => {
    const paid = await recharge(ctx, orders, channel, paying, false, hideAll, showWallet);
    if (paid) void loadSummary();
  });

  const submitRecharge = singleFlight(async () => {
    const checked = rechargeAmount(view.entry.recharge);
    if ('problem' in checked) {
      dialogs.toast(checked.problem);
      return;
    }
    paying = checked.amount;
    const buttons = await pay.initPay();
    if (buttons) view.buttons = buttons;
    view.box = 'none';
    view.panel = true;
    render();
  });

  function onRecharge() {
    if (view.wallet?.isOpen) {
      open(ctx, 'user-recharge', { rule: view.wallet.rule });
      return;
    }
    view.cover = true;
    view.box = 'recharge';
    render();
  }

  const withdraw = singleFlight(async () => {
    const set = await api(GetPayPwd, { userkey: userkey() });
    if (set.kind === 'failure') return;
    if (set.kind === 'refusal' || set.data.success !== true) {
      await setPayPassword(ctx, async (password) => {
        const r = await api(PostSetPayPwd, { password, userkey: userkey() });
        if (r.kind === 'reply') {
          dialogs.toast('设置成功');
          return { ok: true };
        }
        return { ok: false, msg: r.kind === 'refusal' ? r.msg : undefined };
      });
      return;
    }
    view.cover = true;
    render();
    const r = await api(GetCanWithDraw, { userkey: userkey() });
    if (r.kind !== 'reply') {
      dialogs.toast(r.kind === 'refusal' ? '无法申请提现' : NETWORK_FAILED);
      view.cover = false;
      render();
      return;
    }
    view.channels = { wx: r.data.canWeiXin === true, alipay: r.data.canAlipay === true };
    view.channel = view.channels.alipay && !view.channels.wx ? 'alipay' : 'wx';
    view.box = 'withdraw';
    render();
  });

  const submitWithdraw = singleFlight(async () => {
    const w = view.wallet;
    const e = view.entry;
    const problem = withdrawProblem(
      { amount: e.amount, channel: view.channel, account: e.account, name: e.name },
      {
        balance: Math.round((w?.balance ?? 0) * 100) / 100,
        min: w?.min ?? 0,
        max: w?.max ?? 0,
      },
    );
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    const alipay = view.channel === 'alipay';
    const r = await withdrawals.send(() =>
      api(PostApplyWithDraw, {
        openid: alipay ? e.account : undefined,
        nickname: e.name,
        amount: Number(e.amount),
        pwd: e.pwd,
        applytype: alipay ? 3 : 1,
        userkey: userkey(),
      }),
    );
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg);
      return;
    }
    if (r.kind === 'reply' || r.kind === 'took-effect') {
      dialogs.toast('提现申请成功');
      hideAll();
      if (r.kind === 'took-effect') showWallet(r.state);
      else void loadSummary();
      return;
    }
    if (r.kind === 'not-taken') showWallet(r.state);
    dialogs.toast(NETWORK_FAILED);
  });

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '我的资产')}
        ${walletPage(
          { ...view, records: list.items, footer: list.footer() },
          {
            recharge: onRecharge,
            withdraw: () => void withdraw(),
            closeBox: hideAll,
            submitRecharge: () => void submitRecharge(),
            pay: (channel) => void charge(channel),
            closePanel: hideAll,
            choose: (channel) => {
              view.channel = channel;
              render();
            },
            submitWithdraw: () => void submitWithdraw(),
            input: (field, value) => {
              view.entry[field] = value;
            },
          },
        )}`,
    );
    list.attach(ctx.document.querySelector<HTMLElement>('.wa-page'));
  }

  /** Another member signed in (or out): nothing of the one before stays on screen. */
  onSignInChange(ctx, () => {
    view.wallet = null;
    view.entry = { amount: '', pwd: '', account: '', name: '', recharge: '' };
    list.clear();
    hideAll();
    void loadSummary();
    void loadRecords();
  });
  // The gift tiers' screen tells the wallet once a recharge was paid.
  listen(ctx, 'user-assets', 'updateData', () => void loadSummary());

  if (!isSignedIn(ctx)) app.showLogin();
  render();
  await Promise.all([loadSummary(), loadRecords()]);
} satisfies Screen);
