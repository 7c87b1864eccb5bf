/**
 * Photo upload (`uploadImage` of `orvane`): every upload group inside a
 * container becomes a photo picker.
 *
 * A group is an element whose first child is the picture box (class
 * "imgBox" in the forms) and whose next child is the add tile (class
 * "upload-item" holding an icon). A tap on the add tile offers "拍照上传" and
 * "相册选取"; the photo is downsized, sent as base64 text, and a picture tile
 * (class "upload-item": the picture shown from `RomoteImage`, its stored path
 * `Src` in `data-src`, and a delete mark "del") is appended to that group's
 * box. The callback gets the box after every added or removed picture; forms
 * keep `pictureValue(box)` in their field.
 *
 * Rules the code keeps:
 * - One upload at a time per window: a tap while one runs does nothing.
 * - A photo being uploaded belongs to the form: a padlocked waiting dialog
 *   covers the screen from the choice of the photo until the reply (the
 *   back key does not take it away), and a form asks `photoUploading`
 *   before it posts, so none posts without a photo on its way.
 * - The waiting dialog closes on every outcome. A refused upload adds and
 *   says nothing; a failed one toasts "图片上传失败，请检查网络"; a photo the
 *   downsizer cannot read says so.
 * - The library sets no limit; a caller gives `max` for a box that takes a
 *   fixed number of pictures.
 * - Addresses from the reply go through the picture-address rule, and every
 *   text is set as text.
 */

import { UploadPicNew } from '../../contract/common';
import type { WindowContext } from '../../platform';
import type { Client } from '../runtime/client';
import { pictureURL } from './urls';

/** The server's answer to an upload. */
export interface UploadedPhoto {
  /** Stored path, which forms send back later. */
  Src: string;
  /** Address to display (spelled so by the server). */
  RomoteImage: string;
}

export interface UploadOptions {
  /** Pictures a box takes at most; no limit when left out. */
  max?: number;
  /** Toast when the box is full (default "最多" + max + "张图片"). */
  maxText?: string;
}

export const UPLOAD_FAILED = '图片上传失败，请检查网络';
export const DOWNSIZE_FAILED = '图片处理失败，请重新选择';

const busy = new WeakSet<Document>();

/** Asks camera or album for one photo; null when the member cancels. */
export async function choosePhoto(ctx: WindowContext): Promise<string | null> {
  const { dialogs, camera } = ctx.services;
  const choice = await dialogs.actionSheet({ cancel: '取消', buttons: [{ title: '拍照上传' }, { title: '相册选取' }] });
  if (choice === 1) {
    const shot = await camera.capture();
    return shot.ok ? shot.path : null;
  }
  if (choice === 2) {
    const picked = await camera.pickFromAlbum();
    return picked.ok ? (picked.paths[0] ?? null) : null;
  }
  return null;
}

/**
 * Downsizes and uploads one photo under a waiting dialog. Resolves with the
 * stored and displayed addresses, or null (refused, failed, unreadable).
 */
export async function uploadPhoto(ctx: WindowContext, api: Client, path: string): Promise<UploadedPhoto | null> {
  const { dialogs, camera } = ctx.services;
  const waiting = dialogs.showWaiting({ padlock: true });
  try {
    const small = await camera.toBase64(path);
    if (!small.ok) {
      dialogs.toast(DOWNSIZE_FAILED);
      return null;
    }
    const at = small.data.indexOf(';base64,');
    const reply = await api(UploadPicNew, { picStr: at >= 0 ? small.data.slice(at + 8) : small.data });
    if (reply.kind === 'failure') {
      dialogs.toast(UPLOAD_FAILED);
      return null;
    }
    // A refusal adds nothing and says nothing.
    if (reply.kind === 'refusal') return null;
    return { Src: String(reply.data.Src ?? ''), RomoteImage: String(reply.data.RomoteImage ?? '') };
  } finally {
    waiting.close();
  }
}

/** A photo of this window is being chosen or uploaded: its form must not post yet. */
export function photoUploading(ctx: WindowContext): boolean {
  return busy.has(ctx.document);
}

/** The stored paths of a box's pictures joined by ",", as the forms send them. */
export function pictureValue(box: Element): string {
  return Array.from(box.querySelectorAll('.upload-item img[data-src]'))
    .map((img) => img.getAttribute('data-src') ?? '')
    .join(',');
}

/** A picture tile; forms that restore saved pictures build it with the stored path twice. */
export function pictureTile(doc: Document, photo: UploadedPhoto): HTMLElement {
  const tile = doc.createElement('div');
  tile.className = 'upload-item';
  const img = doc.createElement('img');
  const shown = pictureURL(photo.RomoteImage);
  if (shown) img.src = shown;
  img.alt = '';
  img.setAttribute('data-src', photo.Src);
  const del = doc.createElement('span');
  del.className = 'del';
  del.textContent = '\u2212';
  tile.append(img, del);
  return tile;
}

function isPictureTile(el: Element): boolean {
  return !!el.querySelector('img[data-src]');
}

/**
 * Makes every upload group inside the container a photo picker (`uploadImage`).
 * Call once per screen; groups drawn later are served by the same handlers.
 * Returns a function that removes the handlers.
 */
export function uploadImage(
  ctx: WindowContext,
  api: Client,
  container: Element | string,
  callback?: (box: Element) => void,
  options: UploadOptions = {},
): () => void {
  const doc = ctx.document;
  const root = typeof container === 'string' ? doc.querySelector(container) : container;
  if (!root) return () => {};

  async function add(tile: Element): Promise<void> {
    (doc.activeElement as HTMLElement | null)?.blur?.();
    const group = tile.parentElement;
    const box = group ? Array.from(group.children).find((c) => c !== tile) : undefined;
    if (!box || busy.has(doc)) return;
    if (options.max !== undefined && box.querySelectorAll('img[data-src]').length >= options.max) {
      ctx.services.dialogs.toast(options.maxText ?? `最多${options.max}张图片`);
      return;
    }
    busy.add(doc);
    try {
      const path = await choosePhoto(ctx);
      if (!path) return;
      const photo = await uploadPhoto(ctx, api, path);
      if (!photo || !box.isConnected) return;
      box.append(pictureTile(doc, photo));
      callback?.(box);
    } finally {
      busy.delete(doc);
    }
  }

  const onTap = (e: Event) => {
    const target = e.target as Element | null;
    if (!target?.closest) return;
    const del = target.closest('.del');
    if (del && root.contains(del)) {
      const tile = del.closest('.upload-item');
      const box = tile?.parentElement;
      if (!tile || !box) return;
      tile.remove();
      callback?.(box);
      return;
    }
    const tile = target.closest('.upload-item');
    if (!tile || !root.contains(tile) || isPictureTile(tile)) return;
    void add(tile);
  };
  root.addEventListener('click', onTap);
  return () => root.removeEventListener('click', onTap);
}
