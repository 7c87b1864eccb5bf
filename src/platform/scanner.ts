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

export interface QrGenerator {
  /** A QR picture of the text as a data URL. */
  toDataURL(text: string, size?: number): Promise<string>;
}
