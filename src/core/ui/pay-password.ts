/**
 * The pay-password prompt and the layer that sets a first pay password,
 * drawn in the window over everything else.
 *
 * ```ts
 * const pwd = await askPayPassword(ctx);         // the typed text, or null when cancelled
 * const set = await setPayPassword(ctx, submit); // the new password once `submit` accepted it, or null
 * ```
 *
 * The password is never kept here, logged or written anywhere: the caller
 * gets it and decides (checkout keeps it in memory for its one order).
 */
import './pay.css';
import type { WindowContext } from '../../platform';
import { draw, html } from '../runtime/render';

function layer(ctx: WindowContext): { box: HTMLElement; remove(): void } {
  const box = ctx.document.createElement('div');
  box.className = 'lq-paypwd';
  ctx.document.body.append(box);
  return {
    box,
    remove: () => {
      draw(ctx, null, box);
      box.remove();
    },
  };
}

/** Asks for the pay password: resolves with the typed text ("确定"), or null ("取消"). */
export function askPayPassword(ctx: WindowContext): Promise<string | null> {
  return new Promise((resolve) => {
    const { box, remove } = layer(ctx);
    let input: HTMLInputElement | null = null;
    const done = (value: string | null) => {
      remove();
      resolve(value);
    };
    draw(
      ctx,
      html`<div class="lq-paypwd-cover">
        <div class="lq-paypwd-box" role="dialog" aria-label="请输入支付密码">
          <div class="lq-paypwd-title">请输入支付密码</div>
          <input
            class="lq-paypwd-field"
            type="password"
            autocomplete="off"
            placeholder="请输入支付密码"
            @input=${(e: Event) => {
              input = e.target as HTMLInputElement;
            }}
          />
          <div class="lq-paypwd-buttons">
            <button type="button" class="lq-paypwd-cancel" @click=${() => done(null)}>取消</button>
            <button
              type="button"
              class="lq-paypwd-ok"
              @click=${() => done((input ?? box.querySelector<HTMLInputElement>('input'))?.value ?? '')}
            >
              确定
            </button>
          </div>
        </div>
      </div>`,
      box,
    );
    box.querySelector<HTMLInputElement>('input')?.focus();
  });
}

export type SetPasswordAnswer = { ok: true } | { ok: false; msg?: string };

/**
 * The layer "请设置支付密码": two masked fields of at most 20 characters and
 * "提交". `submit` sends the new password; the layer stays until it accepts
 * (resolving with the password) or the close mark is tapped (null).
 */
export function setPayPassword(
  ctx: WindowContext,
  submit: (password: string) => Promise<SetPasswordAnswer>,
): Promise<string | null> {
  const { dialogs } = ctx.services;
  return new Promise((resolve) => {
    const { box, remove } = layer(ctx);
    let busy = false;
    const field = (n: number) => box.querySelectorAll<HTMLInputElement>('input')[n]?.value ?? '';
    const onSubmit = async () => {
      if (busy) return;
      const first = field(0);
      const second = field(1);
      if (!second) {
        dialogs.toast('输入密码不能为空');
        return;
      }
      if (first !== second) {
        dialogs.toast('两次密码不一致');
        return;
      }
      busy = true;
      const answer = await submit(second);
      busy = false;
      if (answer.ok) {
        remove();
        resolve(second);
      } else if (answer.msg) dialogs.toast(answer.msg);
    };
    draw(
      ctx,
      html`<div class="lq-paypwd-cover">
        <div class="lq-paypwd-box" role="dialog" aria-label="请设置支付密码">
          <span
            class="lq-paypwd-close"
            role="button"
            aria-label="关闭"
            @click=${() => {
              remove();
              resolve(null);
            }}
            >×</span
          >
          <div class="lq-paypwd-title">请设置支付密码</div>
          <input class="lq-paypwd-field" type="password" maxlength="20" autocomplete="new-password" placeholder="请输入支付密码" />
          <input
            class="lq-paypwd-field"
            type="password"
            maxlength="20"
            autocomplete="new-password"
            placeholder="请再次输入支付密码"
          />
          <button type="button" class="lq-paypwd-ok lq-paypwd-submit" @click=${onSubmit}>提交</button>
        </div>
      </div>`,
      box,
    );
  });
}
