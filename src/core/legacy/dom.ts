type MaybeElement = Element | null | undefined;

/** True when the class text contains the text anywhere (a substring test). */
export function hasClass(el: MaybeElement, text: string): boolean {
  return !!el && (el.getAttribute('class') ?? '').indexOf(text) > -1;
}

/** Removes every occurrence of the text from the class text. */
export function removeAllClass(el: MaybeElement, text: string): void {
  if (!el || !hasClass(el, text)) return;
  el.setAttribute('class', (el.getAttribute('class') ?? '').split(text).join(''));
}

/** Removes a class; the name may come with a leading blank. */
export function removeClass(el: MaybeElement, name: string): void {
  const cls = name.trim();
  if (el && cls) el.classList.remove(cls);
}

export function addClass(el: MaybeElement, name: string): void {
  const cls = name.trim();
  if (el && cls) el.classList.add(cls);
}

/** The element's position among its parent's child elements. */
export function getIndex(el: Element): number {
  const parent = el.parentElement;
  return parent ? Array.prototype.indexOf.call(parent.children, el) : 0;
}

/** The element's siblings, or the parent's descendants matching a selector, except the element. */
export function siblings(el: Element, selector?: string): Element[] {
  const parent = el.parentElement;
  if (!parent) return [];
  const all = selector ? Array.from(parent.querySelectorAll(selector)) : Array.from(parent.children);
  return all.filter((e) => e !== el);
}

/** True when the value has no enumerable member; nothing counts as empty. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  for (const _ in value as object) return false;
  return true;
}

/** The value of the selected option. */
export function selectValue(select: HTMLSelectElement): string {
  const opt = select.options[select.selectedIndex];
  return opt ? opt.value : '';
}

/** Stops the links inside the elements from navigating. */
export function stopHref(elements: Iterable<Element>): void {
  for (const root of elements) {
    root.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
    });
  }
}
