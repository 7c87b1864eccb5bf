/** The wallet's page: the balance card, the records, and the boxes over the cover. */
import { live } from 'lit-html/directives/live.js';
import type { CapitalRecord } from '../../../contract/account-user';
import { html, nothing } from '../../../core/runtime/render';
import type { ChannelId, PayButton } from '../../../core/session/payment';
import { payPanel } from '../../../core/ui/pay-panel';
import { recordAmount, recordText, type Wallet } from './model';

/**
 * Turns one snapshot of wallet state into the page's template and hands taps and typing back
 * through callbacks, keeping nothing between draws. The card and the records are drawn every time,
 * while the cover, the box and the pay panel each follow their own value in the snapshot, so the
 * caller has to change those together. Typed text leaves through `input` and is seen again here
 * only as `entry` on a later draw.
 */
export interface WalletView {
  /**
   * Null draws `--` for the balance and totals, no withdraw button, and an amount hint without its
   * range.
   */
  wallet: Wallet | null;
  records: CapitalRecord[];
  footer: unknown;
  cover: boolean;
  /**
   * One value rather than two flags, so the two boxes can't be open together.
   */
  box: 'none' | 'withdraw' | 'recharge';
  panel: boolean;
  buttons: readonly PayButton[];
  /**
   * Decides only which channel buttons are offered; the selection itself is `channel`.
   */
  channels: { wx: boolean; alipay: boolean };
  /**
   * `alipay` adds the payee account and real name inputs to the withdraw box.
   */
  channel: 'wx' | 'alipay';
  /**
   * Raw input text, parsed nowhere in this template; `amount` belongs to the withdraw box and
   * `recharge` to the recharge box.
   */
  entry: { amount: string; pwd: string; account: string; name: string; recharge: string };
}

export interface WalletControls {
  recharge(): void;
  withdraw(): void;
  closeBox(): void;
  submitRecharge(): void;
  /**
   * Takes the pay panel's channel, which is separate from the withdrawal channel passed to
   * `choose`.
   */
  pay(channel: ChannelId): void;
  closePanel(): void;
  choose(channel: 'wx' | 'alipay'): void;
  submitWithdraw(): void;
  input(field: keyof WalletView['entry'], value: string): void;
}

export function walletPage(v: WalletView, c: WalletControls) {
  const w = v.wallet;
  // `live` compares with what the input holds now, not with the last drawn value. If `entry` was
  // drawn as '', the user typed 50 without a redraw, and '' is drawn again, the input is still
  // emptied.
  const field = (id: string, key: keyof WalletView['entry'], placeholder: string, max: number, type = 'text') =>
    html`<input id=${id} type=${type} maxlength=${max} autocomplete="off" placeholder=${placeholder}
      .value=${live(v.entry[key])} @input=${(e: Event) => c.input(key, (e.target as HTMLInputElement).value)} />`;
  // The balance gets two decimals (12.5 shows as ¥12.50), while the totals print as they come. A
  // record counts as income only above zero, so an amount of 0 or one that isn't a number takes
  // the `wa-out` style.
  return html`<main class="app-content account-page wa-page">
      <section class="wa-card">
        <p class="wa-balance" id="wa-balance">${w ? html`¥${w.balance.toFixed(2)}<small>可用</small>` : '--'}</p>
        <div class="wa-actions">
          <button type="button" id="wa-recharge" @click=${c.recharge}>充值</button>
          ${w?.canWithDraw ? html`<button type="button" id="wa-withdraw" @click=${c.withdraw}>提现</button>` : nothing}
        </div>
        <ul class="wa-totals">
          <li><span>累计收到红包</span><strong id="wa-red">¥${w ? w.redPackets : '--'}</strong></li>
          <li><span>累计充值金额</span><strong id="wa-charged">¥${w ? w.charged : '--'}</strong></li>
          <li><span>累计赠送金额</span><strong id="wa-presented">¥${w ? w.presented : '--'}</strong></li>
        </ul>
      </section>
      <h2 class="wa-heading">资金明细</h2>
      <ul class="wa-records" id="wa-records">
        ${v.records.map(
          (r) => html`<li class="wa-record">
            <div><p class="wa-text">${recordText(r)}</p><time>${r.CreateTime ?? ''}</time></div>
            <strong class=${Number(r.Amount) > 0 ? 'wa-in' : 'wa-out'}>${recordAmount(r)}</strong>
          </li>`,
        )}
      </ul>
      ${v.footer}
    </main>
    ${v.cover ? html`<div class="wa-cover" id="wa-cover"></div>` : nothing}
    ${
      v.box === 'recharge'
        ? html`<div class="wa-box" id="wa-recharge-box">
          <span class="wa-close" role="button" aria-label="关闭" @click=${c.closeBox}>×</span>
          <h3>账户充值</h3>
          ${field('wa-recharge-amount', 'recharge', '请输入充值金额', 20)}
          <button type="button" class="ac-submit" id="wa-recharge-submit" @click=${c.submitRecharge}>提交</button>
        </div>`
        : nothing
    }
    ${
      v.box === 'withdraw'
        ? html`<div class="wa-box" id="wa-withdraw-box">
          <span class="wa-close" role="button" aria-label="关闭" @click=${c.closeBox}>×</span>
          <h3>提现申请</h3>
          <div class="wa-channels">
            ${v.channels.wx ? html`<button type="button" id="wa-wx" class=${v.channel === 'wx' ? 'on' : ''} @click=${() => c.choose('wx')}>微信提现</button>` : nothing}
            ${v.channels.alipay ? html`<button type="button" id="wa-alipay" class=${v.channel === 'alipay' ? 'on' : ''} @click=${() => c.choose('alipay')}>支付宝提现</button>` : nothing}
          </div>
          ${field('wa-amount', 'amount', w ? `提现金额${w.min}~${w.max}` : '提现金额', 20)}
          ${field('wa-pwd', 'pwd', '支付密码', 20, 'password')}
          ${
            v.channel === 'alipay'
              ? html`${field('wa-account', 'account', '收款账号', 60)}${field('wa-name', 'name', '真实姓名', 20)}`
              : nothing
          }
          <button type="button" class="ac-submit" id="wa-withdraw-submit" @click=${c.submitWithdraw}>提交</button>
        </div>`
        : nothing
    }
    ${payPanel({ shown: v.panel, buttons: v.buttons, onPay: c.pay, onClose: c.closePanel })}`;
}
