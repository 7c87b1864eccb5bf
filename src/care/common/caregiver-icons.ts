/** Line icons of the caregiver console and the older caregiver windows. */
import { html, svg } from 'lit-html';

const icon = (body: unknown) =>
  html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const me = icon(svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>`);
const tasks = icon(svg`<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M9 10h6M9 14h6M9 18h3"/>`);
const desk = icon(
  svg`<rect x="3" y="4" width="8" height="7" rx="1"/><rect x="13" y="4" width="8" height="7" rx="1"/><rect x="3" y="13" width="8" height="7" rx="1"/><rect x="13" y="13" width="8" height="7" rx="1"/>`,
);
const elders = icon(
  svg`<circle cx="8" cy="7" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M2 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M14 20c0-2.5 1.4-4.5 3-4.5s4 1.5 4 4.5"/>`,
);
const home = icon(svg`<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>`);

/** The console's tab pictures by tab id (the tab bar colours the active one). */
export const CONSOLE_TAB_ICONS: Record<string, () => unknown> = {
  hgcenter: () => me,
  hghgrw: () => tasks,
  hgWork: () => desk,
  lrlist: () => elders,
};

/** The older console's tab pictures, by tab id. */
export const LEGACY_TAB_ICONS: Record<string, unknown> = { 'hg-main': home, 'hg-hgrw': tasks, 'hg-center': me };

/** The header's icon at the right: a picture, not a control. */
export const infoIcon = icon(svg`<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>`);
export const messageIcon = icon(svg`<path d="M4 5h16v11H9l-5 4z"/>`);
export const calendarIcon = icon(
  svg`<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>`,
);

/** The work tiles' pictures. */
export const WORK_ICONS: Record<string, unknown> = {
  activity_list: icon(svg`<circle cx="12" cy="5" r="2"/><path d="M6 21l3-7 3 2 2 5"/><path d="M9 14l1-5 5 2 3-2"/>`),
  dining_list: icon(svg`<path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10"/><path d="M16 21V3c-2 1-3 4-3 7h3"/>`),
  hgmain: icon(
    svg`<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z"/><path d="M7 12h3l1-2 2 4 1-2h3"/>`,
  ),
};

/** Five stars of the caregiver's service rating (a fixed picture). */
export const fiveStars = html`<span class="hg-stars" aria-label="五星">${'★★★★★'}</span>`;

/** The chevron of a row that opens something. */
export const chevron = html`<span class="hg-chevron">›</span>`;

/** The add tile of a photo group. */
export const cameraIcon = icon(svg`<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>`);
