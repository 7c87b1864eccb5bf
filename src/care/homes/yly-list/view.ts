/** The nursing-home list's templates: a function of its state and its paged list. */
import type { Beadhouse } from '../../../contract/care';
import { html, nothing } from '../../../core/runtime/render';
import { SEARCH_MAX_LENGTH, searchText } from '../../../core/runtime/text';
import { errorPanel, messagePanel } from '../../../core/ui/message-panel';
import type { PagedList } from '../../../core/ui/paged-list';
import { pictureURL } from '../../../core/ui/urls';
import { type ListState, type Option, SECTIONS, type Section, SORTS, type SortKey } from './model';

/**
 * What the templates ask of the screen: they assign nothing to the state themselves and report
 * each gesture through one of these. `toggleGrid`, `openSheet`, `closeSheet`, `confirmSheet`,
 * `clearOptions`, `pickRegion`, `clearInput`, `search` and `retry` are handed over as bare
 * functions, detached from this object, so an implementation must not rely on `this`.
 */
export interface ListControls {
  /**
   * Gets the text after `searchText` has been applied to it, not the raw value of the field.
   */
  type(text: string): void;
  clearInput(): void;
  search(): void;
  sort(key: SortKey): void;
  toggleGrid(): void;
  openSheet(): void;
  /**
   * Shared by the cancel button and a tap on the mask, so both ways out of the sheet behave alike.
   */
  closeSheet(): void;
  confirmSheet(): void;
  clearOptions(): void;
  /**
   * "region" stands apart from `Section` because its block is written out in the sheet instead of
   * coming from `SECTIONS`.
   */
  toggleSection(section: 'region' | Section): void;
  tapOption(section: Section, option: Option): void;
  pickRegion(): void;
  retry(): void;
  openHome(item: Beadhouse): void;
}

/**
 * The labels do not follow the field names: the address line shows `Theme` and the beds line
 * `WeiXinSex`. The five stars are fixed text, the same for every home. Without a `SenderName` the
 * whole foot is left out, not drawn empty.
 */
const card = (item: Beadhouse, on: ListControls) => html`<li
  class="yl-card"
  data-id=${String(item.Id)}
  @click=${() => on.openHome(item)}
>
  <div class="yl-pic"><img loading="lazy" src=${pictureURL(item.Logo)} alt="" /></div>
  <div class="yl-info">
    <h3 class="yl-name">${item.ShopName ?? ''}</h3>
    <div class="yl-stars" aria-label="推荐">★★★★★</div>
    <p class="yl-addr">地址：${item.Theme ?? ''}</p>
    <p class="yl-beds">床位：${item.WeiXinSex ?? ''}</p>
    ${item.SenderName ? html`<div class="yl-foot"><span class="yl-tag">${item.SenderName}</span></div>` : nothing}
  </div>
</li>`;

/**
 * Highlight and arrow are independent: `highlighted` names the one active key, while `marks` gives
 * every button its own direction. A button that loses the highlight therefore still shows its
 * arrow, down for a truthy mark and up otherwise.
 */
const sortBar = (state: ListState, on: ListControls) => html`<div class="yl-sorts">
  ${SORTS.map(
    (s) => html`<button
      type="button"
      class="yl-sort ${state.highlighted === s.key ? 'active' : ''} ${state.marks[s.key] ? 'down' : 'up'}"
      data-sort=${s.key}
      @click=${() => on.sort(s.key)}
    >
      ${s.label}<i class="yl-arrow"></i>
    </button>`,
  )}
  <button type="button" class="yl-layout ${state.grid ? 'grid' : ''}" aria-label="切换排列" @click=${on.toggleGrid}>
    <i></i><i></i><i></i><i></i>
  </button>
  <button type="button" class="yl-filter-btn" @click=${on.openSheet}>筛选</button>
</div>`;

function optionSection(state: ListState, on: ListControls, section: (typeof SECTIONS)[number], options: Option[]) {
  // Both sides are compared as strings, so a pending 3 matches an option whose value is "3".
  const value = String(state.pending[section.key]);
  // No match leaves this undefined, and the heading then reads "全部".
  const chosen = options.find((o) => String(o.Value) === value);
  // `state.open` holds a single key, so opening one section closes the others; the options are
  // rendered either way and only the class changes.
  const open = state.open === section.key;
  return html`<section class="yl-sec ${open ? 'open' : ''}" data-section=${section.key}>
    <header class="yl-sec-head" @click=${() => on.toggleSection(section.key)}>
      <span>${section.title}</span><span class="yl-sec-val">${chosen ? chosen.Text : '全部'}</span>
    </header>
    <ul class="yl-opts">
      ${options.map(
        (o) => html`<li
          class="yl-opt ${String(o.Value) === value ? 'checked' : ''}"
          data-value=${String(o.Value)}
          @click=${() => on.tapOption(section.key, o)}
        >
          ${o.Text}
        </li>`,
      )}
    </ul>
  </section>`;
}

/**
 * Mask and sheet stay in the page while closed; only the "show" class and `aria-hidden` change.
 * The region block is drawn even when `state.options` is missing, when a text replaces the other
 * sections. A section whose list is empty is skipped.
 */
const sheet = (state: ListState, on: ListControls) => html`<div
    class="yl-mask ${state.sheetOpen ? 'show' : ''}"
    @click=${on.closeSheet}
  ></div>
  <aside class="yl-sheet ${state.sheetOpen ? 'show' : ''}" aria-hidden=${state.sheetOpen ? 'false' : 'true'}>
    <header class="yl-sheet-head">
      <button type="button" class="yl-cancel" @click=${on.closeSheet}>取消</button>
      <h2>筛选</h2>
      <button type="button" class="yl-ok" @click=${on.confirmSheet}>确定</button>
    </header>
    <div class="yl-sheet-body">
      <section class="yl-sec ${state.open === 'region' ? 'open' : ''}" data-section="region">
        <header class="yl-sec-head" @click=${() => on.toggleSection('region')}>
          <span>地 区</span><span class="yl-sec-val yl-region-text">${state.regionText}</span>
        </header>
        <div class="yl-opts">
          <input class="yl-region-field" readonly placeholder="选择省/市" .value=${state.regionField} @click=${on.pickRegion} />
        </div>
      </section>
      ${
        state.options
          ? SECTIONS.map((s) => {
              const options = state.options?.[s.list] ?? [];
              return options.length ? optionSection(state, on, s, options) : nothing;
            })
          : html`<p class="yl-no-options">当前搜索结果无可筛选项</p>`
      }
      <button type="button" class="yl-clear" @click=${on.clearOptions}>清除选项</button>
    </div>
  </aside>`;

function listArea(state: ListState, list: PagedList<Beadhouse>, on: ListControls) {
  // Tested first, so a failure replaces the pull header, the cards and the footer together.
  if (list.failed) return errorPanel(on.retry);
  // The empty text waits until refreshing ends; until then an empty list element stands there, so
  // a reload does not announce "nothing found" early.
  return html`${list.header()}
    ${
      state.empty && !list.refreshing
        ? messagePanel({ className: 'yl-empty', text: '没有搜索到相关养老机构' })
        : html`<ul class="yl-list ${state.grid ? 'grid' : ''}">
          ${list.items.map((item) => card(item, on))}
        </ul>`
    }
    ${list.footer()}`;
}

/**
 * The scroll box stays in place whichever content `listArea` picks, and the sheet is its sibling,
 * so it does not scroll with the cards.
 */
export function listView(state: ListState, list: PagedList<Beadhouse>, on: ListControls) {
  return html`<div class="yl-page">
    <div class="yl-bar">
      <div class="yl-search">
        <input
          class="yl-input"
          type="search"
          placeholder="请输入关键词..."
          maxlength=${SEARCH_MAX_LENGTH}
          .value=${state.input}
          @input=${(e: Event) => on.type(searchText((e.target as HTMLInputElement).value))}
        />
        ${
          state.input
            ? html`<button type="button" class="yl-clear-input" aria-label="清除" @click=${on.clearInput}>×</button>`
            : nothing
        }
        <button type="button" class="yl-search-icon" aria-label="搜索" @click=${on.search}></button>
      </div>
      ${sortBar(state, on)}
    </div>
    <div class="yl-scroll" id="yl-scroll">${listArea(state, list, on)}</div>
    ${sheet(state, on)}
  </div>`;
}
