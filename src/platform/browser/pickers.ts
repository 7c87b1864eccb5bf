/** The date and time pickers, drawn by the host as sheets. */
import type { DatePickOptions } from '../dialogs';
import { button, el, type Overlay } from './overlay';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-mm-dd" of an epoch ms in local time, as a date field wants it. */
export function dateField(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of a date field's value, or null for an empty or broken one. */
export function midnight(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return Number.isFinite(t) ? t : null;
}

export function pickDate(overlay: Overlay, options: DatePickOptions = {}): Promise<number | null> {
  return fieldSheet(overlay, 'pickDate', options, {
    title: options.title || '选择日期',
    type: 'date',
    fill(input) {
      if (options.date !== undefined) input.value = dateField(options.date);
      if (options.minDate !== undefined) input.min = dateField(options.minDate);
      if (options.maxDate !== undefined) input.max = dateField(options.maxDate);
    },
    read: midnight,
    fromTest: (v) => (typeof v === 'string' ? midnight(v) : v === null ? null : Number(v)),
  });
}

export function pickTime(overlay: Overlay, options: { time?: string; title?: string } = {}): Promise<string | null> {
  return fieldSheet(overlay, 'pickTime', options, {
    title: options.title || '选择时间',
    type: 'time',
    fill(input) {
      if (options.time) input.value = options.time;
    },
    read: (value) => (/^\d{2}:\d{2}/.test(value) ? value.slice(0, 5) : null),
  });
}

/** A sheet with a title, one field of the browser's own and "取消" / "确定"; "确定" answers what `read` makes of the field. */
function fieldSheet<T>(
  overlay: Overlay,
  kind: string,
  options: object,
  sheet: {
    title: string;
    type: string;
    fill(input: HTMLInputElement): void;
    read(value: string): T | null;
    fromTest?: (v: unknown) => T | null;
  },
): Promise<T | null> {
  const doc = overlay.doc;
  return overlay.ask<T | null>({
    kind,
    options,
    place: 'sheet',
    build(panel, done) {
      panel.append(el(doc, 'div', 'lq-sheet-title', sheet.title));
      const input = el(doc, 'input', 'lq-field');
      input.type = sheet.type;
      sheet.fill(input);
      panel.append(
        input,
        okCancel(
          doc,
          () => done(sheet.read(input.value)),
          () => done(null),
        ),
      );
    },
    dismissed: () => null,
    fromTest: sheet.fromTest,
  });
}

export function okCancel(doc: Document, ok: () => void, cancel: () => void): HTMLElement {
  const row = el(doc, 'div', 'lq-buttons');
  row.append(button(doc, '取消', cancel), button(doc, '确定', ok, 'lq-button lq-primary'));
  return row;
}
