/** The map vendor's display and place search. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  position: LatLng;
  /** The marker's name; heads its info window, above `info`, when both are given. */
  title?: string;
  /** Text of the marker's info window; drawn as text, never as markup. */
  info?: string;
}

export interface MapView {
  setCenter(at: LatLng, zoom?: number): void;
  addMarker(marker: MapMarker): void;
  openInfo(marker: MapMarker): void;
  destroy(): void;
}

export interface MapService {
  /** Draws a map into the element; "unavailable" when the device has none. */
  create(element: HTMLElement, center: LatLng, zoom?: number): MapView | 'unavailable';
  searchPlaces?(keyword: string, region?: string): Promise<{ title: string; address: string; location: LatLng }[]>;
}
