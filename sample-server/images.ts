import type { SampleResponse } from './types';

const palette = ['#ed6d00', '#1f74d1', '#2bb673', '#d9534f', '#8e44ad', '#16a085', '#f39c12', '#34495e'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture drawn on the fly: /sample/img/<label>.svg?w=&h= . */
export function picture(label: string, w = 400, h = 300): SampleResponse {
  let hash = 0;
  for (const ch of label) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = palette[hash % palette.length];
  const text = escapeXml(label.slice(0, 12));
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(w, h) / 8)}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
  return { status: 200, body, contentType: 'image/svg+xml; charset=utf-8' };
}

/** The address of a sample picture, relative to the server's base. */
export function img(label: string, w = 400, h = 300): string {
  return `/sample/img/${encodeURIComponent(label)}.svg?w=${w}&h=${h}`;
}

/** An uploaded photo (an inline picture address) served under its stored path, wrapped in a picture of its own. */
export function storedPhoto(address: string): SampleResponse {
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360"><image href="${escapeXml(address)}" width="480" height="360" preserveAspectRatio="xMidYMid meet"/></svg>`;
  return { status: 200, body, contentType: 'image/svg+xml; charset=utf-8' };
}
