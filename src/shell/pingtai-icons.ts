import { svg } from 'lit-html';
import { html } from '../core/runtime/render';

/** Line icons of the launch window; they take the colour of their button. */
const icon = (body: unknown) =>
  html`<svg class="pt-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const scanIcon = icon(
  svg`<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"/><path d="M4 12h16"/>`,
);

export const messageIcon = icon(
  svg`<path d="M6 9a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 14 6 9"/><path d="M10 19a2 2 0 0 0 4 0"/>`,
);

export const searchIcon = icon(svg`<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4 4"/>`);

/** Tab-bar pictures: outlined normally, filled when the button is highlighted. */
export const tabIcons: Record<string, (on: boolean) => unknown> = {
  pthome: (on) =>
    icon(
      svg`<path d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6h-6v6H5a1 1 0 0 1-1-1z" fill=${on ? 'currentColor' : 'none'}/>`,
    ),
  home: (on) =>
    icon(
      svg`<path d="M5 8h14l-1 11a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z" fill=${on ? 'currentColor' : 'none'}/><path d="M9 8V7a3 3 0 0 1 6 0v1" />`,
    ),
  cart: (on) =>
    icon(
      svg`<path d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2" fill=${on ? 'currentColor' : 'none'}/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>`,
    ),
  'yly-list': (on) =>
    icon(
      svg`<path d="M4 20V9l8-5 8 5v11z" fill=${on ? 'currentColor' : 'none'}/><path d="M12 10v6M9 13h6" stroke=${on ? '#fff' : 'currentColor'}/>`,
    ),
  usercenter: (on) =>
    icon(
      svg`<circle cx="12" cy="8" r="4" fill=${on ? 'currentColor' : 'none'}/><path d="M4 20a8 8 0 0 1 16 0" fill=${on ? 'currentColor' : 'none'}/>`,
    ),
};
