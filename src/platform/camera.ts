/** Camera, album and local files. */
export type PhotoResult = { ok: true; path: string } | { ok: false; message: string };

export interface Camera {
  capture(): Promise<PhotoResult>;
  pickFromAlbum(options?: {
    multiple?: boolean;
    max?: number;
  }): Promise<{ ok: true; paths: string[] } | { ok: false; message: string }>;
  /** Downsizes a photo into base64 image text ("data:image/jpeg;base64,..."). */
  toBase64(path: string): Promise<{ ok: true; data: string } | { ok: false; message: string }>;
  /**
   * Writes the picture at `url` (an address or a data URL) to the phone's
   * album; `name` is the file it is written to first (default: the last part
   * of the address). Says when the album refused it or the picture could not
   * be read.
   */
  saveToAlbum(url: string, options?: { name?: string }): Promise<{ ok: true } | { ok: false; message: string }>;
}
