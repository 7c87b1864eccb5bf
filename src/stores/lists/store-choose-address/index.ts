/**
 * The location chooser (`store-choose-address`): the member sets where the
 * store lists measure from: the device's position, a deliverable shipping
 * address, a place near the location, or a place found by keyword in a
 * chosen city. A chosen row goes to the nearby stores by `sent` {`fromLatLng`};
 * the chooser itself stores only its own device fixes. `updateData` (after a
 * sign-in) starts it over.
 *
 * Rules the code keeps:
 * - A position that cannot be had, converted or named ends "定位中..." with
 *   a message; "重新定位" tries again, and a second tap while one runs does
 *   nothing.
 * - The address line closes the chooser only after a device fix made here.
 * - Keyword pages replace each other; a page of fewer than 6 places ends
 *   the search; a page without places only says "查询不到数据", so the
 *   footer asks the same page again; a new search overtakes the pages of
 *   the one before.
 */
import { GetShippingAddressList, type ShippingAddress } from '../../../contract/addresses';
import { clientOf } from '../../../core/runtime/client';
import { GetAllRegion } from '../../../core/runtime/regions';
import { draw, html } from '../../../core/runtime/render';
import { listen, open, send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { subjectScope } from '../../../core/runtime/subject';
import { latLngText, type Place, searchPlaces } from '../../../core/session/place-search';
import { currentMember } from '../../../core/session/state';
import {
  locateStores,
  readStoreLocation,
  reverseGeocode,
  writeStoreLocation,
} from '../../../core/session/store-location';
import { appHeader } from '../../../core/ui/app-header';
import { regionPicker } from '../../../core/ui/region-picker';
import { text } from '../../common/store-texts';
import { type ChooserActions, type ChooserView, chooser, type Row } from './view';
import './store-choose-address.css';

const PAGE_CAPACITY = 7;
/** A page with fewer places than this is the last one. */
const FULL_PAGE = 6;
const MORE = '加载更多...';
const FAILED = {
  position: '定位失败，请点击重新定位',
  conversion: '位置转换失败，请点击重新定位',
  geocode: '位置解析失败，请点击重新定位',
};

const placeRow = (p: Place): Row => ({ title: p.name, sub: p.address, latLng: latLngText(p) });
const addressRow = (a: ShippingAddress): Row => ({
  title: `${text(a.RegionFullName)} ${text(a.Address)}`,
  sub: `${text(a.ShipTo)}，${text(a.Phone)}`,
  latLng: `${text(a.Latitude)},${text(a.Longitude)}`,
});

export default (async function storeChooseAddress(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const scope = subjectScope(ctx);
  // The provinces are asked without any parameter, unsigned.
  const picker = regionPicker(ctx, { columns: 2, provinces: () => GetAllRegion(ctx, true) });
  const userkey = String(currentMember(ctx).userkey ?? '');

  const v: ChooserView = {
    city: '请选择',
    keyword: '',
    line: '定位中...',
    busy: false,
    signedIn: !!userkey,
    addresses: null,
    unfolded: false,
    places: [],
    footer: { shown: false, text: MORE },
  };
  /** A device fix succeeded in this chooser: the address line closes it from then on. */
  let fixedHere = false;
  const search = { keyword: '', region: '', pageIndex: 0, more: true, run: 0 };

  /** Names a location: city, address line and the places near it. */
  async function show(latLng: string): Promise<void> {
    const named = await scope.current.keep(reverseGeocode(ctx, latLng));
    if (!named.ok) {
      if (v.line === '定位中...') {
        v.line = FAILED.geocode;
        render();
      }
      void dialogs.alert('出错了，请输入正确的经纬度！！！');
      return;
    }
    v.city = named.city;
    v.line = `${named.district}${named.streetNumber}`;
    v.places = named.nearPois.map(placeRow);
    render();
  }

  const relocate = singleFlight(async () => {
    const s = scope.current;
    v.busy = true;
    render();
    const fix = await s.keep(locateStores(ctx));
    v.busy = false;
    if (!fix.ok) {
      v.line = FAILED[fix.reason];
      return render();
    }
    writeStoreLocation(ctx, fix.latLng);
    send(ctx, 'stores', 'sent', { fromLatLng: fix.latLng });
    fixedHere = true;
    render();
    await show(fix.latLng);
  });

  async function loadAddresses(): Promise<void> {
    const r = await scope.current.keep(api(GetShippingAddressList, { userkey, isCanDelive: true }));
    if (r.kind !== 'reply') return;
    const list = r.data.ShippingAddress?.CanDeliveAddressList;
    v.addresses = (Array.isArray(list) ? list : []).filter((a) => a && typeof a === 'object').map(addressRow);
    render();
  }

  async function runSearch(): Promise<void> {
    const mine = ++search.run;
    (ctx.document.activeElement as HTMLElement | null)?.blur?.();
    const r = await scope.current.keep(
      searchPlaces(ctx, {
        region: search.region,
        keyword: search.keyword,
        pageIndex: search.pageIndex,
        pageCapacity: PAGE_CAPACITY,
      }),
    );
    if (mine !== search.run) return;
    if (!r.ok) {
      v.places = 'failed';
      v.footer.shown = false;
    } else if (!r.pois) {
      // Nothing on this page changes nothing else: the footer asks the same page again.
      v.footer.text = '查询不到数据';
    } else {
      v.footer.shown = true;
      v.places = r.pois.map(placeRow);
      if (r.pois.length < FULL_PAGE) {
        v.footer.text = '附近没有更多地址了';
        search.more = false;
      } else v.footer.text = MORE; // after a page without places, asked again
      search.pageIndex++;
    }
    render();
  }
  const nextPage = singleFlight(runSearch);

  const actions: ChooserActions = {
    pickCity: async () => {
      if (!picker.provinces.length) return;
      const chosen = await picker.open();
      if (!chosen) return;
      v.city = text(chosen[1]?.Name);
      render();
    },
    typed: (value) => {
      v.keyword = value;
    },
    search: (e) => {
      e?.preventDefault();
      const keyword = v.keyword;
      if (!keyword) return dialogs.toast('请输入要搜索的地址信息');
      Object.assign(search, { keyword, region: v.city, pageIndex: 0, more: true });
      v.footer.text = MORE;
      void runSearch();
    },
    tapLine: () => {
      if (fixedHere) ctx.close();
    },
    relocate: () => void relocate(),
    signIn: () => app.showLogin({ fireId: 'store-choose-address' }),
    addAddress: () => open(ctx, 'address-add'),
    fold: () => {
      v.unfolded = !v.unfolded;
      render();
    },
    choose: (row) => {
      send(ctx, 'stores', 'sent', { fromLatLng: row.latLng });
      ctx.close();
    },
    more: () => {
      if (search.more) void nextPage();
    },
  };

  function render(): void {
    draw(ctx, html`${appHeader(ctx, '地址选择')}${chooser(v, actions)}`);
  }

  listen(ctx, 'store-choose-address', 'updateData', () => ctx.reload());

  render();
  const stored = readStoreLocation(ctx);
  if (stored) void show(stored);
  else void relocate();
  if (userkey) void loadAddresses();
} satisfies Screen);
