import './yly-map.css';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import type { LatLng, MapView } from '../../platform';
import { type HomeProject, homeBlock, loadHomeProject } from './yly-home-block';

/** Where the map centres when a home has no position. */
export const DEFAULT_CENTER: LatLng = { lat: 39.916527, lng: 116.397128 };
export const ZOOM = 13;

/**
 * One coordinate of a home: 0, "0" and "" mean "no position" and take the
 * default; so do missing and unreadable values, which would otherwise put
 * the map nowhere.
 */
export function coordinate(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' && value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export default (function ylyMap(ctx) {
  const ylyid = ctx.extras.ylyid;
  const userid = ctx.extras.userid;

  const state = {
    home: null as HomeProject | null,
    /** The device cannot draw maps: the home's address stands in its place. */
    unavailable: false,
  };
  let view: MapView | null = null;

  function render() {
    const home = state.home;
    draw(
      ctx,
      html`<div class="yly-map-page">
        ${appHeader(ctx, '地址')}
        <div class="app-content yly-map-body">
          ${homeBlock(home)}
          <div class="yly-map-area">
            <div id="map" class="yly-map"></div>
            ${
              state.unavailable
                ? html`<div class="yly-map-unavailable">
                    <p class="yly-map-unavailable-title">地图暂不可用</p>
                    <p>${home?.CompanyName ?? ''}</p>
                    <p>${home?.Address ?? ''}</p>
                  </div>`
                : ''
            }
          </div>
        </div>
      </div>`,
    );
  }

  /** Draws a new map centred on the home, with its marker and its info window open. */
  function mapinit(lat: unknown, lng: unknown) {
    const element = ctx.document.getElementById('map');
    if (!element) return;
    view?.destroy();
    view = null;
    const center = { lat: coordinate(lat, DEFAULT_CENTER.lat), lng: coordinate(lng, DEFAULT_CENTER.lng) };
    const created = ctx.services.map.create(element, center, ZOOM);
    state.unavailable = created === 'unavailable';
    render();
    if (created === 'unavailable') return;
    view = created;
    const marker = { position: center, title: state.home?.CompanyName ?? '', info: state.home?.Address ?? '' };
    view.addMarker(marker);
    view.openInfo(marker);
  }

  /** Loads the home named by the extras into the header block, then maps it. */
  async function loadHome() {
    const project = await loadHomeProject(ctx, ylyid, userid, { waiting: true });
    if (!project) return;
    state.home = project;
    render();
    mapinit(project.Latitude, project.Longitude);
  }

  // On the map itself a drag pans the map.
  swipeBack(ctx, (start) => !(start as Element | null)?.closest?.('.yly-map-area'));
  render();
  mapinit(ctx.extras.lat, ctx.extras.lng);
  void loadHome();
} satisfies Screen);
