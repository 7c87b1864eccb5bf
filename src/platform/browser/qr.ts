import type { QrGenerator, QrOptions } from '../scanner';

/** QR pictures drawn in the browser; the library loads with the first one. */
export class BrowserQr implements QrGenerator {
  async toDataURL(text: string, size = 256, options: QrOptions = {}): Promise<string> {
    const { toDataURL } = await import('qrcode');
    return toDataURL(text, {
      width: size,
      margin: 1,
      errorCorrectionLevel: options.level ?? 'M',
      color: { dark: options.dark ?? '#000000', light: options.light ?? '#ffffff' },
      type: options.type ?? 'image/png',
    });
  }
}
