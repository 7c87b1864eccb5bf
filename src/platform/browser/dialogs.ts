import type {
  ActionSheetOptions,
  ConfirmOptions,
  DatePickOptions,
  Dialogs,
  PickerItem,
  WaitingHandle,
  WaitingOptions,
} from '../dialogs';
import type { HostLog } from './bridge';
import { button, el, type Overlay } from './overlay';

const TOAST_MS = 2000;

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

/** The runtime's native dialogs, drawn by the host over every window. */
export class BrowserDialogs implements Dialogs {
  private toastEl: HTMLElement | null = null;
  private toastTimer: number | undefined;
  private readonly waiting = new Set<WaitingHandle>();

  constructor(
    private readonly overlay: Overlay,
    private readonly log: HostLog,
  ) {}

  private get doc() {
    return this.overlay.doc;
  }

  toast(message: string): void {
    const text = String(message);
    this.log.toasts.push(text);
    this.log.dialogs.push({ kind: 'toast', message: text });
    // A new toast replaces the one on screen, as the phone's do.
    this.toastEl?.remove();
    clearTimeout(this.toastTimer);
    const t = el(this.doc, 'div', 'lq-toast', text);
    t.setAttribute('role', 'status');
    this.overlay.layer.append(t);
    this.toastEl = t;
    this.toastTimer = window.setTimeout(() => {
      t.remove();
      if (this.toastEl === t) this.toastEl = null;
    }, TOAST_MS);
  }

  alert(message: string, title?: string, label?: string): Promise<void> {
    const doc = this.doc;
    return this.overlay.ask<void>({
      kind: 'alert',
      message: String(message),
      options: { title, button: label },
      place: 'center',
      build(panel, done) {
        if (title) panel.append(el(doc, 'div', 'lq-title', title));
        panel.append(el(doc, 'div', 'lq-message', String(message)));
        const row = el(doc, 'div', 'lq-buttons');
        row.append(button(doc, label || '确定', () => done()));
        panel.append(row);
      },
      dismissed: () => undefined,
      fromTest: () => undefined,
    });
  }

  confirm(message: string, options: ConfirmOptions = {}): Promise<number> {
    const doc = this.doc;
    const labels = options.buttons?.length ? options.buttons : ['确定', '取消'];
    return this.overlay.ask<number>({
      kind: 'confirm',
      message: String(message),
      options,
      place: 'center',
      build(panel, done) {
        if (options.title) panel.append(el(doc, 'div', 'lq-title', options.title));
        panel.append(el(doc, 'div', 'lq-message', String(message)));
        const row = el(doc, 'div', 'lq-buttons');
        row.append(...labels.map((label, i) => button(doc, String(label), () => done(i))));
        panel.append(row);
      },
      dismissed: () => -1,
      fromTest: (v) => Number(v),
    });
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    const doc = this.doc;
    return this.overlay.ask<number>({
      kind: 'actionSheet',
      message: options.title,
      options,
      place: 'sheet',
      build(panel, done) {
        if (options.title) panel.append(el(doc, 'div', 'lq-sheet-title', options.title));
        options.buttons.forEach((b, i) => {
          const item = button(doc, String(b.title), () => done(i + 1), 'lq-sheet-item');
          if (b.color) item.style.color = b.color;
          panel.append(item);
        });
        panel.append(button(doc, options.cancel || '取消', () => done(0), 'lq-sheet-item lq-sheet-cancel'));
      },
      dismissed: () => 0,
      fromTest: (v) => Number(v),
    });
  }

  showWaiting(options: WaitingOptions = {}): WaitingHandle {
    const doc = this.doc;
    const held = this.overlay.hold(
      'waiting',
      options.title,
      (panel) => {
        panel.classList.add('lq-waiting');
        panel.append(el(doc, 'div', 'lq-spinner'));
        if (options.title) panel.append(el(doc, 'div', 'lq-message', options.title));
      },
      { back: !options.padlock, tap: !options.padlock && !!options.closeOnTap },
    );
    const handle: WaitingHandle = {
      close: () => {
        this.waiting.delete(handle);
        held.close();
      },
    };
    this.waiting.add(handle);
    return handle;
  }

  closeWaiting(): void {
    for (const h of [...this.waiting]) h.close();
  }

  pickDate(options: DatePickOptions = {}): Promise<number | null> {
    const doc = this.doc;
    return this.overlay.ask<number | null>({
      kind: 'pickDate',
      options,
      place: 'sheet',
      build(panel, done) {
        panel.append(el(doc, 'div', 'lq-sheet-title', options.title || '选择日期'));
        const input = el(doc, 'input', 'lq-field');
        input.type = 'date';
        if (options.date !== undefined) input.value = dateField(options.date);
        if (options.minDate !== undefined) input.min = dateField(options.minDate);
        if (options.maxDate !== undefined) input.max = dateField(options.maxDate);
        panel.append(
          input,
          okCancel(
            doc,
            () => done(midnight(input.value)),
            () => done(null),
          ),
        );
      },
      dismissed: () => null,
      fromTest: (v) => (typeof v === 'string' ? midnight(v) : v === null ? null : Number(v)),
    });
  }

  pickTime(options: { time?: string; title?: string } = {}): Promise<string | null> {
    const doc = this.doc;
    return this.overlay.ask<string | null>({
      kind: 'pickTime',
      options,
      place: 'sheet',
      build(panel, done) {
        panel.append(el(doc, 'div', 'lq-sheet-title', options.title || '选择时间'));
        const input = el(doc, 'input', 'lq-field');
        input.type = 'time';
        if (options.time) input.value = options.time;
        panel.append(
          input,
          okCancel(
            doc,
            () => done(/^\d{2}:\d{2}/.test(input.value) ? input.value.slice(0, 5) : null),
            () => done(null),
          ),
        );
      },
      dismissed: () => null,
    });
  }

  /**
   * Columns of `<select>`s, one per level. When an item carries no children
   * they come from `load(item, level)`, `level` being the item's own column
   * (0 for the first); a column whose parent has none stays empty and ends
   * the chosen path. When a load fails the columns below keep what they
   * show, greyed, and the chosen path ends above them: their entries belong
   * to another parent. Choosing the parent again asks again.
   */
  pick(options: {
    levels: number;
    items: PickerItem[];
    load?: (parent: PickerItem, level: number) => Promise<PickerItem[] | null>;
    selected?: string[];
  }): Promise<PickerItem[] | null> {
    const doc = this.doc;
    const levels = Math.max(1, Math.floor(options.levels) || 1);
    const loaded = new Map<PickerItem, PickerItem[]>();
    /** The children of an item; null when their load failed (not kept, so the next choice asks again). */
    const childrenOf = async (item: PickerItem, level: number): Promise<PickerItem[] | null> => {
      if (item.children) return item.children;
      const known = loaded.get(item);
      if (known) return known;
      if (!options.load) return [];
      try {
        const list = await options.load(item, level);
        if (!Array.isArray(list)) return null;
        loaded.set(item, list);
        return list;
      } catch {
        return null;
      }
    };
    const columns: { select: HTMLSelectElement; items: PickerItem[]; turn: number; stale: boolean }[] = [];
    const opening: (string | undefined)[] = [...(options.selected ?? [])];
    const fill = async (level: number, items: PickerItem[]) => {
      const col = columns[level];
      if (!col) return;
      col.items = items;
      col.stale = false;
      col.select.replaceChildren(
        ...items.map((item, i) => {
          const o = el(doc, 'option', undefined, String(item.text));
          o.value = String(i);
          return o;
        }),
      );
      // The values to open at count only for the first filling of each column.
      const wanted = opening[level];
      opening[level] = undefined;
      const at = wanted === undefined ? -1 : items.findIndex((item) => String(item.value) === String(wanted));
      col.select.selectedIndex = items.length ? Math.max(0, at) : -1;
      col.select.disabled = !items.length;
      await follow(level);
    };
    // A later choice in a column wins over a slow load for an earlier one; a failed
    // load leaves the next column as it was.
    const follow = async (level: number) => {
      const col = columns[level];
      const next = columns[level + 1];
      if (!col || !next) return;
      const turn = ++next.turn;
      const item = col.items[col.select.selectedIndex];
      const kids = item ? await childrenOf(item, level) : [];
      if (turn !== next.turn) return;
      if (kids) return fill(level + 1, kids);
      for (const below of columns.slice(level + 1)) {
        below.stale = true;
        below.select.disabled = true;
      }
    };
    return this.overlay.ask<PickerItem[] | null>({
      kind: 'pick',
      options: { levels, items: options.items, selected: options.selected },
      place: 'sheet',
      build(panel, done) {
        const row = el(doc, 'div', 'lq-columns');
        for (let level = 0; level < levels; level++) {
          const select = el(doc, 'select', 'lq-column');
          select.addEventListener('change', () => void follow(level));
          columns.push({ select, items: [], turn: 0, stale: false });
          row.append(select);
        }
        panel.append(
          row,
          okCancel(
            doc,
            () => {
              const path: PickerItem[] = [];
              for (const col of columns) {
                const item = col.stale ? undefined : col.items[col.select.selectedIndex];
                if (!item) break;
                path.push(item);
              }
              done(path.length ? path : null);
            },
            () => done(null),
          ),
        );
        void fill(0, options.items ?? []);
      },
      dismissed: () => null,
    });
  }
}

function okCancel(doc: Document, ok: () => void, cancel: () => void): HTMLElement {
  const row = el(doc, 'div', 'lq-buttons');
  row.append(button(doc, '取消', cancel), button(doc, '确定', ok, 'lq-button lq-primary'));
  return row;
}
