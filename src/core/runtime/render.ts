import { render, type TemplateResult } from 'lit-html';
import type { WindowContext } from '../../platform';

export { html, nothing } from 'lit-html';
export type { TemplateResult };

/** Renders a template into an element of the window (the body by default). */
export function draw(ctx: WindowContext, template: unknown, container?: HTMLElement | DocumentFragment | null) {
  render(template, container ?? ctx.document.body, { creationScope: ctx.document });
}

/** An element of the window by id. */
export function byId<T extends HTMLElement = HTMLElement>(ctx: WindowContext, id: string): T | null {
  return ctx.document.getElementById(id) as T | null;
}
