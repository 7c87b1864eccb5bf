/** Small rules the caregiver screens share. */
import { html } from '../core/runtime/render';
import { memberPhoto } from './binding-card';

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
