/**
 * The readings of a daily health record, drawn the same way on every screen
 * that shows them, with one table of units.
 *
 * ```ts
 * html`<div class="readings">${healthReadings(record, 'day')}</div>`   // a day's readings
 * html`${healthReadings(record, 'card')}`                               // a timeline card, with the remark
 * HEALTH_UNITS.XueYaL                                                   // 'mmHg', for an entry form
 * ```
 *
 * Rules:
 * - A value is shown exactly as the record holds it (no rounding, no
 *   conversion, no check); a missing or null value shows as nothing, so the
 *   line keeps its prefix and unit ("脉搏" with " bpm" alone).
 * - Every value line is its prefix, the value, one blank and the unit.
 * - The units are the standard ones; screens never spell their own.
 * - Every value is interpolated as text, never as markup.
 */
import { html } from '../runtime/render';
import './health-readings.css';

/** The readings of one record, as the server names them. Values are free text. */
export interface HealthReading {
  XueYaL?: unknown;
  XueYaH?: unknown;
  KongBloodSugar?: unknown;
  AfterBloodSugar?: unknown;
  XueYang?: unknown;
  MaiBo?: unknown;
  TiWen?: unknown;
  Remark?: unknown;
  InputDate?: unknown;
}

export type ReadingField = 'XueYaL' | 'XueYaH' | 'KongBloodSugar' | 'AfterBloodSugar' | 'XueYang' | 'MaiBo' | 'TiWen';

/** The unit of each reading. */
export const HEALTH_UNITS: Readonly<Record<ReadingField, string>> = {
  XueYaL: 'mmHg',
  XueYaH: 'mmHg',
  KongBloodSugar: 'mmol',
  AfterBloodSugar: 'mmol',
  XueYang: 'HbO2',
  MaiBo: 'bpm',
  TiWen: '℃',
};

/**
 * `day`: the readings of one chosen day, each row on one line, the two
 * halves of a row apart by a dash. `card`: a timeline card, each value on a
 * line of its own, labels with a colon, and the caregiver's remark.
 */
export type ReadingLayout = 'day' | 'card';

interface LineSpec {
  prefix: string;
  field: ReadingField;
}
interface RowSpec {
  label: string;
  lines: LineSpec[];
}

const ROWS: Record<ReadingLayout, RowSpec[]> = {
  day: [
    {
      label: '血压',
      lines: [
        { prefix: '低压：', field: 'XueYaL' },
        { prefix: '高压：', field: 'XueYaH' },
      ],
    },
    {
      label: '血糖',
      lines: [
        { prefix: '空腹：', field: 'KongBloodSugar' },
        { prefix: '饭后：', field: 'AfterBloodSugar' },
      ],
    },
    { label: '血氧', lines: [{ prefix: '', field: 'XueYang' }] },
    { label: '脉搏', lines: [{ prefix: '', field: 'MaiBo' }] },
    { label: '体温', lines: [{ prefix: '', field: 'TiWen' }] },
  ],
  card: [
    {
      label: '血压：',
      lines: [
        { prefix: '低压：', field: 'XueYaL' },
        { prefix: '高压：', field: 'XueYaH' },
      ],
    },
    {
      label: '血糖：',
      lines: [
        { prefix: '饭前：', field: 'KongBloodSugar' },
        { prefix: '饭后：', field: 'AfterBloodSugar' },
      ],
    },
    { label: '血氧：', lines: [{ prefix: '', field: 'XueYang' }] },
    { label: '脉搏：', lines: [{ prefix: '', field: 'MaiBo' }] },
    { label: '体温：', lines: [{ prefix: '', field: 'TiWen' }] },
  ],
};

/** Between the two halves of a row of the day layout: a dash with four non-breaking spaces each side. */
export const HALF_SEPARATOR = '\u00a0\u00a0\u00a0\u00a0-\u00a0\u00a0\u00a0\u00a0';

/** A value as the record holds it; nothing for a missing one. */
export function readingText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** One value line: prefix, value, a blank and the unit. */
export function valueLine(record: HealthReading | null | undefined, prefix: string, field: ReadingField): string {
  return `${prefix}${readingText(record?.[field])} ${HEALTH_UNITS[field]}`;
}

export interface ReadingRow {
  label: string;
  lines: string[];
}

/** The rows of a record in a layout; the card layout ends with the remark. */
export function readingRows(record: HealthReading | null | undefined, layout: ReadingLayout): ReadingRow[] {
  const rows = ROWS[layout].map((row) => ({
    label: row.label,
    lines: row.lines.map((l) => valueLine(record, l.prefix, l.field)),
  }));
  if (layout === 'card') rows.push({ label: '备注：', lines: [readingText(record?.Remark)] });
  return rows;
}

/** The rows of one record as a template. */
export function healthReadings(record: HealthReading | null | undefined, layout: ReadingLayout) {
  return html`<dl class="health-readings health-${layout}">
    ${readingRows(record, layout).map(
      (row) => html`<div class="health-row">
        <dt class="health-label">${row.label}</dt>
        <dd class="health-value">${
          layout === 'day'
            ? row.lines.join(HALF_SEPARATOR)
            : row.lines.map((line) => html`<span class="health-line">${line}</span>`)
        }</dd>
      </div>`,
    )}
  </dl>`;
}
