/*
 * Draws a flat map inside an element and returns a handle that moves it, adds markers, opens one
 * info box and tears it down. Centre and zoom live in variables that the handle's methods share. A
 * point is placed by projecting it and the centre to pixels and taking the difference, so changing
 * either variable must be followed by a redraw of what is already drawn.
 */
import type { LatLng, MapMarker, MapService, MapView } from '../map';

const TILE = 256;

/** Web-Mercator pixel position of a point at a zoom level. */
function project(at: LatLng, zoom: number): { x: number; y: number } {
  // The world is `TILE` pixels wide at zoom 0 and doubles with each level: at zoom 14 it is 256 *
  // 16384 = 4194304 pixels.
  const scale = TILE * 2 ** zoom;
  // Near the poles the logarithm below runs off to infinity (at 90 degrees `1 - s` is 0), so
  // latitudes stop at 85 either way.
  const lat = Math.max(-85, Math.min(85, at.lat));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((at.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

function css(node: HTMLElement, text: string) {
  node.style.cssText = text;
  return node;
}

/**
 * A stand-in for the map vendor: no vendor script can load here, so the map
 * is a plain grid with the centre and the markers drawn where they fall.
 * It draws into the window's own document, with inline styles because the
 * window page does not have the host's style sheet.
 */
export class BrowserMap implements MapService {
  create(element: HTMLElement, center: LatLng, zoom = 14): MapView {
    const doc = element.ownerDocument;
    const layer = css(
      doc.createElement('div'),
      'position:relative;width:100%;height:100%;min-height:160px;overflow:hidden;background-color:#eef2e6;' +
        'background-image:linear-gradient(#d6dccb 1px,transparent 1px),linear-gradient(90deg,#d6dccb 1px,transparent 1px);' +
        'background-size:32px 32px;',
    );
    layer.className = 'lq-map';
    const cross = css(
      doc.createElement('div'),
      'position:absolute;left:50%;top:50%;width:10px;height:10px;margin:-5px 0 0 -5px;border:2px solid #1f74d1;border-radius:50%;',
    );
    cross.className = 'lq-map-center';
    const credit = css(
      doc.createElement('div'),
      'position:absolute;right:4px;bottom:2px;font-size:10px;color:#8a9080;',
    );
    credit.textContent = '示意地图';
    layer.append(cross, credit);
    element.append(layer);

    // A copy, so a caller that later changes its own object does not shift the centre without a
    // redraw.
    let middle = { ...center };
    let level = zoom;
    // Markers are held by reference: a position changed by the caller shows at the next redraw.
    const pins: { marker: MapMarker; node: HTMLElement }[] = [];
    let info: { marker: MapMarker; node: HTMLElement } | null = null;

    // Pixels from the centre, x growing eastwards and y southwards. At zoom 14 a point 0.001
    // degrees east of the centre gets dx = 0.001 / 360 * 4194304, about 11.7.
    const offset = (at: LatLng) => {
      const a = project(at, level);
      const c = project(middle, level);
      return { dx: a.x - c.x, dy: a.y - c.y };
    };
    // Offsets count from the layer's 50% point, so a resized element keeps its markers around the
    // cross without a redraw.
    const put = (node: HTMLElement, at: LatLng) => {
      const { dx, dy } = offset(at);
      node.style.left = `calc(50% + ${dx.toFixed(1)}px)`;
      node.style.top = `calc(50% + ${dy.toFixed(1)}px)`;
    };
    const redraw = () => {
      for (const p of pins) put(p.node, p.marker.position);
      if (info) put(info.node, info.marker.position);
    };

    const view: MapView = {
      setCenter(at, z) {
        middle = { ...at };
        // Compared with undefined rather than tested for truth, so zoom 0 counts; without a zoom
        // the level stays.
        if (z !== undefined) level = z;
        redraw();
      },
      addMarker(marker) {
        const node = css(
          doc.createElement('div'),
          'position:absolute;width:14px;height:14px;margin:-14px 0 0 -7px;background:#ed6d00;border:2px solid #fff;' +
            'border-radius:50% 50% 50% 0;transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4);cursor:pointer;',
        );
        node.className = 'lq-map-marker';
        if (marker.title) node.title = marker.title;
        node.addEventListener('click', () => view.openInfo(marker));
        layer.append(node);
        pins.push({ marker, node });
        put(node, marker.position);
      },
      openInfo(marker) {
        // One info box at a time: the previous one goes first, even when the same marker is opened
        // again. The marker need not have been added.
        info?.node.remove();
        const node = css(
          doc.createElement('div'),
          'position:absolute;transform:translate(-50%,calc(-100% - 20px));max-width:70%;padding:6px 10px;background:#fff;' +
            'border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3);font-size:13px;color:#333;white-space:pre-wrap;',
        );
        node.className = 'lq-map-info';
        // With both texts the title heads the window and the info stands below it.
        if (marker.title && marker.info) {
          const heading = css(doc.createElement('div'), 'font-size:20px;font-weight:600;line-height:1.3;');
          heading.className = 'lq-map-info-title';
          heading.textContent = marker.title;
          const body = doc.createElement('div');
          body.textContent = marker.info;
          node.append(heading, body);
        } else {
          node.textContent = marker.info ?? marker.title ?? '';
        }
        layer.append(node);
        info = { marker, node };
        put(node, marker.position);
      },
      destroy() {
        // Takes out only the layer made here; the caller's element stays.
        layer.remove();
        pins.length = 0;
        info = null;
      },
    };
    return view;
  }
}
