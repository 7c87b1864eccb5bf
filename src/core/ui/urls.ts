import { settings } from '../runtime/settings';

/**
 * The address of a picture from a reply. Relative addresses are the server's
 * and get its base address; web addresses and inline pictures stay; any other
 * scheme is dropped rather than handed to the web view.
 */
export function pictureURL(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : '';
  if (!text) return '';
  if (/^(https?:)?\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return '';
  return settings.URL + text.replace(/^\/+/, '');
}

/** True for an http(s) address, the only kind the app hands to a browser. */
export function isWebURL(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S/i.test(url.trim());
}
