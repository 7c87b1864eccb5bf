import type { WindowContext } from '../index';
import type { TableWindow } from '../window-table';
import type { WindowStyles } from '../windows';

/** What stands behind a window in memory: its own DOM. */
export interface MemPage {
  document: Document;
  view: MemWindow;
}

/** A window as a test looks at it. */
export class MemWindow {
  constructor(private readonly w: TableWindow<MemPage>) {}
  get id(): string {
    return this.w.id;
  }
  get page(): string {
    return this.w.page;
  }
  get visible(): boolean {
    return this.w.visible;
  }
  get parent(): string | null {
    return this.w.parent;
  }
  get opener(): string | null {
    return this.w.opener;
  }
  get preloaded(): boolean {
    return this.w.preloaded;
  }
  get styles(): WindowStyles {
    return this.w.styles;
  }
  get loaded(): boolean {
    return this.w.loaded;
  }
  /** The document of the page now loaded. */
  get document(): Document {
    return this.w.own.document;
  }
  /** The context of the page now loaded. */
  get ctx(): WindowContext {
    const ctx = this.w.ctx;
    if (!ctx) throw new Error(`${this.w.id}: no page loaded`);
    return ctx;
  }
  /** The extras as the page now loaded got them. */
  get extras(): Readonly<Record<string, unknown>> {
    return this.ctx.extras;
  }
}
