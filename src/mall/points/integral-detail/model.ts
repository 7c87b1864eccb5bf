/** The rules of the gift detail's exchange panel, apart from the screen. */

/** What the count in the quantity field allows before anything is asked of the server. */
export type CountCheck = { ok: true; count: number } | { ok: false; toast: string };

/**
 * The count is a whole number of at least 1 (the field may hold anything
 * typed); a gift with a limit per member refuses more than the limit.
 */
export function checkCount(text: unknown, limit: unknown): CountCheck {
  const typed = String(text ?? '').trim();
  const count = /^\d+$/.test(typed) ? Number(typed) : Number.NaN;
  if (!Number.isSafeInteger(count) || count < 1) return { ok: false, toast: '请输入正确的兑换数量' };
  const max = Number(limit) || 0;
  if (max > 0 && count > max) return { ok: false, toast: `此礼品每人限兑${max}件` };
  return { ok: true, count };
}

/** A server date-time with a blank in place of its "T". */
export function dateText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).replace('T', ' ');
}
