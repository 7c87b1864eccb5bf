/*
 * Wraps the browser's callback-style position request in a promise and opens route pages through
 * the URL opener it is given.
 */
import type { Geolocation, Position, PositionResult } from '../geolocation';

/** The browser's own geolocation; the address is left to the app's map service. */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly openURL: (url: string) => void) {}

  get available(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  current(): Promise<PositionResult> {
    return new Promise((resolve) => {
      // Failures resolve with `ok: false` and a message instead of rejecting, so callers must
      // check `ok` before reading `position`.
      if (!this.available) {
        resolve({ ok: false, message: '设备不支持定位' });
        return;
      }
      // Times are in milliseconds: a cached position up to 60 seconds old is accepted.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ ok: true, position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        (e) => resolve({ ok: false, message: e.message || '定位失败' }),
        { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
      );
    });
  }

  /** The vendor's web route page stands for the phone's map app. */
  navigate(to: Position, name?: string, from?: Position): void {
    const title = encodeURIComponent(name || to.address || '目的地');
    // Without a starting point the parameter is left out entirely; coordinates are written
    // latitude first.
    const start = from ? `&fromcoord=${from.latitude},${from.longitude}` : '';
    this.openURL(
      `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${title}&tocoord=${to.latitude},${to.longitude}${start}&referer=lumiqa`,
    );
  }
}
