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

/** Dialogs that record what they show; tests answer the ones that wait. */
export class MemoryDialogs implements Dialogs {
  readonly toasts: string[] = [];
  readonly shown: { kind: string; message?: string; options?: unknown }[] = [];
  readonly open: OpenDialog[] = [];
  waitingCount = 0;
  constructor(private readonly wake: () => void) {}

  private ask<T>(kind: OpenDialog['kind'], message: string | undefined, options: unknown): Promise<T> {
    this.shown.push({ kind, message, options });
    return new Promise<T>((resolve) => {
      const dialog: OpenDialog = {
        kind,
        message,
        options,
        answer: (value) => {
          this.open.splice(this.open.indexOf(dialog), 1);
          resolve(value as T);
          this.wake();
        },
      };
      this.open.push(dialog);
    });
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
  showWaiting(options?: WaitingOptions) {
    this.waitingCount++;
    this.shown.push({ kind: 'waiting', options });
    let closed = false;
    return {
      close: () => {
        if (!closed && this.waitingCount > 0) this.waitingCount--;
        closed = true;
      },
    };
  }
  closeWaiting(): void {
    this.waitingCount = 0;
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
