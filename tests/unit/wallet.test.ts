/*
 * Checks the wallet window twice over: its pure helpers through tables of input and expected text,
 * and the window itself driven through a bare runtime. The window tests sign a member in, open the
 * window, tap and type by selector, then read the requests sent, the dialogs and the page text.
 * Server answers are replaced with reply before the step that asks for them. The expected balances
 * start from the sample member's ¥356.50, so a change to that data moves the sums in several
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { rechargeAmount, recordText, withdrawProblem } from '../../src/account/wallet/user-assets/model';
import { Charge, GetCanWithDraw, GetCapitalList, GetWallet, PostApplyWithDraw } from '../../src/contract/account-user';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const ID = 'user-assets';

/**
 * The member is signed in before the window opens, since opening is what loads the summary and the
 * first page of records. Callers get a runtime whose wallet is already filled.
 */
async function openWallet(account = 'zhangwei') {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id: ID });
  return rt;
}

const rows = (rt: Runtime) => rt.$$(ID, '.wa-record').map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('wallet records', () => {
  // The first row takes the gift out of the total: 110 − 10 gives 充100, with 10 as 送. An empty
  // SourceData falls back to Id, as in 单号 9. An unknown SourceType such as 9 has no label, so the
  // reference stands alone, and type 1 without a reference keeps its trailing space.
  it.each([
    [{ Amount: 110, PresentAmount: 10, SourceType: 2, SourceData: 'CZ1', Id: 1 }, '充值 充100送10元'],
    [{ Amount: 50, SourceType: 2, SourceData: '', Id: 9 }, '充值 (单号 9)'],
    [{ Amount: -20, SourceType: 3, SourceData: '', Id: 57 }, '提现 (单号 57)'],
    [{ Amount: 12, SourceType: 6, Remark: '奖励', Id: 3 }, '奖励'],
    [{ Amount: 1, SourceType: 9, SourceData: 'X1' }, '(单号 X1)'],
    [{ Amount: 8.8, SourceType: 1 }, '领取红包 '],
    [{ Amount: 8.8, SourceType: 4, Remark: '备注' }, '消费 (备注)'],
  ])('%o reads "%s"', (record, text) => {
    expect(recordText(record)).toBe(text);
  });

  it('shows the summary and pages 15 records, then ends the list; markup in a remark stays text', async () => {
    const rt = await openWallet();
    expect([rt.text(ID, '#wa-balance'), rt.text(ID, '#wa-red'), rt.dialogs.waitingCount]).toEqual([
      '¥356.50可用',
      '¥8.8',
      0,
    ]);
    expect(rows(rt)).toHaveLength(15);
    // The first page is given 20 seconds and the following one 10, so the two timeouts are checked
    // on either side of the scroll.
    expect(rt.lastRequest(GetCapitalList.path)?.timeout).toBe(20_000);
    await list(rt);
    expect(rows(rt)).toHaveLength(17);
    // textContent drops tags that were parsed as markup, so finding the literal <b> here proves
    // the remark was inserted as text.
    expect(rows(rt).some((r) => r.includes('活动奖励<b>加倍</b>'))).toBe(true);
    expect(rt.lastRequest(GetCapitalList.path)?.timeout).toBe(10_000);
    await list(rt);
    expect(rt.text(ID, '.list-footer, .pull-up')).toContain('已加载全部明细');
  });

  it('a refused summary shows its msg, never ¥0.00, and no 提现', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Has to stand before the open, because the summary is requested while the window opens.
    reply(rt, GetWallet, { success: false, msg: '账户异常' });
    await rt.open({ id: ID });
    expect([rt.dialogs.lastToast(), rt.text(ID, '#wa-balance'), rt.$$(ID, '#wa-withdraw').length]).toEqual([
      '账户异常',
      '--',
      0,
    ]);
  });
});

/** Scrolls the records to their end, which asks the next page. */
async function list(rt: Runtime) {
  // scrollHeight and clientHeight have no setters, so they are defined on the element itself. With
  // 1400 scrolled and 600 in view the bottom edge is at 2000, exactly the end of the content.
  const box = rt.$(ID, '.wa-page');
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
  box.scrollTop = 1400;
  box.dispatchEvent(new Event('scroll'));
  await rt.settle();
}

describe('recharge', () => {
  // Surrounding spaces are dropped, two decimals are accepted, and 99999 itself still passes.
  it.each([
    ['99999', 99999],
    ['1.10', 1.1],
    [' 12 ', 12],
  ])('"%s" pays %d', (entry, amount) => {
    expect(rechargeAmount(entry)).toEqual({ amount });
  });
  // parseFloat would read 12abc as 12 and Number would read 1e3 as 1000, so these rows pin a check
  // on the written form. 1.999 fails for its third decimal.
  it.each([['12abc'], ['0'], ['-5'], ['1.999'], [''], ['1e3']])('"%s" is refused', (entry) => {
    expect(rechargeAmount(entry)).toEqual({ problem: '请输入正确的金额' });
  });
  it('above 99999 has its own toast', () => {
    expect(rechargeAmount('100000')).toEqual({ problem: '充值金额最大不能超过99999' });
  });

  it('pays the typed amount through the pay panel and reads the balance again', async () => {
    const rt = await openWallet();
    await rt.tap(ID, '#wa-recharge');
    await rt.type(ID, '#wa-recharge-amount', '12abc');
    await rt.tap(ID, '#wa-recharge-submit');
    expect(rt.dialogs.lastToast()).toBe('请输入正确的金额');
    // The refused entry left the sheet open, so the second amount goes into the same field.
    await rt.type(ID, '#wa-recharge-amount', '50');
    await rt.tap(ID, '#wa-recharge-submit');
    expect(rt.$(ID, '#dcontent').className).toBe('dcontent active');
    // Counted after the panel is open and just before paying, so the difference of one below can
    // come from the payment alone.
    const summaries = rt.requestsTo(GetWallet.path).length;
    await rt.tap(ID, '#wxpay');
    expect(rt.lastRequest(Charge.path)?.params).toMatchObject({ typeid: 'WeiXinPay_App', amount: '50' });
    expect(rt.dialogs.pending('alert')?.message).toBe('充值成功！');
    // The success alert is still unanswered here: cover, panel and waiting dialog must be gone
    // without the member confirming it.
    expect([rt.$$(ID, '#wa-cover').length, rt.$(ID, '#dcontent').className, rt.dialogs.waitingCount]).toEqual([
      0,
      'dcontent',
      0,
    ]);
    expect(rt.requestsTo(GetWallet.path).length).toBe(summaries + 1);
    // 356.50 + 50 = 406.50.
    expect(rt.text(ID, '#wa-balance')).toBe('¥406.50可用');
  });

  it('a refused or lost pay order leaves no cover, panel or waiting dialog', async () => {
    const rt = await openWallet();
    // Both failures run in one runtime, so the second round also shows that the first left the
    // recharge usable. A refusal raises an alert, a network failure none.
    for (const [answer, alert] of [
      [{ success: false, msg: 'x' }, '支付配置无效，请联系管理员'],
      ['network', undefined],
    ] as const) {
      await rt.tap(ID, '#wa-recharge');
      await rt.type(ID, '#wa-recharge-amount', '5');
      await rt.tap(ID, '#wa-recharge-submit');
      reply(rt, Charge, answer);
      await rt.tap(ID, '#alipay');
      expect(rt.dialogs.pending('alert')?.message).toBe(alert);
      // Answers the alert of the first round, so that it isn't still pending when the second round
      // expects none.
      rt.dialogs.pending('alert')?.answer(undefined);
      expect([rt.$$(ID, '#wa-cover').length, rt.$(ID, '#dcontent').className, rt.dialogs.waitingCount]).toEqual([
        0,
        'dcontent',
        0,
      ]);
    }
  });

  it('with gift tiers 充值 opens the tier screen, which pays the chosen tier', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const member = memberByName('zhangwei');
    // Switched on before the wallet opens, so that 充值 leads to the tiers instead of the amount
    // sheet.
    if (member) member.IsOpenRechargePresent = true;
    await rt.open({ id: ID });
    await rt.tap(ID, '#wa-recharge');
    const tiers = 'user-recharge';
    expect(rt.$$(tiers, '.wr-tier').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '100元送10元',
      '300元送40元',
      '500元送80元',
    ]);
    await rt.tap(tiers, '.wr-tier:nth-child(2)');
    await rt.tap(tiers, '#wr-pay');
    await rt.tap(tiers, '#alipay');
    expect(rt.lastRequest(Charge.path)?.params).toMatchObject({
      amount: '300',
      ispresent: 'true',
      typeid: 'Alipay_App',
    });
    // The second tier pays 300 and adds a gift of 40: 356.50 + 340 = 696.50.
    expect(rt.text(ID, '#wa-balance')).toBe('¥696.50可用');
  });
});

describe('withdrawal', () => {
  const w = { balance: 100, min: 10, max: 50 };
  // Several rows break two rules, which fixes the order of the checks: 100.01 is above the maximum
  // too but reports the balance, and 0.5 is below the minimum of 10 but reports the 1 yuan floor.
  // Unlike a recharge, an amount with a leading space is refused.
  it.each([
    ['12.5', undefined],
    ['12.555', '提现金额不能为非数字字符'],
    [' 12', '提现金额不能为非数字字符'],
    ['12.', '提现金额不能为非数字字符'],
    ['100.01', '提现金额不能超出可用金额'],
    ['0.5', '提现金额不能小于1元'],
    ['5', '最低提现金额10元'],
    ['60', '最高提现金额50元'],
  ])('"%s" → %s', (amount, problem) => {
    expect(withdrawProblem({ amount, channel: 'wx', account: '', name: '' }, w)).toBe(problem);
  });
  it('an amount equal to the balance passes; no maximum refuses everything; Alipay needs account and name', () => {
    // The maximum is raised to 100 so that the balance is the one limit being touched; equality is
    // allowed for both.
    expect(
      withdrawProblem({ amount: '100', channel: 'wx', account: '', name: '' }, { ...w, max: 100 }),
    ).toBeUndefined();
    // A maximum of 0 counts as a real limit rather than as no limit, so 20 is already too much.
    expect(withdrawProblem({ amount: '20', channel: 'wx', account: '', name: '' }, { ...w, max: 0 })).toBe(
      '最高提现金额0元',
    );
    // With both fields empty the account is reported first; the name is asked for once the account
    // is filled.
    expect(withdrawProblem({ amount: '20', channel: 'alipay', account: '', name: '' }, w)).toBe('请填写收款账号');
    expect(withdrawProblem({ amount: '20', channel: 'alipay', account: 'a@b', name: '' }, w)).toBe(
      '请填写收款账号真实姓名',
    );
  });

  it('files a WeChat withdrawal once, then reads the balance again', async () => {
    const rt = await openWallet();
    await rt.tap(ID, '#wa-withdraw');
    expect(rt.$(ID, '#wa-wx').className).toBe('on');
    expect(rt.$$(ID, '#wa-account')).toHaveLength(0);
    await rt.type(ID, '#wa-amount', '20');
    await rt.type(ID, '#wa-pwd', '000000');
    await rt.tap(ID, '#wa-withdraw-submit');
    expect([rt.dialogs.lastToast(), rt.$$(ID, '#wa-withdraw-box').length]).toEqual(['支付密码错误', 1]);
    await rt.type(ID, '#wa-pwd', '246810');
    // The answer never comes, so the second tap lands while the first request is still under way.
    // The total of 2 is the wrong password attempt plus one hanging request; the repeated tap adds
    // none.
    reply(rt, PostApplyWithDraw, 'hang');
    await rt.tap(ID, '#wa-withdraw-submit');
    await rt.tap(ID, '#wa-withdraw-submit');
    expect(rt.requestsTo(PostApplyWithDraw.path)).toHaveLength(2);
    // The first runtime still has its withdrawal hanging, so the successful case starts from a new
    // one, with 356.50 − 20 = 336.50 at the end.
    const rt2 = await openWallet();
    await rt2.tap(ID, '#wa-withdraw');
    await rt2.type(ID, '#wa-amount', '20');
    await rt2.type(ID, '#wa-pwd', '246810');
    await rt2.tap(ID, '#wa-withdraw-submit');
    expect(rt2.lastRequest(PostApplyWithDraw.path)?.params).toMatchObject({
      amount: '20',
      applytype: '1',
      pwd: '246810',
    });
    expect(rt2.lastRequest(PostApplyWithDraw.path)?.params.openid).toBeUndefined();
    expect([rt2.dialogs.lastToast(), rt2.$$(ID, '#wa-cover').length, rt2.text(ID, '#wa-balance')]).toEqual([
      '提现申请成功',
      0,
      '¥336.50可用',
    ]);
  });

  it('only Alipay offered: selected with its fields; refused channels toast and drop the cover', async () => {
    const rt = await openWallet();
    // The channels are asked for on the tap on 提现, so replacing the answer after the wallet has
    // opened is early enough.
    reply(rt, GetCanWithDraw, { success: true, canWeiXin: false, canAlipay: true });
    await rt.tap(ID, '#wa-withdraw');
    expect([rt.$$(ID, '#wa-wx').length, rt.$(ID, '#wa-alipay').className, rt.$$(ID, '#wa-account').length]).toEqual([
      0,
      'on',
      1,
    ]);
    // Closes the sheet so that the next tap asks for the channels again and meets the refusal.
    await rt.tap(ID, '.wa-close');
    reply(rt, GetCanWithDraw, { success: false });
    await rt.tap(ID, '#wa-withdraw');
    expect([rt.dialogs.lastToast(), rt.$$(ID, '#wa-cover').length]).toEqual(['无法申请提现', 0]);
  });

  it('without a pay password offers setting one first', async () => {
    const rt = await openWallet('lina');
    // A rejected tap is swallowed here; the test rests on the password box being shown.
    await rt.tap(ID, '#wa-withdraw').catch(() => undefined);
    expect(rt.$$(ID, '.lq-paypwd-box')).toHaveLength(1);
  });
});
