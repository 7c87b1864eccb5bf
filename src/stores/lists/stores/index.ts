/**
 * The nearby stores (`stores`, the tab "周边门店" of the mall shell): the
 * store location as a short address, the search field, the designed index of
 * slides, menu and adverts, and the stores around the location, five a page.
 * `sent` {`fromLatLng`} moves the location; `sent` without one asks page 1
 * again; `updateData` and a pull-down start the screen over.
 *
 * Rules the code keeps:
 * - The screen always starts from a fresh device fix; every location it
 *   gets (fix or `sent`) is written under `mallFromLatLng`. A location chosen
 *   while a fix is still on its way wins: the late fix is dropped.
 * - A position that cannot be had or converted says so in the list, with a
 *   way to try again. Pull-ups ask nothing while no location is known.
 * - Only an empty page ends the list; a failed later page is asked again by
 *   the next pull-up.
 * - Index links go through the link router: web pages only over http(s),
 *   the member's key only to pages of the server.
 */
import { T20, T50 } from '../../../contract/endpoint';
import { GetIndexData, type StoreIndex } from '../../../contract/store-lists';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { settings } from '../../../core/runtime/settings';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { currentMember } from '../../../core/session/state';
import { locateStores, reverseGeocode, writeStoreLocation } from '../../../core/session/store-location';
import { follow } from '../../../core/ui/link-follow';
import { storeIndexLink } from '../../../core/ui/links';
import { startSlider } from '../../../core/ui/slider';
import { text } from '../../common/store-texts';
import { LOCATE_FAILED, storePages } from '../store-card/pages';
import { storeCards } from '../store-card/view';
import { indexView, listHead, type StoresActions, type StoresView, topBar } from './view';
import './stores.css';

export default (async function stores(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const scope = subjectScope(ctx);
  /** Read once: a sign-in or sign-out counts from the next start of the screen. */
  const userkey = String(currentMember(ctx).userkey ?? '');

  let latLng = '';
  const v: StoresView = { line: '正在定位', index: null, locating: true, locateFailed: '' };
  const cards = storeCards(ctx, { list: 'stores', render: () => render() });
  const list = storePages(ctx, {
    cards,
    params: () => ({ fromLatLng: latLng, userkey: userkey || undefined }),
    timeout: (pageNo) => (pageNo === 1 ? T50 : T20),
    render: () => render(),
    onFirstPage: (asked) => void nameLocation(scope.current, String(asked.fromLatLng ?? '')),
    onPullDown: (list) => {
      ctx.clock.setTimeout(() => {
        list.endPullDown();
        ctx.reload();
      }, 300);
    },
  });

  // ------------------------------------------------------------ location

  async function locate(): Promise<void> {
    const s = scope.begin();
    v.locateFailed = '';
    v.locating = !v.index;
    render();
    const fix = await s.keep(locateStores(ctx));
    if (!fix.ok) {
      v.locateFailed = LOCATE_FAILED[fix.reason];
      return render();
    }
    latLng = fix.latLng;
    void list.reload();
    writeStoreLocation(ctx, latLng);
  }

  /** The location line: district and street number of the location of page 1. */
  async function nameLocation(s: Subject, at: string): Promise<void> {
    const named = await s.keep(reverseGeocode(ctx, at));
    if (at !== latLng) return;
    if (named.ok) v.line = `${named.district}${named.streetNumber}` || at;
    else {
      v.line = '位置解析失败，点此选择';
      void dialogs.alert('出错了，请输入正确的经纬度！！！');
    }
    render();
  }

  listen(ctx, 'stores', 'sent', (payload) => {
    const chosen = payload && typeof payload === 'object' ? text(payload.fromLatLng) : '';
    if (chosen) {
      // A chosen location overtakes a device fix still on its way.
      scope.begin();
      latLng = chosen;
      v.locateFailed = '';
      writeStoreLocation(ctx, latLng);
    }
    if (!latLng) return;
    void list.reload();
  });
  listen(ctx, 'stores', 'updateData', () => ctx.reload());

  // ------------------------------------------------------------ index

  async function loadIndex(): Promise<void> {
    const r = await api(GetIndexData, {});
    if (r.kind !== 'reply') return;
    v.index = r.data as StoreIndex;
    v.locating = false;
    render();
    ctx.clock.setTimeout(() => {
      for (const box of Array.from(ctx.document.querySelectorAll<HTMLElement>('.st-slider')))
        startSlider(ctx, box, { interval: 4000 });
    }, 500);
  }

  const actions: StoresActions = {
    follow: (url) =>
      follow(ctx, app, storeIndexLink(text(url), settings.URL, String(currentMember(ctx).userkey ?? ''))),
    choose: () => open(ctx, 'store-choose-address'),
    search: () => open(ctx, 'store-search', { keywords: '' }),
    relocate: () => void locate(),
  };

  // ------------------------------------------------------------ drawing

  let bottomToasted = false;
  function scrolled(e: Event): void {
    const box = e.currentTarget as HTMLElement;
    // Over the slider the bar is see-through; over the list it fills in.
    ctx.document.querySelector('.st-bar')?.classList.toggle('solid', box.scrollTop > 120);
    const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 50;
    if (!atBottom) bottomToasted = false;
    else if (!latLng && !bottomToasted && box.scrollTop > 0) {
      bottomToasted = true;
      dialogs.toast('拼命自动定位中，请稍后...');
    }
  }

  function render(): void {
    const over = !!v.index && Array.isArray(v.index.TopSlide) && v.index.TopSlide.length > 0;
    const empty = list.loaded && !list.refreshing && list.items.length === 0;
    draw(
      ctx,
      html`${topBar(v, actions, over)}
        <main id="st-scroll" class="st-page ${over ? 'over' : ''}" @scroll=${scrolled}>
          ${list.header()}
          <section class="st-index">${indexView(v.index, actions)}</section>
          <h2 class="st-heading">周边推荐</h2>
          ${listHead({ ...v, locating: v.locating && !list.loaded }, actions)}
          ${
            empty
              ? html`<p class="store-empty">暂无门店...</p>`
              : html`<ul class="store-cards">${cards.view(list.items)}</ul>${list.footer()}`
          }
        </main>`,
    );
    list.attach(ctx.document.getElementById('st-scroll'));
    cards.pictures(ctx.document);
  }

  render();
  void loadIndex();
  void locate();
} satisfies Screen);
