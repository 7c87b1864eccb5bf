/** The detail's state and the rules it keeps, without a DOM. */
import type { BeadhouseProject, GetDetailByShopId } from '../../../contract/care';
import type { Id, ReplyOf } from '../../../contract/endpoint';
import { dateText, tomorrowText } from '../../../core/runtime/dates';
import { shown as text } from '../../../core/runtime/text';

export type { BeadhouseProject };

/** The input of the preloaded detail, as `showyly` sends it. */
export interface YlyData {
  ylyId: Id;
  url: string;
  type: string;
  userid: Id;
}

export const TITLE = 'Lumiqa科技养老';
export const FAVOURED = '#FFA842';
export const PLAIN = '#fff';

/** The booking flag: 1 (or true) an open booking, 0 (or false) none; anything else offers nothing. */
export const isOn = (v: unknown) => v === 1 || v === true || v === '1';
export const isOff = (v: unknown) => v === 0 || v === false || v === '0';

export interface DetailState {
  ylyId: Id;
  userid: Id;
  /** The last payload, for a reload after sign-in or a failure. */
  payload: Partial<YlyData> | null;
  /**
   * The home asked last has been drawn. Until then the page may still show the home before, so the title
   * buttons and the booking button act on nothing: they would act on the home asked while showing another.
   */
  loaded: boolean;
  project: BeadhouseProject | null;
  /** 0/false: no open booking; 1/true: one; undefined before a home was loaded. */
  flag: unknown;
  favourite: boolean;
  lat: string;
  lng: string;
  logo: string;
  expanded: boolean;
  formOpen: boolean;
  /** The booking date, yyyy-MM-dd. */
  date: string;
  netError: boolean;
  /** 0 to 1: the title bar fills in as the page scrolls. */
  barOpacity: number;
  /** The descriptions as the sanitiser cleaned them, each once per reply. */
  rich: Descriptions;
  /** The server's markup of the descriptions not cleaned yet: they show only once the member expands the page. */
  uncleaned: Partial<Record<keyof Descriptions, unknown>>;
  /**
   * The banner has its picture's address: from the frame after the home is first drawn. Until then it
   * shows none, not the picture of the home before (a picture keeps showing until the next one has loaded).
   */
  banner: boolean;
}

/** The home's four rich texts, by their field names. */
export type Descriptions = Record<'jggs' | 'zbhj' | 'jgss' | 'jgfw', string>;

const noDescriptions = (): Descriptions => ({ jggs: '', zbhj: '', jgss: '', jgfw: '' });

export function blankDetail(): DetailState {
  return {
    ylyId: '',
    userid: '',
    payload: null,
    loaded: false,
    project: null,
    flag: undefined,
    favourite: false,
    lat: '',
    lng: '',
    logo: '',
    expanded: false,
    formOpen: false,
    date: '',
    netError: false,
    barOpacity: 0,
    rich: noDescriptions(),
    uncleaned: {},
    banner: false,
  };
}

/** A new home asked: its ids, tomorrow as the booking date, no error. */
export function startHome(state: DetailState, payload: Partial<YlyData>, now: number): void {
  state.payload = payload;
  state.loaded = false;
  state.ylyId = payload.ylyId ?? '';
  state.userid = payload.userid ?? '';
  state.date = tomorrowText(now);
  state.netError = false;
}

/**
 * The detail reply fills the page; `clean` sanitises server markup. Only the
 * overview shows before the member expands the page: the other three
 * descriptions wait, empty, until `cleanRest` (no markup of the home before
 * stays in their place).
 */
export function fillHome(
  state: DetailState,
  data: ReplyOf<typeof GetDetailByShopId>,
  clean: (markup: unknown) => string,
): void {
  const project = data.project && typeof data.project === 'object' ? data.project : {};
  state.project = project;
  state.loaded = true;
  state.rich = { ...noDescriptions(), jggs: clean(project.jggs) };
  state.uncleaned = { zbhj: project.zbhj, jgss: project.jgss, jgfw: project.jgfw };
  state.flag = data.Appointment;
  state.favourite = data.IsFavorite === true;
  state.lat = text(project.Latitude);
  state.lng = text(project.Longitude);
  state.logo = text(project.Logo);
  state.banner = false;
}

/** Cleans the descriptions that wait; true when there were any. */
export function cleanRest(state: DetailState, clean: (markup: unknown) => string): boolean {
  const waiting = Object.entries(state.uncleaned) as [keyof Descriptions, unknown][];
  state.uncleaned = {};
  for (const [key, markup] of waiting) state.rich[key] = clean(markup);
  return waiting.length > 0;
}

/** The date field's day as an instant, or now when it holds none. */
export function chosenDay(state: DetailState, now: number): number {
  const [y, m, d] = state.date.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d).getTime() : now;
}

export function setDay(state: DetailState, instant: number): void {
  state.date = dateText(instant);
}

/** How far down, in px, the title bar is fully drawn. */
const BAR_FILLED_AT = 160;

/** The title bar's opacity at a scroll position; true when it changed. */
export function scrolledTo(state: DetailState, top: number): boolean {
  const opacity = Math.min(1, top / BAR_FILLED_AT);
  if (opacity === state.barOpacity) return false;
  state.barOpacity = opacity;
  return true;
}
