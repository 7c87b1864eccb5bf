/**
 * Pieces the account forms share: the picture code beside a field, the
 * "获取验证码" link with its countdown, and the text of a typed field.
 */

import { html } from '../../core/runtime/render';
import { draw } from '../../core/ui/captcha';
import type { WindowContext } from '../../platform';

/** The value of the input an event came from. */
export const typed = (e: Event): string => (e.target as HTMLInputElement).value;

/**
 * A picture code drawn on the canvas of `canvasId`. `check` compares a typed
 * code with it, and draws a new one after a wrong try.
 */
export function pictureCode(ctx: WindowContext, canvasId: string) {
  const answer: string[] = [];
  const canvas = () => ctx.document.getElementById(canvasId) as HTMLCanvasElement | null;
  const redraw = () => draw(canvas(), answer);
  return {
    redraw,
    /** The problem with a typed code, or undefined when it matches. */
    problem(typed: string): string | undefined {
      const t = typed.trim().toLowerCase();
      if (!t) return '请输入图片验证码';
      if (t !== answer.join('')) {
        redraw();
        return '图片验证码错误';
      }
      return undefined;
    },
    template: () =>
      html`<canvas id=${canvasId} class="picture-code" width="100" height="60" title="图片点击可更改" @click=${redraw}></canvas>`,
  };
}

export const RESEND_AFTER = 60;

/**
 * The "获取验证码" link: after a code was sent it counts down the seconds
 * until another may be asked ("59秒后重发"). `send` answers whether the
 * server sent one; only then does the countdown start. The timer is the
 * window's, so it ends with the window.
 */
export function codeLink(ctx: WindowContext, redrawn: () => void) {
  let left = 0;
  let timer: number | undefined;
  let sending = false;
  return {
    get counting() {
      return left > 0;
    },
    get text() {
      return left > 0 ? `${left}秒后重发` : '获取验证码';
    },
    async tap(send: () => Promise<boolean>): Promise<void> {
      if (left > 0 || sending) return;
      sending = true;
      let sent = false;
      try {
        sent = await send();
      } finally {
        sending = false;
      }
      if (!sent) return;
      left = RESEND_AFTER;
      redrawn();
      timer = ctx.clock.setInterval(() => {
        left -= 1;
        if (left <= 0) {
          left = 0;
          ctx.clock.clearInterval(timer);
        }
        redrawn();
      }, 1000);
    },
  };
}

/** A phone number as the binding takes it: only digits and "-". */
export function phoneText(text: string): string {
  return text.replace(/[^\d-]+/, '');
}

export const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone.replace(/-/g, ''));
