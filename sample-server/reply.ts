import type { SampleResponse } from './types';

export function json(value: unknown, status = 200): SampleResponse {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function isResponse(value: unknown): value is SampleResponse {
  return !!value && typeof value === 'object' && 'status' in value && 'body' in value && 'contentType' in value;
}

export function ok<T extends object = object>(fields?: T, msg = ''): { success: true; msg: string } & T {
  return { success: true, msg, ...(fields as T) };
}

export function fail<T extends object = object>(msg: string, fields?: T): { success: false; msg: string } & T {
  return { success: false, msg, ...(fields as T) };
}

/** A page of a list: items from 1-based page number and page size. */
export function page<T>(items: T[], pageno: unknown, pagesize: unknown, fallbackSize = 10): T[] {
  const size = Math.max(1, Number(pagesize) || fallbackSize);
  const no = Math.max(1, Number(pageno) || 1);
  return items.slice((no - 1) * size, no * size);
}
