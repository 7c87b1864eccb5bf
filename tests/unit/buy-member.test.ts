/*
 * Drives the membership purchase screen the way a member would: sign in, open it with optional
 * extras, type a month count and tap the buy button. Each test then reads the request sent, the
 * toasts and dialogs, and in places the balance kept in the sample data. A reply that a test
 * replaces has to be set before the step that sends its request. The closing table checks the fee
 * text without a screen.
 */
import { describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { feeText } from '../../src/account/wallet/membership';
import { MemberFee, PayMemberFee } from '../../src/contract/account-user';
import { signIn, startBare } from '../harness';
import { reply } from '../reply';

const ID = 'buy-member';

/**
 * The account decides the outcome of a purchase: zhangwei can pay, while lina has too little
 * balance.
 */
async function openMember(extras: Record<string, unknown> = {}, account = 'zhangwei') {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id: ID, extras });
  return rt;
}

describe('membership purchase', () => {
  it('renews: the notice, labels, 3 × 30 totals ¥ 90.00 and sends fee 90; success tells the user centre and closes', async () => {
    const rt = await openMember({
      e_date: '2024-05-31',
      mem_name: 'zhangwei',
      mem_tel: '13800138000',
      mem_add: '西湖区',
    });
    expect([rt.text(ID, '#bm-notice'), rt.text(ID, '.bm-count span'), rt.text(ID, '#bm-buy')]).toEqual([
      'VIP 会员：2024-05-31 到期！',
      '续费月数：',
      '立即续费',
    ]);
    expect([rt.text(ID, '#bm-price'), rt.text(ID, '#bm-total')]).toEqual(['¥ 30元/月', '¥ 30.00']);
    await rt.type(ID, '.bm-stepper input', '3');
    expect(rt.text(ID, '#bm-total')).toBe('¥ 90.00');
    await rt.tap(ID, '#bm-buy');
    expect(rt.lastRequest(PayMemberFee.path)?.params).toMatchObject({ month: '3', fee: '90' });
    expect(rt.dialogs.lastToast()).toBe('续费成功！');
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => [e.to, e.payload])).toEqual([
      ['usercenter', { href: 'usercenter' }],
    ]);
    // The starting balance is 356.5, so paying 90 leaves 266.5.
    expect(memberByName('zhangwei')?.Balance).toBe(266.5);
    // The screen closes after a delay, so the clock has to move before it is gone.
    await rt.advance(400);
    expect(rt.has(ID)).toBe(false);
  });

  it('opened after sign-in without inputs: opening mode, an empty card; the count never goes below 1', async () => {
    const rt = await openMember();
    expect([rt.$$(ID, '#bm-notice').length, rt.text(ID, '#bm-name'), rt.text(ID, '#bm-buy')]).toEqual([
      0,
      '',
      '立即开通',
    ]);
    // A typed 0 is raised to 1, hence one month and a fee of 30 in the request.
    await rt.type(ID, '.bm-stepper input', '0');
    await rt.tap(ID, '#bm-buy');
    expect(rt.lastRequest(PayMemberFee.path)?.params).toMatchObject({ month: '1', fee: '30' });
    expect(rt.dialogs.lastToast()).toBe('开通成功！');
  });

  it('waits for the fee: none sent before it arrives, and a failed fee keeps the placeholders', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Set before the screen opens, because the fee is asked for on opening. The 20 shown below is
    // a placeholder, not the real 30, so a tap must not send it.
    reply(rt, MemberFee, 'network');
    await rt.open({ id: ID });
    expect([rt.text(ID, '#bm-price'), rt.text(ID, '#bm-total')]).toEqual(['¥ 20元/月', '¥ 20.00']);
    await rt.tap(ID, '#bm-buy');
    expect(rt.requestsTo(PayMemberFee.path)).toHaveLength(0);
  });

  it('a low balance offers the wallet ("是" opens it over the screen); one purchase at a time; other refusals show nothing', async () => {
    const rt = await openMember({}, 'lina');
    await rt.tap(ID, '#bm-buy');
    const ask = rt.dialogs.pending('confirm');
    expect([ask?.message, ask?.options]).toEqual([
      '余额不足，立即充值？',
      { title: 'Lumiqa科技养老', buttons: ['否', '是'] },
    ]);
    // Answers count from zero: 1 is the second button, "是".
    ask?.answer(1);
    await rt.settle();
    expect([rt.has('user-assets'), rt.has(ID)]).toEqual([true, true]);
    reply(rt, PayMemberFee, { success: false, msg: '会员费用不正确', code: 7 });
    await rt.tap(ID, '#bm-buy');
    expect([rt.dialogs.toasts.length, rt.dialogs.pending('confirm'), rt.has(ID)]).toEqual([0, undefined, true]);
    reply(rt, PayMemberFee, 'hang');
    // Earlier taps already left purchases in the log, so only the difference counts. The hanging
    // reply keeps the first purchase open while the second tap arrives.
    const before = rt.requestsTo(PayMemberFee.path).length;
    await rt.tap(ID, '#bm-buy');
    await rt.tap(ID, '#bm-buy');
    expect(rt.requestsTo(PayMemberFee.path).length - before).toBe(1);
  });

  it('a purchase without a reply that the expiry date shows not taken closes the screen into the network-error routine', async () => {
    const rt = await openMember({ e_date: '2024-05-31' });
    reply(rt, PayMemberFee, 'network');
    await rt.tap(ID, '#bm-buy');
    await rt.advance(400);
    // An unchanged balance and no toast show that nothing was paid or claimed as paid.
    expect([rt.has(ID), rt.dialogs.toasts, memberByName('zhangwei')?.Balance]).toEqual([false, [], 356.5]);
  });

  // Cents become yuan without padding zeros: 3 × 1990 = 5970 cents gives 59.7, and 7 × 1001 = 7007
  // gives 70.07.
  it.each([
    [3, 3000, '90'],
    [3, 1990, '59.7'],
    [7, 1001, '70.07'],
  ])('%i months at %i cents send fee %s', (months, cents, text) => {
    expect(feeText(months, cents)).toBe(text);
  });
});
