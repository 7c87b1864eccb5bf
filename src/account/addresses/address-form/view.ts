/** Templates of the shipping-address form and its place-search panel. */

import { html, nothing } from '../../../core/runtime/render';
import type { Place } from '../../../core/session/place-search';
import type { FormState } from './model';

/**
 * The callbacks through which both templates report input; index.ts implements them, changes the
 * FormState and redraws where needed, so the templates never write state themselves.
 */
export interface FormHandlers {
  /**
   * The names are FormState keys: the handler assigns `s[name] = value` directly, without a
   * redraw.
   */
  field(name: 'shipTo' | 'phone' | 'addressDetail', value: string): void;
  estateInput(value: string): void;
  estateFocus(e: Event): void;
  /**
   * Gets the event because the add form skips taps that land on the estate input, which
   * `estateFocus` already answers.
   */
  estateRowTap(e: Event): void;
  regionTap(): void;
  save(): void;
  back(): void;
  keyword(value: string): void;
  /**
   * Focus alone schedules a search, so opening the edit form's panel, which is prefilled with the
   * stored estate, lists places before anything is typed.
   */
  keywordFocus(): void;
  keywordEnter(): void;
  clear(): void;
  choose(place: Place): void;
}

const value = (e: Event) => (e.target as HTMLInputElement).value;

/** The estate field takes no typing while the place search stands for it. */
function estateReadOnly(s: FormState): boolean {
  // `newForm` turns a missing or non-numeric `isOpenStore` into 0, which leaves the field open to
  // typing. With 1 it is read-only yet still takes focus, and on the add form that focus opens the
  // panel.
  return s.isOpenStore > 0;
}

export function formView(s: FormState, h: FormHandlers) {
  // `open` stays true during the 300 ms slide, so `closing` is tested too: the form is back in
  // view while the panel moves down over it.
  const covered = s.panel.open && !s.panel.closing;
  return html`<main class="app-content af-form ${s.shown ? '' : 'transparent'} ${covered ? 'hidden' : ''}">
    <label class="af-row">
      <span class="af-label">收货人</span>
      <input class="af-shipto" placeholder="收货人姓名" .value=${s.shipTo} @input=${(e: Event) => h.field('shipTo', value(e))} />
    </label>
    <label class="af-row">
      <span class="af-label">联系电话</span>
      <input class="af-phone" type="tel" placeholder="联系电话" .value=${s.phone} @input=${(e: Event) => h.field('phone', value(e))} />
    </label>
    <div class="af-row af-region-row" @click=${h.regionTap}>
      <span class="af-label">所在地区</span>
      <input class="af-region" readonly placeholder="选择省/市/区" .value=${s.regionText} />
      <i class="af-arrow"></i>
    </div>
    <div class="af-row af-estate-row" @click=${h.estateRowTap}>
      <span class="af-label">小区/大厦/学校</span>
      <input
        class="af-address"
        placeholder="小区/大厦/学校"
        ?readonly=${estateReadOnly(s)}
        .value=${s.address}
        @focus=${h.estateFocus}
        @input=${(e: Event) => h.estateInput(value(e))}
      />
    </div>
    <label class="af-row">
      <span class="af-label">楼号-门牌号</span>
      <input class="af-detail" placeholder="楼号-门牌号" .value=${s.addressDetail} @input=${(e: Event) => h.field('addressDetail', value(e))} />
    </label>
    <button type="button" class="af-save" @click=${h.save}>保 存</button>
  </main>`;
}

export function panelView(s: FormState, h: FormHandlers) {
  const p = s.panel;
  // Tests `open` alone, so a closing panel is still drawn, with its slide-down class, until the
  // timer in `closePanel` clears the flag.
  if (!p.open) return nothing;
  const onKey = (e: KeyboardEvent) => {
    // On the add form Enter takes the keyword as the estate and closes the panel; the edit form's
    // handler ignores it.
    if (e.key === 'Enter') h.keywordEnter();
  };
  return html`<section class="af-panel ${p.closing ? 'af-panel-down' : 'af-panel-up'}">
    <div class="af-search">
      <button type="button" class="af-back" @click=${h.back}>返回</button>
      <div class="af-keyword-box">
        <input
          class="af-keyword"
          placeholder=${s.kind === 'add' ? '请输入小区/大厦/学校' : '请输入详细地址'}
          .value=${p.keyword}
          @input=${(e: Event) => h.keyword(value(e))}
          @focus=${h.keywordFocus}
          @keydown=${onKey}
        />
        <button type="button" class="af-clear" aria-label="清除" @click=${h.clear}>×</button>
      </div>
    </div>
    <ul class="af-places">
      ${p.places.map(
        (place) => html`<li class="af-place" @click=${() => h.choose(place)}>
          <i class="af-mark"></i>
          <div>
            <p class="af-place-name">${place.name}</p>
            <p class="af-place-address">${place.address}</p>
          </div>
        </li>`,
      )}
    </ul>
  </section>`;
}
