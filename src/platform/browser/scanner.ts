/*
 * Reads codes from the live camera or from a single picture. Camera scanning hands back its stop
 * handle at once, while the libraries load and the camera opens behind it. A `stopped` flag shared
 * by the handle and those later steps keeps a scan that ended early from reporting codes or
 * holding the camera.
 */
import type { Scanner, ScanResult } from '../scanner';

/** A code seen again this soon is the same code still in front of the camera. */
const REPEAT_MS = 2000;

const FORMAT_NAMES: Record<string, string> = { QR_CODE: 'QR', EAN_13: 'EAN13', EAN_8: 'EAN8' };

async function reader() {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  // Limits decoding to three formats, so other barcodes are not reported.
  const hints = new Map();
  hints.set(DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13, BarcodeFormat.EAN_8]);
  return {
    reader: new BrowserMultiFormatReader(hints),
    toResult(result: { getBarcodeFormat(): number; getText(): string }): ScanResult {
      // The numeric enum also maps back to names: the number for QR_CODE gives 'QR_CODE', then
      // 'QR' through the table. A name not in the table passes unchanged.
      const name = BarcodeFormat[result.getBarcodeFormat()] ?? String(result.getBarcodeFormat());
      return { type: FORMAT_NAMES[name] ?? name, text: result.getText() };
    },
  };
}

/** QR, EAN-13 and EAN-8 codes from the camera or a picture, read by ZXing (loaded when first needed). */
export class BrowserScanner implements Scanner {
  constructor(private readonly onError: (error: unknown) => void) {}

  start(element: HTMLElement, onCode: (code: ScanResult) => void): { stop(): void } | 'unavailable' {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    const doc = element.ownerDocument;
    const video = doc.createElement('video');
    // Muted and inline, so that mobile browsers let the preview play without a tap and inside the
    // page.
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;';
    element.append(video);
    let stopped = false;
    let controls: { stop(): void } | null = null;
    let last = { text: '', at: 0 };
    let failed: HTMLElement | null = null;
    reader()
      .then(async ({ reader, toResult }) => {
        if (stopped) return;
        // No device id is given, so the choice of camera is left to the library.
        controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
          if (!result || stopped) return;
          const code = toResult(result);
          const now = Date.now();
          // The time is that of the last report, not the last sighting: a code held still and
          // reported at 0 ms is skipped at 1500 and reported again from 2000. A different text
          // passes at once.
          if (code.text === last.text && now - last.at < REPEAT_MS) return;
          last = { text: code.text, at: now };
          onCode(code);
        });
        // Stopped while the camera was opening, when `controls` was still null and `stop` had
        // nothing to turn off.
        if (stopped) controls.stop();
      })
      .catch((error) => {
        // Asked for only now, the camera may turn out missing or refused; say so where the picture would be.
        if (stopped) return;
        video.remove();
        const note = doc.createElement('div');
        note.className = 'lq-scan-failed';
        note.style.cssText = 'padding:24px 12px;text-align:center;color:#999;';
        note.textContent = '无法打开摄像头';
        element.append(note);
        failed = note;
        this.onError(error);
      });
    return {
      stop() {
        stopped = true;
        controls?.stop();
        video.remove();
        failed?.remove();
      },
    };
  }

  /**
   * Null covers every failure alike: no code found, an unreadable picture or a library that did
   * not load.
   */
  async scanPicture(path: string): Promise<ScanResult | null> {
    try {
      const { reader: r, toResult } = await reader();
      return toResult(await r.decodeFromImageUrl(path));
    } catch {
      return null;
    }
  }
}
