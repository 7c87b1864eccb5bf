import type { BindingCard } from '../../contract/relatives';
import { html } from '../../core/runtime/render';
import { pictureURL } from '../../core/ui/urls';
import './binding-card.css';

/** How each state of a binding reads: 0 pending, 1 agreed, 2 refused. */
export const BINDING_STATE: Record<string, string> = {
  0: '等待回应',
  1: '已同意绑定',
  2: '已拒绝绑定',
};

/** The state of a binding from its `IsTrue` (or a caregiver binding's `Status`); anything else is pending. */
export function bindingState(value: unknown): 0 | 1 | 2 {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/** A member's picture, or the default one when the reply has none. */
export function memberPhoto(src: unknown, className = 'member-photo') {
  const url = pictureURL(src);
  return url
    ? html`<img class=${className} src=${url} alt="" />`
    : html`<span class="${className} member-photo-default"></span>`;
}

const field = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The other member's card of a binding: picture, relationship, phone, ID card and address. */
export function bindingCard(card: BindingCard) {
  return html`<div class="binding-card">
    ${memberPhoto(card.Photo, 'binding-photo')}
    <dl class="binding-rows">
      <div><dt>亲友关系：</dt><dd>${field(card.RelationShip)}</dd></div>
      <div><dt>联系电话：</dt><dd>${field(card.Tel)}</dd></div>
      <div><dt>身份照号：</dt><dd>${field(card.IdCard)}</dd></div>
      <div><dt>家庭住址：</dt><dd>${field(card.Address)}</dd></div>
    </dl>
  </div>`;
}

/** The records of a reply's list: a missing list is empty, and entries that are no records are left out. */
export function entries<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((e): e is T => !!e && typeof e === 'object') : [];
}
