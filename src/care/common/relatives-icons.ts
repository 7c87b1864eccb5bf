/** Line icons of the relatives' console and the member's own health window. */
import { html, svg } from 'lit-html';

const icon = (body: unknown) =>
  html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const health = icon(
  svg`<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z"/><path d="M7 12h3l1-2 2 4 1-2h3"/>`,
);
const family = icon(
  svg`<circle cx="8" cy="7" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M2 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M14 20c0-2.5 1.4-4.5 3-4.5s4 1.5 4 4.5"/>`,
);
const bind = icon(
  svg`<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>`,
);
const activity = icon(svg`<circle cx="12" cy="5" r="2"/><path d="M6 21l3-7 3 2 2 5"/><path d="M9 14l1-5 5 2 3-2"/>`);
const meal = icon(svg`<path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10"/><path d="M16 21V3c-2 1-3 4-3 7h3"/>`);

/** The tab pictures by tab id (the same in both states: the tab bar colours them). */
export const TAB_ICONS: Record<string, () => unknown> = {
  'my-healthy': () => health,
  'qy-main': () => family,
  'qy-family': () => bind,
  'qy-activity': () => activity,
  'qy-foot': () => meal,
};

/** The header's icon at the right: a picture, not a control. */
export const headerIcon = icon(svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>`);

/** The chevron of a row that opens something. */
export const chevron = html`<span class="row-chevron">›</span>`;
