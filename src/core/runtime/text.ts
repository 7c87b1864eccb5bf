/** Mobile number: "1" followed by exactly 10 digits. */
export function checkPhone(text?: string | null): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

/** Without leading and trailing white space (Unicode white space included); a missing text is empty. */
export function trim(text: string | null | undefined): string {
  return (text ?? '').toString().replace(/^[\s\uFEFF\u00A0\u3000]+|[\s\uFEFF\u00A0\u3000]+$/g, '');
}

/** Only the CJK ideographs U+4E00 to U+9FA5, run together. */
export function str_Chinese(text: string): string {
  return (String(text).match(/[\u4E00-\u9FA5]/g) ?? []).join('');
}

/** Turns base64 text into the text whose UTF-8 bytes it encodes. */
export class Base64 {
  decode(input: string): string {
    const bin = atob(input.replace(/\s/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new TextDecoder().decode(bytes);
  }
}

/** A server value as text: missing (undefined or null) is the empty text, so "电话：" stands alone. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The longest search text a search box takes: the server refuses a longer
 * query outright (as a failed request), and 50 characters is plenty for a
 * product name. What is typed beyond it is not taken.
 */
export const SEARCH_MAX_LENGTH = 50;

/** A search text as a search box takes it: at most `SEARCH_MAX_LENGTH` characters. */
export function searchText(text: string): string {
  return text.slice(0, SEARCH_MAX_LENGTH);
}
