/** Native dialogs, drawn by the runtime over every window. */
export interface ConfirmOptions {
  title?: string;
  /** Button labels, left to right. */
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string; color?: string }[];
}

/**
 * The modal waiting dialog. The back key closes it (the runtime's own rule)
 * unless it is padlocked; a tap beside its spinner closes it only when the
 * caller asks for that. Either way the request under it runs on.
 */
export interface WaitingOptions {
  title?: string;
  /** A padlocked dialog cannot be dismissed by the user: neither the back key nor a tap closes it. */
  padlock?: boolean;
  /** A tap on the dialog closes it (off by default). */
  closeOnTap?: boolean;
  /** Runs when the member takes the dialog away (the back key, or a tap with `closeOnTap`). */
  onDismiss?: () => void;
}

export interface WaitingHandle {
  close(): void;
}

export interface DatePickOptions {
  /** The preselected date, epoch ms. */
  date?: number;
  minDate?: number;
  maxDate?: number;
  title?: string;
}

export interface PickerItem {
  value: string;
  text: string;
  children?: PickerItem[];
}

export interface Dialogs {
  toast(message: string): void;
  /** Resolves once the user closes it. */
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the tapped button, or -1 when dismissed. */
  confirm(message: string, options?: ConfirmOptions): Promise<number>;
  /** Resolves with the index of the chosen button (from 1), 0 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /** Shows the modal waiting dialog. */
  showWaiting(options?: WaitingOptions): WaitingHandle;
  /** Closes every waiting dialog that is open. */
  closeWaiting(): void;
  /** Resolves with the chosen date at local midnight (epoch ms), or null when cancelled. */
  pickDate(options?: DatePickOptions): Promise<number | null>;
  /** Resolves with "HH:mm", or null when cancelled. */
  pickTime(options?: { time?: string; title?: string }): Promise<string | null>;
  /**
   * A multi-level pop-up picker. `load` gives the children of a level on
   * demand when the items carry none; null (or a rejection) means the load
   * failed: the columns below keep what they show but cannot be chosen, the
   * path ends above them, and the next choice of that item asks again.
   * Each column opens at its value in `selected` once it has been filled.
   * Resolves with the chosen path (it ends at the first empty column), or null.
   */
  pick(options: {
    levels: number;
    items: PickerItem[];
    load?: (parent: PickerItem, level: number) => Promise<PickerItem[] | null>;
    /** Values to open at, column by column; the first entries when left out. */
    selected?: string[];
  }): Promise<PickerItem[] | null>;
}
