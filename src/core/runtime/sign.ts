import { md5 } from '@noble/hashes/legacy.js';
import type { Param, Params } from '../../contract/endpoint';
import { settings } from './settings';

export type { Param as ParamValue, Params };
export type SignedParams = Record<string, string | number | boolean>;

const utf8 = new TextEncoder();

export function md5Hex(text: string): string {
  const bytes = md5(utf8.encode(text));
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The text form of a value, used both for signing and for sending. */
export function textForm(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

function hasValue(value: Param): value is string | number | boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return typeof value === 'boolean';
}

/** Code-unit order, as the server compares names (not locale order). */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Signs a parameter record: drops empty values (0 and false stay), adds
 * `app_key` and `timestamp`, and adds `sign`, the MD5 of the sorted
 * lower-cased names and their values followed by the signing key. The
 * caller's record is left unchanged.
 */
export function md5Data(params?: Params | null, now: number = Date.now()): SignedParams {
  const copy: Params = { ...(params ?? {}) };
  copy.app_key = settings.app_key;
  copy.timestamp = new Date(now).toUTCString();
  const out: SignedParams = {};
  let text = '';
  for (const name of Object.keys(copy).sort(byCodeUnit)) {
    const value = copy[name];
    if (!hasValue(value)) continue;
    out[name] = value;
    text += name.toLowerCase() + textForm(value);
  }
  out.sign = md5Hex(text + settings.signKey);
  return out;
}
