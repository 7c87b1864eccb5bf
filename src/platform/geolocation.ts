export interface Position {
  latitude: number;
  longitude: number;
  address?: string;
}

export type PositionResult = { ok: true; position: Position } | { ok: false; message: string };

export interface Geolocation {
  /** False when the device offers no geolocation. */
  available: boolean;
  /** Current position with reverse geocoding. */
  current(): Promise<PositionResult>;
  /** Starts navigation in the phone's map app, from `from` when given (else where the phone is). */
  navigate?(to: Position, name?: string, from?: Position): void;
}
