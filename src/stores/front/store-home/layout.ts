/** What the store front measures and starts in the page: the columns' height and the rows' pictures. */

import { afterFrame } from '../../../core/ui/after-frame';
import type { WindowContext } from '../../../platform';
import { PLACEHOLDER } from './view';

/**
 * The two columns' height: the window less what stands above them and the
 * cart bar, less a further 75 px on iOS and 50 px elsewhere; null when
 * nothing is left.
 */
export function columnHeight(ctx: WindowContext): number | null {
  const doc = ctx.document;
  const above = ['.app-header', '.sh-store', '.sh-actives', '.sh-search', '.sc-bar'].reduce(
    (n, sel) => n + (doc.querySelector<HTMLElement>(sel)?.offsetHeight ?? 0),
    0,
  );
  const height = (doc.defaultView?.innerHeight ?? 0) - above - (ctx.services.device.os === 'ios' ? 75 : 50);
  return height > 0 ? height : null;
}

/**
 * The rows' pictures get their address once the rows are drawn: a
 * category's rows show at once, their pictures from the next moment on.
 * Until then a row's picture waits in `data-src` and is not shown, so
 * drawing the rows starts no picture load. A row drawn again for another
 * product keeps its picture element, the last product's picture hidden
 * rather than taken away: taking an image's address away makes it lay
 * out again as an empty image, and again when it gets the new one.
 */
export function pictureReveal(ctx: WindowContext): () => void {
  let asked = false;
  function reveal(): void {
    asked = false;
    for (const img of ctx.document.querySelectorAll<HTMLImageElement>('img.sh-row-pic[data-src]')) {
      img.src = img.dataset.src || PLACEHOLDER;
      img.removeAttribute('data-src');
    }
  }
  return () => {
    if (asked) return;
    asked = true;
    afterFrame(ctx.document.defaultView, (f, ms) => ctx.clock.setTimeout(f, ms), reveal, { now: true });
  };
}
