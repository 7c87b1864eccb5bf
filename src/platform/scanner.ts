/** QR scanner and QR code generator. */
export interface ScanResult {
  type: 'QR' | 'EAN13' | 'EAN8' | string;
  text: string;
}

export interface Scanner {
  /** Starts scanning into the element; reports each recognised code. */
  start(element: HTMLElement, onCode: (code: ScanResult) => void): { stop(): void } | 'unavailable';
  /** Reads a code from a picture file. */
  scanPicture(path: string): Promise<ScanResult | null>;
}

export interface QrOptions {
  /** Error correction: L, M (the default), Q or H, the highest, which survives a logo or a smudge. */
  level?: 'L' | 'M' | 'Q' | 'H';
  /** Colour of the dark modules (default #000000). */
  dark?: string;
  /** Colour of the light ground (default #ffffff). */
  light?: string;
  /** Picture format (default PNG). */
  type?: 'image/png' | 'image/jpeg';
}

export interface QrGenerator {
  /** A QR picture of the text as a data URL, `size` pixels wide. */
  toDataURL(text: string, size?: number, options?: QrOptions): Promise<string>;
}
