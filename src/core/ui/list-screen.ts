import type { WindowContext } from '../../platform';
import { html, nothing } from '../runtime/render';
import { appHeader } from './app-header';
import type { PagedList } from './paged-list';

export interface ListScreenOptions {
  title: unknown;
  /** Id of the scroll area, where the paged list's gestures go. */
  scrollId: string;
  /** The scroll area's own class, beside `app-content`. */
  className: string;
  /** A scroll handler of the area (the button back to the top). */
  onScroll?: () => void;
}

/**
 * The skeleton of a list screen: the header with back, the scroll area that
 * the paged list's gestures work in, and the first-page wait, under a
 * waiting dialog, while the area stays hidden.
 *
 * ```ts
 * const screen = listScreen(ctx, list, { title: '预约列表', scrollId: 'booklist-scroll', className: 'booklist-scroll' });
 * function render() {
 *   draw(ctx, screen.view(html`${list.header()}<ul>…</ul>${list.footer()}`));
 *   screen.attach();
 * }
 * await screen.firstPage();   // page 1 under the waiting dialog; then the area shows
 * ```
 */
export function listScreen<T>(ctx: WindowContext, list: PagedList<T>, options: ListScreenOptions) {
  let shown = false;
  return {
    /** Page 1 has come back (or failed) once. */
    get shown() {
      return shown;
    },
    /**
     * The header and the scroll area around the screen's content; `after`
     * goes below the area, `right` to the right of the title (a header button).
     */
    view(content: unknown, after: unknown = nothing, right: unknown = nothing) {
      return html`${appHeader(ctx, options.title, { right })}
        <main
          id=${options.scrollId}
          class="app-content list-scroll ${options.className} ${shown ? '' : 'transparent'}"
          @scroll=${options.onScroll ?? nothing}
        >
          ${content}
        </main>
        ${after}`;
    },
    /** Wires the gestures; call after every draw. */
    attach(): void {
      list.attach(ctx.document.getElementById(options.scrollId));
    },
    /** Shows the area at once, for a screen without a first-page wait. */
    show(): void {
      shown = true;
    },
    /** Page 1 under a waiting dialog; the area shows once it has come back or failed. */
    async firstPage(): Promise<void> {
      const waiting = ctx.services.dialogs.showWaiting();
      await list.reload();
      waiting.close();
      shown = true;
    },
  };
}
