/**
 * Designed pages: the documents that the operator lays out in the server's
 * page designer (the mall home, each topic page), drawn into the screen's
 * modules container (`#modules`).
 *
 * ```ts
 * templateHref(ctx, app);                                   // once: routes the modules' links
 * const page = designedPage(ctx, byId(ctx, 'modules')!, { space: true });
 * const r = await api(topicDocument(id), {});
 * if (r.kind === 'reply') page.render(r.data);              // sliders start; pictures wait their turn
 * page.lazy();                                              // when the screen wants its pictures
 * ```
 *
 * Rules:
 * - A slider module (`type` 9 with `showType` "1", compared loosely) is
 *   built here from its slides; any other module is its ready markup, the
 *   Base64 text of its UTF-8 bytes. A module that cannot be decoded, or a
 *   document without `LModules`, draws nothing.
 * - "/Content" paths of the designer become "Content" (relative to the
 *   screen); the whole text then goes through the sanitiser (search boxes
 *   kept), so links reach the screen only as addresses for `templateHref`.
 * - Pictures become lazy: a placeholder of the slot's kind, named by the
 *   class of the picture's third ancestor, until they come within 100 px.
 * - A render replaces what the container held and stops the sliders of the
 *   previous render before it starts its own.
 */
import type { DesignedModule, DesignedPage } from '../../contract/content';
import type { WindowContext } from '../../platform';
import { Base64 } from '../runtime/text';
import { parseModulesImg } from './designed-pictures';
import { type LazyPictures, lazyPictures } from './lazy';
import { sanitize } from './sanitize';
import { startSlider } from './slider';

export { BLANK_DIR, parseModulesImg, SLIDE_PLACEHOLDER } from './designed-pictures';

const loose = (value: unknown, expected: string) =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim() === expected;

export function isSlider(m: DesignedModule): boolean {
  return loose(m.type, '9') && loose(m.content?.showType, '1');
}

const attr = (text: unknown) =>
  (typeof text === 'string' || typeof text === 'number' ? String(text) : '').replace(
    /[&<>"']/g,
    (c) => `&#${c.charCodeAt(0)};`,
  );

function sliderMarkup(m: DesignedModule, honourSpace: boolean): string {
  const slides = Array.isArray(m.content?.dataset) ? m.content.dataset : [];
  const margin = honourSpace && loose(m.content?.space, '1') ? ' style="margin-top: 10px; margin-bottom: 10px"' : '';
  const cells = slides.map((s) => `<a class="slide" href="${attr(s?.link)}"><img src="${attr(s?.pic)}"></a>`).join('');
  return `<div class="slider dslider" id="dslider_${attr(m.id)}"${margin}><div class="slides">${cells}</div><div class="slider-dots"></div></div>`;
}

function decoded(text: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  try {
    return new Base64().decode(text);
  } catch {
    return '';
  }
}

/** The page's text as the designer made it, before it is cleaned: modules in order, "/Content" made relative. */
export function designedMarkup(page: DesignedPage | null | undefined, options: { space: boolean }): string {
  const modules = Array.isArray(page?.LModules) ? page.LModules : [];
  return modules
    .map((m) => {
      if (!m || typeof m !== 'object') return '';
      return isSlider(m) ? sliderMarkup(m, options.space) : decoded(m.dom_conitem);
    })
    .join('')
    .split('/Content')
    .join('Content');
}

export interface DesignedPageView {
  /** Replaces the container's content by the document's modules and starts their sliders. */
  render(page: DesignedPage | null | undefined): void;
  /** Starts (or refreshes) the lazy pictures of the container, 100 px ahead. */
  lazy(): void;
  /** Stops the sliders and the lazy pictures. */
  stop(): void;
}

/** A modules container; `space` honours the sliders' margins (topic pages). */
export function designedPage(
  ctx: WindowContext,
  container: HTMLElement,
  options: { space: boolean },
): DesignedPageView {
  let sliders: { stop(): void }[] = [];
  let pictures: LazyPictures | null = null;
  const stopSliders = () => {
    for (const s of sliders) s.stop();
    sliders = [];
  };
  return {
    render(page) {
      stopSliders();
      const clean = sanitize(ctx, designedMarkup(page, options), { fields: true });
      container.innerHTML = parseModulesImg(ctx, clean);
      sliders = Array.from(container.querySelectorAll<HTMLElement>('.dslider')).map((box) =>
        startSlider(ctx, box, { interval: 4000, speed: 500 }),
      );
    },
    lazy() {
      if (pictures) pictures.refresh();
      else pictures = lazyPictures(ctx, container, 100);
    },
    stop() {
      stopSliders();
      pictures?.stop();
    },
  };
}
