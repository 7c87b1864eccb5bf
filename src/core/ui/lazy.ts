import type { WindowContext } from '../../platform';

/** The attribute that holds a lazy picture's real address. */
export const LAZY_SRC = 'data-src';
/** The attribute that holds the address of a lazy background picture. */
export const LAZY_BG = 'data-bg';

export interface LazyPictures {
  /** Takes in the lazy pictures drawn since the last call. */
  refresh(): void;
  stop(): void;
}

/**
 * Lazy pictures: a picture shows its placeholder and carries its real
 * address in `data-src` (a background picture in `data-bg`) until it comes
 * within `margin` px of the visible area. Without an intersection observer
 * (an old web view, the test DOM) every picture gets its address at once.
 */
export function lazyPictures(ctx: WindowContext, root: ParentNode, margin = 100): LazyPictures {
  const view = ctx.document.defaultView as (Window & typeof globalThis) | null;
  const Observer = view?.IntersectionObserver;
  const reveal = (el: Element) => {
    const src = el.getAttribute(LAZY_SRC);
    if (src !== null) {
      el.removeAttribute(LAZY_SRC);
      el.setAttribute('src', src);
    }
    const bg = el.getAttribute(LAZY_BG);
    if (bg !== null) {
      el.removeAttribute(LAZY_BG);
      (el as HTMLElement).style.backgroundImage = `url("${bg.replace(/["\\\n\r]/g, '')}")`;
    }
  };
  const observer = Observer
    ? new Observer(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            observer?.unobserve(entry.target);
            reveal(entry.target);
          }
        },
        { rootMargin: `${margin}px 0px` },
      )
    : null;
  function refresh(): void {
    for (const el of Array.from(root.querySelectorAll(`[${LAZY_SRC}], [${LAZY_BG}]`))) {
      if (observer) observer.observe(el);
      else reveal(el);
    }
  }
  refresh();
  return { refresh, stop: () => observer?.disconnect() };
}
