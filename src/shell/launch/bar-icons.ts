/**
 * Icons of the launch window's header and tab bar, as markup: the launch
 * window builds its bar once from one string at start, where a template
 * for each icon cost the start more than the icons themselves. They take
 * the colour of their button; a highlighted button fills the parts marked
 * `f` and draws the parts marked `s` white (bar-icons.css).
 */
import './bar-icons.css';

const icon = (body: string) =>
  `<svg class="pt-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const scanIcon = icon(
  '<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"/><path d="M4 12h16"/>',
);

export const messageIcon = icon(
  '<path d="M6 9a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 14 6 9"/><path d="M10 19a2 2 0 0 0 4 0"/>',
);

export const searchIcon = icon('<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4 4"/>');

/** Tab-bar pictures: outlined normally, filled when their button is highlighted. */
export const tabIcons: Record<string, string> = {
  pthome: icon('<path class="f" d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6h-6v6H5a1 1 0 0 1-1-1z"/>'),
  home: icon('<path class="f" d="M5 8h14l-1 11a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z"/><path d="M9 8V7a3 3 0 0 1 6 0v1"/>'),
  cart: icon(
    '<path class="f" d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
  ),
  'yly-list': icon('<path class="f" d="M4 20V9l8-5 8 5v11z"/><path class="s" d="M12 10v6M9 13h6"/>'),
  vshop: icon(
    '<path class="f" d="M4 9l1.5-5h13L20 9a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0"/><path d="M5 11v9h14v-9"/>',
  ),
  stores: icon(
    '<path class="f" d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z"/><circle class="s" cx="12" cy="10" r="2"/>',
  ),
  usercenter: icon('<circle class="f" cx="12" cy="8" r="4"/><path class="f" d="M4 20a8 8 0 0 1 16 0"/>'),
};
