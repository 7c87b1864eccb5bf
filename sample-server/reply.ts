import type { SampleResponse } from './types';

export function json(value: unknown, status = 200): SampleResponse {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function isResponse(value: unknown): value is SampleResponse {
  return !!value && typeof value === 'object' && 'status' in value && 'body' in value && 'contentType' in value;
}

export const ok = (fields: Record<string, unknown> = {}, msg = '') => ({ success: true, msg, ...fields });
export const fail = (msg: string, fields: Record<string, unknown> = {}) => ({ success: false, msg, ...fields });

/** A page of a list: items from 1-based page number and page size. */
export function page<T>(items: T[], pageno: unknown, pagesize: unknown, fallbackSize = 10): T[] {
  const size = Math.max(1, Number(pagesize) || fallbackSize);
  const no = Math.max(1, Number(pageno) || 1);
  return items.slice((no - 1) * size, no * size);
}
