/**
 * The link routers of server content: each installs delegated tap handlers
 * on one container of the screen, so links drawn into it later (after a
 * reply) are routed too, and carries out what the tables of `links.ts` say.
 * A routed link never navigates the window itself. The tables and what
 * carries them out load on the first tap (`link-follow.ts`): nothing of them
 * is needed to draw a page, and they would sit in the code of every window.
 *
 * | router        | container                  | reads                                     |
 * |---------------|----------------------------|-------------------------------------------|
 * | templateHref  | designed modules `#modules`| the link's address                        |
 * | customHref    | the screen's content       | `data-href` of a `.custom-href` element   |
 * | quaHref       | the list `#qua_nav`        | `data-href` of a link                     |
 * | pthomeHref    | the page `#pt_content`     | quick icons' `data-href`, other links' address |
 *
 * Server markup reaches the page through the sanitiser, which keeps a link's
 * address as `data-href` (never as a live `href`); the routers read that, or
 * the `href` of the app's own markup. Each screen installs its router once.
 */
import type { WindowContext } from '../../platform';
import type { Openers } from '../runtime/openers';
import { open } from '../runtime/routes';
import { settings } from '../runtime/settings';
import { currentMember } from '../session/state';
import type { LinkAction } from './links';

type LinkCode = typeof import('./link-follow');

/** What the routers need of the screen's shared functions. */
export type LinkHost = Pick<Openers, 'showProduct' | 'showLogin'>;

/** The address of a link element: the sanitiser's `data-href`, else its own `href`; null without either. */
export function linkOf(el: Element): string | null {
  return el.getAttribute('data-href') ?? el.getAttribute('href');
}

const linkCode = () => import('./link-follow');

/** Works out a link with the tables, once their code is in, and carries it out in this window. */
export function followLink(ctx: WindowContext, host: LinkHost, action: (code: LinkCode) => LinkAction): void {
  void linkCode().then((code) => code.follow(ctx, host, action(code)));
}

/** How long after a router is installed its code is fetched, so that a first tap finds it in. */
const WARM_MS = 2000;

/** A tap handler on the document for elements matching `selector` inside `container`. */
function onTap(
  ctx: WindowContext,
  host: LinkHost,
  container: string,
  selector: string,
  handle: (el: Element, code: LinkCode) => LinkAction,
) {
  ctx.clock.setTimeout(() => void linkCode(), WARM_MS);
  ctx.document.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    const el = target?.closest?.(selector);
    if (!el?.closest(container)) return;
    e.preventDefault();
    followLink(ctx, host, (code) => handle(el, code));
  });
}

/**
 * Designed pages: links in `#modules` follow the designed-link table; a form
 * in it never submits; Enter in a text field anywhere on the screen opens
 * the product search with the field's text as typed.
 */
export function templateHref(ctx: WindowContext, host: LinkHost, container = '#modules'): void {
  // Any link of the modules: one whose address the sanitiser dropped is an empty link.
  onTap(ctx, host, container, 'a', (el, code) => code.designedLink(linkOf(el), settings.URL));
  ctx.document.addEventListener('submit', (e) => {
    if ((e.target as Element | null)?.closest?.(container)) e.preventDefault();
  });
  ctx.document.addEventListener('keyup', (e) => {
    const key = e as KeyboardEvent;
    if (key.key !== 'Enter' && key.keyCode !== 13) return;
    const field = ctx.document.activeElement as HTMLInputElement | null;
    if (field?.tagName !== 'INPUT') return;
    field.blur();
    open(ctx, 'search', { keywords: field.value });
  });
}

/** The points mall's entries: `.custom-href` elements in the content area. */
export function customHref(ctx: WindowContext, host: LinkHost, container = 'body'): void {
  onTap(ctx, host, container, '.custom-href', (el, code) =>
    code.customLink(el.getAttribute('data-href'), settings.URL, currentMember(ctx).userkey),
  );
}

/** The quick-navigation list `#qua_nav`. */
export function quaHref(ctx: WindowContext, host: LinkHost, container = '#qua_nav'): void {
  onTap(ctx, host, container, 'a[data-href]', (el, code) => code.quickNavLink(el.getAttribute('data-href')));
}

/**
 * The platform home `#pt_content`: a quick icon (`#qua_nav [data-href]`)
 * switches to its tab or filters the nursing-home tab; any other link
 * (a section's "更多>" included) names a tab. One tap sends one switch.
 */
export function pthomeHref(ctx: WindowContext, host: LinkHost, container = '#pt_content'): void {
  onTap(ctx, host, container, '#qua_nav [data-href], a[href]', (el, code) =>
    el.closest('#qua_nav') && el.hasAttribute('data-href')
      ? code.platformIconLink(el.getAttribute('data-href'))
      : code.platformLink(el.getAttribute('href')),
  );
}
