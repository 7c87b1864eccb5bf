import { send } from '../../core/runtime/routes';
import type { WindowContext } from '../../platform';

/** The rule of a review's text, for the first review and the appended one alike. */
export const REVIEW_TEXT_RULE = '评价内容不能为空，并长度保持在6-500字符之间！';

/** A review text counts its characters, so that a Chinese character and an emoji are one each. */
export function reviewTextOk(text: string): boolean {
  const n = Array.from(text.trim()).length;
  return n >= 6 && n <= 500;
}

/** A review date: the first ten characters with "-" as ".". */
export const reviewDate = (time: unknown) =>
  String(time ?? '')
    .slice(0, 10)
    .replace(/-/g, '.');

/** After a review was taken: the order's screens and the user centre reload, and the form closes. */
export function reviewed(ctx: WindowContext): void {
  ctx.services.dialogs.toast('评价订单成功');
  send(ctx, 'order-detail', 'updateData');
  send(ctx, 'order-list', 'updateData');
  send(ctx, 'usercenter', 'updateData');
  ctx.services.windows.close(ctx.id);
}
