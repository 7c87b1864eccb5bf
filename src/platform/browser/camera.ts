/*
 * Gets pictures from the user through a hidden file input, turns a picture into JPEG text and
 * saves pictures as browser downloads. `capture` and `pickFromAlbum` both wait on `choose` and
 * return object URLs, which `toBase64` can then load through `loadImage`. A cancelled choice or a
 * picture that cannot be read comes back as `ok: false` with a message, not as a rejection. Saved
 * addresses also go into an array shared with whoever built the camera.
 */
import type { Camera, PhotoResult } from '../camera';

const MAX_SIDE = 1280;
const CANCELLED = '已取消';

/**
 * Camera and album through a file input of the host page. Photos become
 * object URLs of the host, so they stay good in every window until the app
 * is closed.
 */
export class BrowserCamera implements Camera {
  constructor(
    private readonly doc: Document,
    private readonly saved: string[],
  ) {}

  /**
   * Resolves to null when nothing was chosen. It settles only on the input's `change` or `cancel`
   * event; until one fires, the promise waits and the input stays in the page.
   */
  private choose(options: { capture?: boolean; multiple?: boolean }): Promise<File[] | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    // Only a hint: phones may open the rear camera, while desktop browsers show the usual file
    // dialog.
    if (options.capture) input.setAttribute('capture', 'environment');
    input.multiple = !!options.multiple;
    this.doc.body.append(input);
    return new Promise((resolve) => {
      const finish = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }

  async capture(): Promise<PhotoResult> {
    const files = await this.choose({ capture: true });
    const file = files?.[0];
    return file ? { ok: true, path: URL.createObjectURL(file) } : { ok: false, message: CANCELLED };
  }

  async pickFromAlbum(options: { multiple?: boolean; max?: number } = {}) {
    const files = await this.choose({ multiple: options.multiple });
    if (!files?.length) return { ok: false as const, message: CANCELLED };
    // A missing, zero or negative `max` means no limit. With five files and a `max` of 3, the
    // first three are kept, and only those get object URLs.
    const max = options.max && options.max > 0 ? options.max : files.length;
    return { ok: true as const, paths: files.slice(0, max).map((f) => URL.createObjectURL(f)) };
  }

  /** Draws the photo at most 1280 px on its long side and gives it back as JPEG text. */
  async toBase64(path: string) {
    try {
      const img = await loadImage(this.doc, path);
      // An SVG without its own size can report 0; the 300 by 150 fallback keeps the scale from
      // dividing by zero.
      const w = img.naturalWidth || img.width || 300;
      const h = img.naturalHeight || img.height || 150;
      // 4000 by 3000 gives 0.32 and so 1280 by 960. The cap of 1 leaves smaller pictures at their
      // own size.
      const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
      const canvas = this.doc.createElement('canvas');
      // At least one pixel each way: 5000 by 1 would otherwise round to a height of 0, and an
      // empty canvas yields no image.
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const g = canvas.getContext('2d');
      if (!g) return { ok: false as const, message: '图片处理失败' };
      // JPEG has no transparency; a white ground keeps transparent pictures readable.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      return { ok: true as const, data: canvas.toDataURL('image/jpeg', 0.85) };
    } catch {
      return { ok: false as const, message: '图片读取失败' };
    }
  }

  async saveToAlbum(url: string, options: { name?: string } = {}) {
    if (!url) return { ok: false as const, message: '没有可保存的图片' };
    this.saved.push(url);
    const a = this.doc.createElement('a');
    a.href = url;
    // The given name comes first, then the last piece of the address: "/pics/a.png" gives "a.png".
    // A `data:` address has no usable piece and becomes "picture".
    a.download = options.name || (url.startsWith('data:') ? '' : url.split(/[/?#]/).filter(Boolean).pop()) || 'picture';
    a.hidden = true;
    this.doc.body.append(a);
    a.click();
    a.remove();
    return { ok: true as const };
  }
}

export function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    // Must be set before `src`, which starts the load. Without it a picture from another origin
    // taints the canvas and `toDataURL` throws; with it, a server that does not allow the origin
    // makes the load fail. Object and `data:` URLs need neither.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load ${src}`));
    img.src = src;
  });
}
