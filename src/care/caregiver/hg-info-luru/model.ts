/**
 * The health form's state and rules, without a DOM: the elder and day it is
 * filled for, the inputs, and whether the read of that elder's day has
 * landed (only then can it be saved).
 */
import type { HealthReadingsParams, HealthRecord } from '../../../contract/caregiver';
import { HEALTH_UNITS, type ReadingField } from '../../../core/ui/health-readings';
import { FORM_NAME, FORM_PHOTO, text } from '../../common/caregiver-common';

/** What `showluru` sends. */
export interface LuruData {
  healthyid: unknown;
  url: unknown;
  memberid: unknown;
  memname: unknown;
  memsrc: unknown;
  lr_date: unknown;
}

export type Param = keyof HealthReadingsParams;

/** One input of the form: the record's field, the parameter it is saved as, its labels and unit. */
export interface Input {
  field: ReadingField | 'Remark';
  param: Param;
  label: string;
  /** The half of a two-value row ("低压"). */
  half?: string;
  unit: string;
}

const reading = (field: ReadingField, param: Param, label: string, half?: string): Input => ({
  field,
  param,
  label,
  half,
  unit: HEALTH_UNITS[field],
});

/** The readings in form order; the caregiver's advice follows them. */
export const READINGS: readonly Input[] = [
  reading('XueYaL', 'xueyal', '血压', '低压'),
  reading('XueYaH', 'xueyah', '血压', '高压'),
  reading('KongBloodSugar', 'kongbloodsugar', '血糖', '饭前'),
  reading('AfterBloodSugar', 'afterbloodsugar', '血糖', '饭后'),
  reading('XueYang', 'xueyang', '血氧'),
  reading('MaiBo', 'maibo', '脉搏'),
  reading('TiWen', 'tiwen', '体温'),
];
export const ADVICE: Input = { field: 'Remark', param: 'remark', label: '建议', unit: '' };
const ALL = [...READINGS, ADVICE];

/** `reading`: the read of the elder's day is under way; `ready`: it landed; `failed`: it did not. */
export type ReadState = 'none' | 'reading' | 'ready' | 'failed';

export interface FormState {
  /** The record's id; "0" reads and saves by elder and day. */
  id: string;
  memberid: string;
  /** yyyy-MM-dd */
  day: string;
  name: string;
  photo: string;
  values: Record<Param, string>;
  read: ReadState;
}

export const emptyValues = (): Record<Param, string> =>
  Object.fromEntries(ALL.map((i) => [i.param, ''])) as Record<Param, string>;

/** The form before any elder. */
export function blankForm(): FormState {
  return { id: '0', memberid: '', day: '', name: FORM_NAME, photo: FORM_PHOTO, values: emptyValues(), read: 'none' };
}

/** The form for the elder and day of a `luruData`, its inputs empty until the read lands. */
export function formFor(input: Partial<LuruData> | undefined): FormState {
  return {
    id: text(input?.healthyid) || '0',
    memberid: text(input?.memberid),
    day: text(input?.lr_date),
    name: text(input?.memname) || FORM_NAME,
    photo: text(input?.memsrc) || FORM_PHOTO,
    values: emptyValues(),
    read: 'reading',
  };
}

/** The inputs as a record holds them (none: all empty). */
export function valuesOf(record: HealthRecord | null | undefined): Record<Param, string> {
  const values = emptyValues();
  if (!record || typeof record !== 'object') return values;
  for (const i of ALL) values[i.param] = text(record[i.field]);
  return values;
}

/** The form can be saved: it has an elder and day, and their read has landed. */
export const canSave = (f: FormState) => f.read === 'ready' && !!f.memberid && !!f.day;
