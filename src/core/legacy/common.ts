/**
 * General storage, value, text and list operations for the checkout screens.
 * Lists are passed as the first argument instead of patching every array.
 */
import type { KeyValueStore } from '../../platform';
import { trim as trimText } from '../runtime/text';

/**
 * The value goes in as JSON, so the number 5 and the text "5" come back through
 * getFromLocalStorate with their own types.
 */
export function saveToLocalStorage(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}

/** Nothing when the key is not stored (or holds no JSON); else the parsed value. */
export function getFromLocalStorate(store: KeyValueStore, key: string): unknown {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    // A stored JSON null comes back as null, while a key that is not stored gives undefined.
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isNull(obj: unknown): boolean {
  return obj === undefined || obj === null;
}

/**
 * Blanks, 0 and false do not count as empty, so format prints an argument of 0 as "0" instead of
 * its default.
 */
export function isNullOrEmpty(str: unknown): boolean {
  return typeof str === 'string' ? str === '' : isNull(str);
}

export function notNullOrEmpty(str: unknown): boolean {
  return !isNullOrEmpty(str);
}

export const trim = trimText;

/** Fills numbered placeholders: {0}, {1?default}, {0:src}, {0?default:src}. */
export function format(text: string, ...args: unknown[]): string {
  const s = text.replace(/\{\{/g, '{').replace(/\}\}/g, '}');
  return s.replace(/\{([^{}]+)\}/g, (_, inside: string) => {
    // For {0?none:src} the pieces are "0" and "none:src"; the colon then splits the second into
    // default "none" and form "src", so an empty argument gives src="none".
    const pieces = inside.split('?');
    let numberPart = pieces[0] as string;
    let def = pieces.length > 1 ? (pieces[1] as string) : undefined;
    let form: string | undefined;
    if (numberPart.includes(':')) {
      const at = numberPart.indexOf(':');
      form = numberPart.slice(at + 1);
      numberPart = numberPart.slice(0, at);
    } else if (def?.includes(':')) {
      // The first colon ends the default, so a default cannot hold one itself: {0?12:30} falls
      // back to "12".
      const at = def.indexOf(':');
      form = def.slice(at + 1);
      def = def.slice(0, at);
    }
    // A placeholder that does not start with a number is replaced by nothing; an index outside the
    // arguments takes the default.
    const m = /^\s*[-+]?\d+/.exec(numberPart);
    if (!m) return '';
    const arg = args[Number.parseInt(m[0], 10)];
    const value = isNullOrEmpty(arg) ? (def ?? '') : String(arg);
    if (form !== undefined && /^(src|'src'|"src")$/.test(form)) return `src="${value}"`;
    return value;
  });
}

/** A number and its text form count as equal. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  // 1 equals "1" but not "01"; objects match by identity, and null does not match undefined.
  return scalar(a) && scalar(b) && String(a) === String(b);
}

export function contains<T>(list: T[], obj: unknown): boolean {
  return list.some((e) => same(e, obj));
}

export function clear<T>(list: T[]): T[] {
  list.length = 0;
  return list;
}

/**
 * With true, items are compared with the list as it grows, so repeats inside the array drop out
 * too: [1] plus ["1", 2, 2] gives [1, 2]. A function returns true for an item to leave out.
 */
export function pushArray<T>(list: T[], array: T[], distinct?: boolean | ((e: T, i: number) => boolean)): T[] {
  array.forEach((e, i) => {
    if (distinct === true && contains(list, e)) return;
    if (typeof distinct === 'function' && distinct(e, i)) return;
    list.push(e);
  });
  return list;
}

export function indexOf<T>(list: T[], o: unknown): number {
  return list.findIndex((e) => same(e, o));
}

export function remove<T>(list: T[], o: unknown): T[] {
  const at = indexOf(list, o);
  if (at > -1) list.splice(at, 1);
  return list;
}

/**
 * A negative index counts from the end, so check a -1 from indexOf before passing it here.
 */
export function removeAt<T>(list: T[], index: number): T[] {
  list.splice(index, 1);
  return list;
}

/**
 * An entry takes out one match at most: [1, 1, 2] less [1] leaves [1, 2].
 */
export function removeArray<T>(list: T[], array: unknown[]): T[] {
  for (const o of array) remove(list, o);
  return list;
}

export function first<T>(list: T[], where?: (e: T, i: number) => boolean): T | undefined {
  return where ? list.find(where) : list[0];
}

export function last<T>(list: T[], where?: (e: T, i: number) => boolean): T | undefined {
  if (!where) return list[list.length - 1];
  for (let i = list.length - 1; i >= 0; i--) if (where(list[i] as T, i)) return list[i];
  return undefined;
}

export function clone<T>(list: T[]): T[] {
  return list.slice();
}

export function all<T>(list: T[], fn: (e: T, i: number) => boolean): boolean {
  return list.every(fn);
}

export function any<T>(list: T[], fn: (e: T, i: number) => boolean): boolean {
  return list.some(fn);
}

/**
 * Results of 0, false and '' are kept; undefined and null are dropped.
 */
export function newitem<T, R>(list: T[], fn: (e: T, i: number) => R | undefined | null): R[] {
  const out: R[] = [];
  list.forEach((e, i) => {
    const r = fn(e, i);
    if (r !== undefined && r !== null) out.push(r);
  });
  return out;
}

export function sum<T>(list: T[], fn?: (e: T, i: number) => number): number {
  if (fn) return list.reduce((acc, e, i) => acc + fn(e, i), 0);
  // Without a function, entries that are not numbers are skipped: [1, "2", 3] sums to 4.
  return list.reduce((acc, e) => (typeof e === 'number' ? acc + e : acc), 0);
}

export function where<T>(list: T[], fn: (e: T, i: number) => boolean): T[] {
  return list.filter(fn);
}

export function removeById<T>(list: T[], member: string, id: unknown): T[] {
  // Entries that are null read as undefined here instead of throwing.
  const at = list.findIndex((e) => same((e as Record<string, unknown>)?.[member], id));
  if (at > -1) list.splice(at, 1);
  return list;
}
