/** Small rules the caregiver screens share. */
import { html } from '../../core/runtime/render';
import { memberPhoto } from './binding-card';
import { chevron } from './caregiver-icons';

/** The picture address passed on for an elder without one. */
export const DEFAULT_PHOTO = 'images/default-photo.png';
/** The form's picture and name before it has an elder. */
export const FORM_PHOTO = 'images/hg-tx-img1.jpg';
export const FORM_NAME = '张某某';

const PLACEHOLDERS = new Set([DEFAULT_PHOTO, FORM_PHOTO]);

/** A value of a reply or an event as text; a missing value or a record is the empty text. */
export const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v));

/** An elder's picture; the placeholder addresses draw the app's own default picture. */
export function elderPhoto(src: unknown, className: string) {
  const s = text(src);
  return PLACEHOLDERS.has(s) ? memberPhoto('', className) : memberPhoto(s, className);
}

/** A fixed sample picture of the older windows. */
export const samplePhoto = (className: string) => html`${memberPhoto('', className)}`;

/** The caregiver's details under the card: phone, id, position and home. */
export function cardRows(phone: unknown, id: unknown, home: unknown) {
  return html`<dl class="hg-card-rows">
    <div><dt>手机号：</dt><dd class="hg-phone">${text(phone)}</dd></div>
    <div><dt>ID编号：</dt><dd class="hg-userid">${text(id)}</dd></div>
    <div><dt>当前职位：</dt><dd>护工</dd></div>
    <div><dt>工作单位：</dt><dd class="hg-home">${text(home)}</dd></div>
  </dl>`;
}

/** The earnings rows of the card, without content behind them yet. */
export const billRows = html`<section class="hg-bill">
  <h2>收益账单</h2>
  <div class="hg-bill-row"><span>查看最新</span>${chevron}</div>
  <div class="hg-bill-row"><span>查看历史</span>${chevron}</div>
</section>`;
