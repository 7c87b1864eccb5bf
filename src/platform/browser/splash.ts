import { el } from './overlay';

/** Seconds the splash stays after the launch page has loaded, unless the app closes it first. */
const SPLASH_DELAY_S = 3;
const FADE_MS = 300;

/**
 * The splash screen: the app's name over the screen from the start, closed
 * by the app (`closeSplash`) or by itself once the launch page has loaded
 * and the delay has passed. It shows no waiting spinner.
 */
export function showSplash(doc: Document, parent: HTMLElement, name: string) {
  const box = el(doc, 'div', 'lq-splash');
  box.append(el(doc, 'div', 'lq-splash-name', name));
  parent.append(box);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    box.classList.add('lq-splash-out');
    window.setTimeout(() => box.remove(), FADE_MS);
  };
  return {
    close,
    /** The launch page has loaded: the delay starts. */
    loaded: () => window.setTimeout(close, SPLASH_DELAY_S * 1000),
  };
}
