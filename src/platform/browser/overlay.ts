import type { HostLog, PendingDialog } from './bridge';
import { jsonCopy } from './bridge';

/** An element of the host page; text goes in as text, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function button(doc: Document, text: string, onClick: () => void, className = 'lq-button'): HTMLButtonElement {
  const b = el(doc, 'button', className, text);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

interface Open extends PendingDialog {
  answer(value: unknown): void;
  /** What the back key or a tap beside the panel does; null when the dialog will not go. */
  dismiss: (() => void) | null;
}

export interface AskOptions<T> {
  kind: string;
  message?: string;
  options?: unknown;
  /** `center` for dialogs, `sheet` for panels that slide up from the bottom. */
  place: 'center' | 'sheet';
  /** Fills the panel; `done` closes it with the answer. */
  build(panel: HTMLElement, done: (value: T) => void): void;
  /** The answer when dismissed (back key, tap beside); leave out for a dialog that must be answered. */
  dismissed?: () => T;
  /** Turns a test's answer into the dialog's result. */
  fromTest?: (value: unknown) => T;
}

/**
 * The layer over every window where the host draws its dialogs and sheets.
 * It keeps the ones that wait, so the back key and tests can answer them.
 */
export class Overlay {
  private readonly open: Open[] = [];

  constructor(
    readonly doc: Document,
    readonly layer: HTMLElement,
    private readonly log: HostLog,
  ) {}

  ask<T>(o: AskOptions<T>): Promise<T> {
    this.log.dialogs.push({ kind: o.kind, message: o.message, options: jsonCopy(o.options) });
    return new Promise<T>((resolve) => {
      const backdrop = el(this.doc, 'div', `lq-backdrop lq-${o.place}`);
      backdrop.dataset.kind = o.kind;
      const panel = el(this.doc, 'div', 'lq-panel');
      backdrop.append(panel);
      let settled = false;
      const done = (value: T) => {
        if (settled) return;
        settled = true;
        this.open.splice(this.open.indexOf(entry), 1);
        backdrop.remove();
        resolve(value);
      };
      const dismissed = o.dismissed;
      const entry: Open = {
        kind: o.kind,
        message: o.message,
        options: jsonCopy(o.options),
        answer: (value) => done(o.fromTest ? o.fromTest(value) : (value as T)),
        dismiss: dismissed ? () => done(dismissed()) : null,
      };
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) entry.dismiss?.();
      });
      o.build(panel, done);
      this.open.push(entry);
      this.layer.append(backdrop);
    });
  }

  /**
   * A panel that does not wait for an answer (the waiting dialog): `back`
   * lets the back key close it, `tap` a tap anywhere on it. `put` shows it,
   * given what closes it, and returns what takes it away again.
   */
  hold(
    kind: string,
    message: string | undefined,
    dismissible: { back: boolean; tap: boolean },
    put: (close: (() => void) | null) => () => void,
    onDismiss?: () => void,
  ) {
    this.log.dialogs.push({ kind, message });
    let closed = false;
    const entry: Open = {
      kind,
      message,
      answer: () => close(),
      dismiss: dismissible.back ? () => dismiss() : null,
    };
    const close = () => {
      if (closed) return;
      closed = true;
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
      takeAway();
    };
    // The member took it away, not its caller.
    const dismiss = () => {
      if (closed) return;
      close();
      onDismiss?.();
    };
    this.open.push(entry);
    const takeAway = put(dismissible.tap ? dismiss : null);
    return { close };
  }

  pending(): PendingDialog[] {
    return this.open.map(({ kind, message, options }) => ({ kind, message, options }));
  }

  answer(value: unknown, kind?: string): boolean {
    const d = this.open.find((x) => !kind || x.kind === kind);
    if (!d) return false;
    d.answer(value);
    return true;
  }

  /**
   * The back key while a dialog is up: the newest one goes if it may.
   * True when a dialog was in the way (gone or not), so the windows are left alone.
   */
  back(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.dismiss?.();
    return true;
  }
}
