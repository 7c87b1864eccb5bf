/**
 * The full-screen picture viewer: one picture of a group at a time over a
 * dark ground, with its place in the group ("2/5") and an optional caption.
 * A swipe moves to the next or previous picture; a tap closes it; so does
 * the back key, through `closePictureViewer` in the screen's back handler.
 *
 * ```ts
 * openPictureViewer(ctx, { pictures, index: 2, caption: review.ReviewContent });
 * ctx.onBack(() => closePictureViewer(ctx) || closePanels());
 * ```
 */
import type { WindowContext } from '../../platform';
import { draw, html, nothing } from '../runtime/render';
import { pictureURL } from './urls';
import './picture-viewer.css';

export interface ViewerOptions {
  pictures: string[];
  /** The picture to start at (default 0). */
  index?: number;
  caption?: string;
  /** From the last picture on to the first and back (default); false stops at either end. */
  loop?: boolean;
}

const HOLDER = 'picture-viewer';

/** Opens the viewer at a picture of the group. */
export function openPictureViewer(ctx: WindowContext, options: ViewerOptions): void {
  const pictures = options.pictures.map(pictureURL).filter(Boolean);
  if (!pictures.length) return;
  const doc = ctx.document;
  let holder = doc.getElementById(HOLDER);
  if (!holder) {
    holder = doc.createElement('div');
    holder.id = HOLDER;
    doc.body.append(holder);
  }
  const box = holder;
  let index = Math.max(0, Math.min(pictures.length - 1, options.index ?? 0));
  let startX: number | null = null;
  const move = (step: number) => {
    const next = index + step;
    index =
      options.loop === false
        ? Math.max(0, Math.min(pictures.length - 1, next))
        : (next + pictures.length) % pictures.length;
    render();
  };
  function render(): void {
    draw(
      ctx,
      html`<div
        class="pv-viewer"
        role="dialog"
        @click=${() => closePictureViewer(ctx)}
        @touchstart=${(e: TouchEvent) => {
          startX = e.touches[0]?.clientX ?? null;
        }}
        @touchend=${(e: TouchEvent) => {
          const endX = e.changedTouches[0]?.clientX;
          if (startX !== null && endX !== undefined && Math.abs(endX - startX) > 40) {
            e.preventDefault();
            move(endX < startX ? 1 : -1);
          }
          startX = null;
        }}
      >
        <span class="pv-count">${index + 1}/${pictures.length}</span>
        <img class="pv-picture" src=${pictures[index] ?? ''} alt="" />
        ${options.caption ? html`<p class="pv-caption">${options.caption}</p>` : nothing}
      </div>`,
      box,
    );
  }
  render();
}

/** True while the viewer is shown. */
export function pictureViewerOpen(ctx: WindowContext): boolean {
  return !!ctx.document.querySelector(`#${HOLDER} .pv-viewer`);
}

/** Closes the viewer; true when it was open (so a back key was spent on it). */
export function closePictureViewer(ctx: WindowContext): boolean {
  const holder = ctx.document.getElementById(HOLDER);
  if (!holder || !pictureViewerOpen(ctx)) return false;
  draw(ctx, nothing, holder);
  return true;
}

/**
 * Opens the viewer from a tap on a picture inside a group: every
 * `img[data-preview]` of the same group (the attribute's value names it)
 * is a picture of the viewer, in the order of the page.
 */
export function previewFromTap(ctx: WindowContext, e: Event, caption?: string): boolean {
  const img = (e.target as Element | null)?.closest?.('img[data-preview]');
  if (!img) return false;
  const group = img.getAttribute('data-preview') ?? '';
  const scope = img.closest('[data-preview-scope]') ?? ctx.document;
  const all = Array.from(scope.querySelectorAll('img[data-preview]')).filter(
    (i) => i.getAttribute('data-preview') === group,
  );
  const src = (i: Element) => i.getAttribute('data-original') || i.getAttribute('src') || '';
  openPictureViewer(ctx, {
    pictures: all.map(src),
    index: all.indexOf(img),
    caption: caption ?? img.getAttribute('data-caption') ?? undefined,
  });
  return true;
}
