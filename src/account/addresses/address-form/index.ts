/**
 * The shipping-address form of `address-add` ("新增收货地址") and
 * `address-edit` ("编辑收货地址"). The region comes from the region picker;
 * when the mall runs branch stores (`isOpenStore` above 0) the estate is
 * found with the map's place search inside the chosen region, and the
 * chosen place gives the address its position and, through the server, its
 * region down to the street.
 *
 * Rules it keeps (beside those of `model.ts`):
 * - Each change of the keyword asks the place search 300 ms later with the
 *   keyword of that moment; only the newest search's places land.
 * - Only the lookup of the newest chosen place lands.
 * - A save goes out once: not while one is in flight, and not in the second
 *   before a saved form closes.
 * - The edit form's waiting dialog closes on every outcome of its read, and
 *   its region opens once the preset from the stored path has ended,
 *   whatever that preset met.
 */
import {
  GetRegion,
  GetShippingAddress,
  PostAddShippingAddress,
  PostEditShippingAddress,
} from '../../../contract/addresses';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { extrasOf, send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { type Place, searchPlaces } from '../../../core/session/place-search';
import { currentMember } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { regionIdOf, regionPicker, regionText } from '../../../core/ui/region-picker';
import {
  estateTyped,
  type FormKind,
  fill,
  latLngParts,
  lookupRegion,
  newForm,
  placeFound,
  placeLost,
  refusal,
  regionChosen,
  saveFields,
  searchLocation,
} from './model';
import { type FormHandlers, formView, panelView } from './view';
import '../address-form.css';

/** The delay between a keystroke and its search. */
const SEARCH_DELAY = 300;
/** How long the panel takes to slide down. */
const SLIDE = 300;
/** The place search's page: all of a region's places at once. */
const PAGE_CAPACITY = 1000;

export default (async function addressForm(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const kind: FormKind = ctx.id === 'address-edit' ? 'edit' : 'add';
  const extras = kind === 'edit' ? extrasOf(ctx, 'address-edit') : extrasOf(ctx, 'address-add');
  const s = newForm(kind, extras);
  const userkey = currentMember(ctx).userkey;
  const picker = regionPicker(ctx);
  const search = s.isOpenStore > 0;
  let searchRun = 0;
  let lookupRun = 0;

  async function runSearch(keyword: string): Promise<void> {
    const mine = ++searchRun;
    s.panel.places = [];
    render();
    if (!keyword) return;
    const r = await searchPlaces(ctx, {
      region: searchLocation(picker.names),
      keyword,
      pageIndex: 0,
      pageCapacity: PAGE_CAPACITY,
    });
    if (mine !== searchRun || !r.ok || !r.pois) return;
    s.panel.places = r.pois.filter((p) => p.address);
    render();
  }

  function scheduleSearch(): void {
    const keyword = s.panel.keyword;
    ctx.clock.setTimeout(() => void runSearch(keyword), SEARCH_DELAY);
  }

  function focusKeyword(): void {
    ctx.document.querySelector<HTMLInputElement>('.af-keyword')?.focus();
  }

  function openPanel(): void {
    if (!search || (s.panel.open && !s.panel.closing)) return;
    if (kind === 'edit') s.panel.keyword = s.address;
    s.panel.open = true;
    s.panel.closing = false;
    render();
    focusKeyword();
  }

  function closePanel(): void {
    if (!s.panel.open || s.panel.closing) return;
    s.panel.closing = true;
    render();
    ctx.clock.setTimeout(() => {
      s.panel.open = false;
      s.panel.closing = false;
      render();
    }, SLIDE);
  }

  /** The new form asks for the region before the estate; false when it is missing. */
  function regionFirst(): boolean {
    if (kind !== 'add' || s.regionId) return true;
    dialogs.toast('请先选择省市区');
    (ctx.document.activeElement as HTMLElement | null)?.blur?.();
    return false;
  }

  async function chooseRegion(): Promise<void> {
    const chosen = await picker.open();
    if (!chosen) return;
    regionChosen(s, regionText(chosen), regionIdOf(chosen, 'district'));
    render();
  }

  async function choosePlace(place: Place): Promise<void> {
    const mine = ++lookupRun;
    s.address = place.address;
    const [lat, lng] = latLngParts(`${place.latLng.lat},${place.latLng.lng}`);
    s.latitude = Number(lat) || 0;
    s.longitude = Number(lng) || 0;
    closePanel();
    render();
    const r = await api(GetRegion, { fromLatLng: `${lat},${lng}` });
    if (mine !== lookupRun) return;
    const region = r.kind === 'reply' ? lookupRegion(r.data) : null;
    if (!region) {
      placeLost(s, place);
      dialogs.toast('网络错误：请重新选择');
      render();
      return;
    }
    placeFound(s, place, region);
    render();
    // The next opening of the picker shows the place's region.
    void picker.preset(region.path);
  }

  const save = singleFlight(async () => {
    if (s.saved) return;
    const problem = refusal(s);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    s.saved = true;
    const waiting = dialogs.showWaiting();
    const fields = saveFields(s, userkey);
    const r =
      kind === 'edit'
        ? await api(PostEditShippingAddress, { ...fields, id: s.id ?? '' })
        : await api(PostAddShippingAddress, fields);
    waiting.close();
    if (r.kind === 'reply') {
      dialogs.toast('地址保存成功');
      send(ctx, 'address', 'updateData');
      if (kind === 'edit') {
        send(ctx, 'order-submit', 'updateData');
        send(ctx, 'integral-submit', 'updateData');
      }
      ctx.clock.setTimeout(() => ctx.close(), 1000);
      return;
    }
    s.saved = false;
    if (r.kind === 'failure') dialogs.toast('保存失败，请检查网络');
    else dialogs.toast(kind === 'edit' ? '地址保存失败，请填写完整资料' : r.msg);
  });

  const handlers: FormHandlers = {
    field(name, value) {
      s[name] = value;
    },
    estateInput(value) {
      estateTyped(s, value);
    },
    estateFocus() {
      if (!regionFirst()) return;
      if (kind === 'add' && search) {
        (ctx.document.activeElement as HTMLElement | null)?.blur?.();
        openPanel();
      }
    },
    estateRowTap(e) {
      if (kind === 'add') {
        // A tap on the field itself is its focus, handled there.
        if ((e.target as Element | null)?.closest?.('.af-address')) return;
        if (regionFirst() && search) openPanel();
        return;
      }
      openPanel();
    },
    regionTap: () => void chooseRegion(),
    save: () => void save(),
    back: closePanel,
    keyword(value) {
      s.panel.keyword = value;
      scheduleSearch();
    },
    keywordFocus: scheduleSearch,
    keywordEnter() {
      if (kind !== 'add') return;
      estateTyped(s, s.panel.keyword);
      closePanel();
      render();
    },
    clear() {
      s.panel.keyword = '';
      render();
      scheduleSearch();
      focusKeyword();
    },
    choose: (place) => void choosePlace(place),
  };

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, kind === 'add' ? '新增收货地址' : '编辑收货地址')}${formView(s, handlers)}${panelView(s, handlers)}`,
    );
  }

  async function loadAddress(): Promise<void> {
    const waiting = dialogs.showWaiting();
    await picker.ready;
    const r = await api(GetShippingAddress, { id: s.id ?? '', userkey });
    waiting.close();
    if (r.kind === 'failure') {
      app.reloadWvLoad();
      return;
    }
    const stored = r.kind === 'reply' ? r.data.ShippingAddress : undefined;
    if (!stored) {
      // Nothing to edit: say why and go back.
      dialogs.toast(r.kind === 'refusal' && r.msg ? r.msg : '该地址不存在');
      ctx.clock.setTimeout(() => ctx.close(), 1000);
      return;
    }
    picker.names = fill(s, stored);
    s.shown = true;
    render();
    void picker.preset(stored.RegionIdPath);
  }

  render();
  if (kind === 'edit') await loadAddress();
} satisfies Screen);
