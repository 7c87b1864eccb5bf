import type {
  ActionSheetOptions,
  ConfirmOptions,
  DatePickOptions,
  Dialogs,
  PickerItem,
  WaitingOptions,
} from '../dialogs';

/** A dialog that waits for the test's answer. */
export interface OpenDialog {
  kind: 'alert' | 'confirm' | 'actionSheet' | 'pickDate' | 'pickTime' | 'pick';
  message?: string;
  options?: unknown;
  answer(value: unknown): void;
}

/** What the back key gives each kind of dialog, as the browser runtime's do. */
const DISMISSED: Record<OpenDialog['kind'], unknown> = {
  alert: undefined,
  confirm: -1,
  actionSheet: 0,
  pickDate: null,
  pickTime: null,
  pick: null,
};

interface OpenWaiting {
  options: WaitingOptions;
  close(): void;
}

/** Dialogs that record what they show; tests answer the ones that wait. */
export class MemoryDialogs implements Dialogs {
  readonly toasts: string[] = [];
  readonly shown: { kind: string; message?: string; options?: unknown }[] = [];
  readonly open: OpenDialog[] = [];
  /** Open dialogs and waiting dialogs, oldest first, for the back key. */
  private readonly stack: (OpenDialog | OpenWaiting)[] = [];
  constructor(private readonly wake: () => void) {}

  /** Waiting dialogs on screen. */
  get waitingCount(): number {
    return this.stack.filter((d) => !('kind' in d)).length;
  }

  private ask<T>(kind: OpenDialog['kind'], message: string | undefined, options: unknown): Promise<T> {
    this.shown.push({ kind, message, options });
    return new Promise<T>((resolve) => {
      const dialog: OpenDialog = {
        kind,
        message,
        options,
        answer: (value) => {
          if (!this.open.includes(dialog)) return;
          this.open.splice(this.open.indexOf(dialog), 1);
          this.stack.splice(this.stack.indexOf(dialog), 1);
          resolve(value as T);
          this.wake();
        },
      };
      this.open.push(dialog);
      this.stack.push(dialog);
    });
  }

  /**
   * The back key while a dialog is up: the newest one goes if it may (a
   * padlocked waiting dialog does not). True when a dialog was in the way.
   */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if ('kind' in top) top.answer(DISMISSED[top.kind]);
    else if (!top.options.padlock) {
      top.close();
      top.options.onDismiss?.();
    }
    return true;
  }

  /** A tap beside the spinner: closes the waiting dialogs whose callers asked for that. */
  tapWaiting(): void {
    for (const d of [...this.stack]) {
      if ('kind' in d || !d.options.closeOnTap || d.options.padlock) continue;
      d.close();
      d.options.onDismiss?.();
    }
  }

  /** The oldest dialog still waiting, of a kind when named. */
  pending(kind?: OpenDialog['kind']): OpenDialog | undefined {
    return this.open.find((d) => !kind || d.kind === kind);
  }

  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  toast(message: string): void {
    this.toasts.push(String(message));
    this.shown.push({ kind: 'toast', message: String(message) });
  }
  alert(message: string, title?: string, button?: string): Promise<void> {
    return this.ask('alert', message, { title, button });
  }
  confirm(message: string, options?: ConfirmOptions): Promise<number> {
    return this.ask('confirm', message, options);
  }
  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.ask('actionSheet', options.title, options);
  }
  showWaiting(options: WaitingOptions = {}) {
    // What the dialog looks like; who hears of its dismissal is no part of that.
    const { onDismiss: _, ...looks } = options;
    this.shown.push({ kind: 'waiting', options: looks });
    const entry: OpenWaiting = {
      options,
      close: () => {
        const at = this.stack.indexOf(entry);
        if (at >= 0) this.stack.splice(at, 1);
      },
    };
    this.stack.push(entry);
    return { close: entry.close };
  }
  closeWaiting(): void {
    for (const d of [...this.stack]) if (!('kind' in d)) d.close();
  }
  pickDate(options?: DatePickOptions): Promise<number | null> {
    return this.ask('pickDate', undefined, options);
  }
  pickTime(options?: { time?: string; title?: string }): Promise<string | null> {
    return this.ask('pickTime', undefined, options);
  }
  pick(options: { levels: number; items: PickerItem[] }): Promise<PickerItem[] | null> {
    return this.ask('pick', undefined, options);
  }
}
