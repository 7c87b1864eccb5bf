import type { WaitingHandle, WaitingOptions } from '../dialogs';
import './waiting.css';
import { el, type Overlay } from './overlay';

/** A waiting dialog's elements: the backdrop that takes the taps, and the line under the spinner. */
interface Box {
  root: HTMLElement;
  message: HTMLElement;
  /** What a tap on it does while it is up; null when a tap does nothing. */
  onTap: (() => void) | null;
}

function build(doc: Document): Box {
  const root = el(doc, 'div', 'lq-backdrop lq-center lq-hold');
  const panel = el(doc, 'div', 'lq-panel lq-waiting-panel');
  const message = el(doc, 'div', 'lq-message');
  message.hidden = true;
  panel.append(el(doc, 'div', 'lq-spinner'), message);
  root.append(panel);
  const box: Box = { root, message, onTap: null };
  root.addEventListener('click', () => box.onTap?.());
  return box;
}

/** Puts the box up, with its title (as text) under the spinner when it has one. */
function show(box: Box, title: string | undefined, onTap: (() => void) | null): void {
  if (title) {
    box.message.textContent = title;
    box.message.hidden = false;
  }
  box.onTap = onTap;
  box.root.dataset.kind = 'waiting';
  box.root.classList.add('lq-waiting');
}

/** Takes the box down; a title goes with it, so the hidden box holds no text. */
function hide(box: Box): void {
  box.onTap = null;
  delete box.root.dataset.kind;
  box.root.classList.remove('lq-waiting');
  if (!box.message.hidden) {
    box.message.textContent = '';
    box.message.hidden = true;
  }
}

/**
 * The modal waiting dialogs. A screen's every load shows one and takes it
 * away, so the first is built once and kept in the layer, hidden: showing
 * and hiding it then flip its state instead of adding and removing nodes,
 * which spares the host page the building, styling and layout of new nodes
 * in the frame a load waits behind. One shown while the kept one is up gets
 * elements of its own, over it, as any later dialog.
 */
export class WaitingDialogs {
  private kept: Box | null = null;
  private keptUp = false;
  private readonly open = new Set<WaitingHandle>();

  constructor(private readonly overlay: Overlay) {}

  show(options: WaitingOptions = {}): WaitingHandle {
    const held = this.overlay.hold(
      'waiting',
      options.title,
      { back: !options.padlock, tap: !options.padlock && !!options.closeOnTap },
      (close) => this.put(options.title, close),
      options.onDismiss,
    );
    const handle: WaitingHandle = {
      close: () => {
        this.open.delete(handle);
        held.close();
      },
    };
    this.open.add(handle);
    return handle;
  }

  closeAll(): void {
    for (const h of [...this.open]) h.close();
  }

  private put(title: string | undefined, onTap: (() => void) | null): () => void {
    const layer = this.overlay.layer;
    if (this.keptUp) {
      const extra = build(this.overlay.doc);
      show(extra, title, onTap);
      layer.append(extra.root);
      return () => extra.root.remove();
    }
    this.kept ??= build(this.overlay.doc);
    const box = this.kept;
    // Over whatever the layer shows, as a dialog opened now would be; it stays in place when it already is.
    if (layer.lastElementChild !== box.root) layer.append(box.root);
    show(box, title, onTap);
    this.keptUp = true;
    return () => {
      hide(box);
      this.keptUp = false;
    };
  }
}
