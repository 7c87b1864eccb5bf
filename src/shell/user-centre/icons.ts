/** The user centre's line icons, which take the colour of their tile. */
import { svg } from 'lit-html';
import { html } from '../../core/runtime/render';

/** Line icons of the user centre's order grid, quick tiles and list rows. */
const lineIcon = (body: unknown) =>
  html`<svg class="uc-svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Each entry is a lit template made once when the module loads and shared by every draw; lit
 * builds separate nodes wherever one is placed. The shapes must go through the `svg` tag, because
 * `html` would create them outside the SVG namespace and nothing would be drawn. Coordinates lie
 * in the 24 by 24 view box of `lineIcon`, so a shape beyond 0 to 24 is cut off. The keys are a
 * contract: the pages type their icon names from them, and the quick tiles also build a class from
 * the key, so renaming `nurse` would change `uc-tile-nurse` as well.
 */
export const userCentreIcons = {
  pay: lineIcon(
    svg`<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><path d="M15 15h3"/><path d="M7 6l8-3 2 3"/>`,
  ),
  ship: lineIcon(svg`<path d="M3 7l9-4 9 4-9 4-9-4z"/><path d="M3 7v10l9 4 9-4V7"/><path d="M12 11v10"/>`),
  receive: lineIcon(
    svg`<path d="M2 6h11v10H2z"/><path d="M13 9h4l4 4v3h-8"/><circle cx="6" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>`,
  ),
  comment: lineIcon(svg`<path d="M4 5h16v11H9l-5 4V5z"/><path d="M8 10h8"/><path d="M8 13h5"/>`),
  refund: lineIcon(svg`<path d="M4 12a8 8 0 1 0 3-6.2"/><path d="M4 4v4h4"/><path d="M10 10h4l-2 2 2 2h-4"/>`),
  booking: lineIcon(
    svg`<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><path d="M9 15l2 2 4-4"/>`,
  ),
  health: lineIcon(
    svg`<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z"/><path d="M7 12h3l1-2 2 4 1-2h3"/>`,
  ),
  family: lineIcon(
    svg`<circle cx="8" cy="7" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M2 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M14 20c0-2.5 1.4-4.5 3-4.5s4 1.5 4 4.5"/>`,
  ),
  nurse: lineIcon(
    svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/><path d="M12 2v3M10.5 3.5h3"/>`,
  ),
  partner: lineIcon(svg`<circle cx="9" cy="8" r="3.5"/><path d="M3 20c0-3.3 2.7-6 6-6"/><path d="M16 13v8M12 17h8"/>`),
  coupon: lineIcon(
    svg`<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4V7z"/><path d="M14 7v10" stroke-dasharray="2 2"/>`,
  ),
  points: lineIcon(
    svg`<circle cx="12" cy="12" r="8.5"/><path d="M12 7l1.5 3 3.3.5-2.4 2.3.6 3.2L12 14.5 9 16l.6-3.2-2.4-2.3 3.3-.5z"/>`,
  ),
  history: lineIcon(svg`<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3 2"/>`),
  group: lineIcon(
    svg`<circle cx="7" cy="9" r="2.5"/><circle cx="17" cy="9" r="2.5"/><circle cx="12" cy="7" r="3"/><path d="M3 19c0-2.5 2-4 4-4M21 19c0-2.5-2-4-4-4M7 20c0-3 2.2-5 5-5s5 2 5 5"/>`,
  ),
  assets: lineIcon(svg`<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M16 13h2"/><path d="M3 10h18"/>`),
  address: lineIcon(
    svg`<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>`,
  ),
  about: lineIcon(svg`<circle cx="12" cy="12" r="8.5"/><path d="M12 11v6"/><path d="M12 7.5v.5"/>`),
  account: lineIcon(
    svg`<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>`,
  ),
  service: lineIcon(
    svg`<path d="M4 13v-1a8 8 0 0 1 16 0v1"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>`,
  ),
};
