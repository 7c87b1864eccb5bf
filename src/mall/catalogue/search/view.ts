/** The search's templates: header, sort bar, result cards, and the filter drawer. */
import type { ProductCard } from '../../../contract/mall-catalogue';
import { money } from '../../../core/runtime/money';
import { html, nothing } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { pictureURL } from '../../../core/ui/urls';
import { type FilterGroup, type SearchModel, SORT_KEYS } from './model';

/**
 * Object keys are strings, so a ShowStatus of 2 or "2" finds the same text; a missing status or
 * one not listed gives no badge.
 */
const BADGE: Record<string, string> = { 1: '已失效', 2: '已售罄', 3: '已下架' };

export function resultCard(p: ProductCard, onTap: (p: ProductCard) => void) {
  const picture = pictureURL(p.ImagePath);
  const badge = BADGE[String(p.ShowStatus ?? '')];
  return html`<li class="sr-card" data-productid=${shown(p.ProductId)} @click=${() => onTap(p)}>
    <div class="sr-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}
      ${badge ? html`<span class="sr-badge">${badge}</span>` : nothing}</div>
    <div class="sr-facts"><p class="sr-name">${shown(p.ProductName)}</p><p class="sr-price">¥ ${money(p.SalePrice)}</p></div>
  </li>`;
}

/**
 * What the drawer reports back. The templates change nothing themselves: the screen alters the
 * model and renders again.
 */
export interface DrawerActions {
  cancel(): void;
  confirm(): void;
  clear(): void;
  choose(group: FilterGroup, id: ProductCard['ProductId'] | undefined): void;
}

/**
 * The drawer stays in the document when closed, and `open` only switches classes. The entries
 * marked "on" come from the drawer's pending choices, not from the filters in force. Ids are
 * compared as strings, so a choice of 12 marks an entry whose Id is "12".
 */
export function drawerView(m: SearchModel, open: boolean, a: DrawerActions) {
  // Filled by the latest filter reply that was accepted; until there is one, the drawer says that
  // nothing can be filtered.
  const groups = m.groups;
  return html`<div class="sr-mask ${open ? '' : 'hidden'}" @click=${a.cancel}></div>
  <aside id="sr-drawer" class="sr-drawer ${open ? 'open' : ''}">
    <div class="sr-drawer-head">
      <button type="button" class="sr-drawer-cancel" @click=${a.cancel}>取消</button><span>筛选</span>
      <button type="button" class="sr-drawer-ok" @click=${a.confirm}>确定</button>
    </div>
    <div class="sr-groups">
      ${
        groups.length === 0
          ? html`<p class="sr-nofilter">当前搜索结果无可筛选项</p>`
          : groups.map(
              (g) => html`<section class="sr-group" data-key=${g.key}>
                <h4>${g.name}<span class="sr-choice">${m.choiceName(g)}</span></h4>
                <div class="sr-entries">${g.entries.map(
                  (
                    e,
                  ) => html`<button type="button" class="sr-entry ${String(m.drawerChoice(g.key)) === String(e.Id) ? 'on' : ''}"
                    @click=${() => a.choose(g, e.Id)}>${shown(e.Name)}</button>`,
                )}</div>
              </section>`,
            )
      }
    </div>
    <button type="button" class="sr-clear" @click=${a.clear}>清除选项</button>
  </aside>`;
}

/**
 * onSort gets the position in SORT_KEYS, not the order key that is sent: "价格" reports 1, which the
 * model turns into 3. With no sort chosen, -1 matches no position, so "默认" is highlighted only
 * after it has been tapped.
 */
export function sortBar(m: SearchModel, grid: boolean, onSort: (i: number) => void, onLayout: () => void) {
  return html`<nav class="sr-sorts">
    ${SORT_KEYS.map(
      (name, i) =>
        html`<button type="button" class="sr-sort ${(m.sort ?? -1) === i ? 'on' : ''}" @click=${() => onSort(i)}>${name}</button>`,
    )}
    <button type="button" class="sr-layout ${grid ? 'grid' : 'list'}" aria-label="切换布局" @click=${onLayout}></button>
  </nav>`;
}
