/*
 * Shows toasts, questions, waiting dialogs and pickers on one shared overlay. A toast is put
 * straight into the overlay's layer and removed by a timer, with nothing for the caller to await.
 * Alerts, confirms and action sheets instead go through the overlay's `ask`, each giving it a
 * panel to build, a result for dismissal and a way to read a test's answer. Waiting dialogs and
 * pickers are handed to other modules along with the same overlay.
 */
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
import { WaitingDialogs } from './waiting';

const TOAST_MS = 2000;

/** The runtime's native dialogs, drawn by the host over every window. */
export class BrowserDialogs implements Dialogs {
  private toastEl: HTMLElement | null = null;
  private toastTimer: number | undefined;
  private readonly waiting: WaitingDialogs;

  constructor(
    private readonly overlay: Overlay,
    private readonly log: HostLog,
  ) {
    this.waiting = new WaitingDialogs(overlay);
  }

  private get doc() {
    return this.overlay.doc;
  }

  toast(message: string): void {
    const text = String(message);
    this.log.toasts.push(text);
    this.log.dialogs.push({ kind: 'toast', message: text });
    // A new toast replaces the one on screen, as the phone's do.
    this.toastEl?.remove();
    // The first toast has no timer yet; clearTimeout accepts undefined and does nothing.
    clearTimeout(this.toastTimer);
    const t = el(this.doc, 'div', 'lq-toast', text);
    t.setAttribute('role', 'status');
    this.overlay.layer.append(t);
    this.toastEl = t;
    this.toastTimer = window.setTimeout(() => {
      t.remove();
      // The field is cleared only while it still points at this toast, so a newer one stays
      // tracked and can be replaced in its turn.
      if (this.toastEl === t) this.toastEl = null;
    }, TOAST_MS);
  }

  alert(message: string, title?: string, label?: string): Promise<void> {
    const doc = this.doc;
    // Pressing the button and dismissing the alert both resolve without a value, so a caller can't
    // tell them apart.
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
    // An empty list counts as none given, so the panel always has a button to press.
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
        // The result is the button's zero-based position: with the default labels, 确定 gives 0 and
        // 取消 gives 1.
        row.append(...labels.map((label, i) => button(doc, String(label), () => done(i))));
        panel.append(row);
      },
      // No position is negative, so -1 keeps a dismissal distinct from pressing 取消.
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
          // Counts from 1 because 0 belongs to the cancel button: a sheet of two items gives 1 or
          // 2.
          const item = button(doc, String(b.title), () => done(i + 1), 'lq-sheet-item');
          if (b.color) item.style.color = b.color;
          panel.append(item);
        });
        panel.append(button(doc, options.cancel || '取消', () => done(0), 'lq-sheet-item lq-sheet-cancel'));
      },
      // The same value as the cancel button, so callers handle both in one branch.
      dismissed: () => 0,
      fromTest: (v) => Number(v),
    });
  }

  showWaiting(options: WaitingOptions = {}): WaitingHandle {
    return this.waiting.show(options);
  }

  closeWaiting(): void {
    // Acts on the same WaitingDialogs that showWaiting uses, so no handle is needed here.
    this.waiting.closeAll();
  }

  pickDate(options: DatePickOptions = {}): Promise<number | null> {
    // The pickers' code loads when one is first asked for.
    return import('./pickers').then((m) => m.pickDate(this.overlay, options));
  }

  pickTime(options: { time?: string; title?: string } = {}): Promise<string | null> {
    return import('./pickers').then((m) => m.pickTime(this.overlay, options));
  }

  pick(options: {
    levels: number;
    items: PickerItem[];
    load?: (parent: PickerItem, level: number) => Promise<PickerItem[] | null>;
    selected?: string[];
  }): Promise<PickerItem[] | null> {
    // The returned promise also rejects if the picker's module can't be loaded, which is separate
    // from a null result.
    return import('./column-picker').then((m) => m.pickColumns(this.overlay, options));
  }
}
