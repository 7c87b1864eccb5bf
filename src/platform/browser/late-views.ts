/**
 * The map, the camera scanner and the geolocation with their code loaded
 * when a screen first uses one: the map and the scanner hand back a handle
 * at once, as their interfaces promise, and the handle passes its calls on
 * once the drawing has begun.
 */
import type { Geolocation, Position, PositionResult } from '../geolocation';
import type { LatLng, MapMarker, MapService, MapView } from '../map';
import type { Scanner, ScanResult } from '../scanner';

/** Calls on a handle whose object is still on its way, run in order once it comes. */
function waitingFor<T>() {
  let target: T | null = null;
  let gone = false;
  const queued: ((t: T) => void)[] = [];
  return {
    get gone() {
      return gone;
    },
    arrive(t: T) {
      target = t;
      for (const call of queued.splice(0)) call(t);
    },
    call(f: (t: T) => void) {
      if (target) f(target);
      else if (!gone) queued.push(f);
    },
    end(f: (t: T) => void) {
      gone = true;
      queued.length = 0;
      if (target) f(target);
    },
  };
}

export class LateMap implements MapService {
  private code: Promise<typeof import('./map')> | undefined;

  create(element: HTMLElement, center: LatLng, zoom?: number): MapView {
    const view = waitingFor<MapView>();
    this.code ??= import('./map');
    void this.code.then((m) => {
      if (view.gone) return;
      const made = new m.BrowserMap().create(element, center, zoom);
      view.arrive(made);
    });
    return {
      setCenter: (at, level) => view.call((v) => v.setCenter(at, level)),
      addMarker: (marker: MapMarker) => view.call((v) => v.addMarker(marker)),
      openInfo: (marker: MapMarker) => view.call((v) => v.openInfo(marker)),
      destroy: () => view.end((v) => v.destroy()),
    };
  }
}

export class LateScanner implements Scanner {
  private code: Promise<Scanner> | undefined;

  constructor(private readonly onError: (error: unknown) => void) {}

  private load(): Promise<Scanner> {
    this.code ??= import('./scanner').then((m) => new m.BrowserScanner(this.onError));
    return this.code;
  }

  start(element: HTMLElement, onCode: (code: ScanResult) => void): { stop(): void } | 'unavailable' {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    const scan = waitingFor<{ stop(): void }>();
    void this.load().then((scanner) => {
      if (scan.gone) return;
      const started = scanner.start(element, onCode);
      if (started !== 'unavailable') scan.arrive(started);
    });
    return { stop: () => scan.end((s) => s.stop()) };
  }

  scanPicture(path: string): Promise<ScanResult | null> {
    return this.load().then((scanner) => scanner.scanPicture(path));
  }
}

/** The browser's geolocation, its code loaded with the first position asked for. */
export class LateGeolocation implements Geolocation {
  private code: Promise<Geolocation> | undefined;

  constructor(private readonly openURL: (url: string) => void) {}

  get available(): boolean {
    return !!navigator.geolocation;
  }

  private load(): Promise<Geolocation> {
    this.code ??= import('./geolocation').then((m) => new m.BrowserGeolocation(this.openURL));
    return this.code;
  }

  current(): Promise<PositionResult> {
    return this.load().then((g) => g.current());
  }

  navigate(to: Position, name?: string, from?: Position): void {
    void this.load().then((g) => g.navigate?.(to, name, from));
  }
}
