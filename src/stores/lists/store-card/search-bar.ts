/** The title bar of the store search and the tag list: back, and a search field with a clear mark and a search icon. */
import { html } from '../../../core/runtime/render';
import { SEARCH_MAX_LENGTH, searchText } from '../../../core/runtime/text';
import type { WindowContext } from '../../../platform';

export interface SearchBarOptions {
  value: string;
  typed(value: string): void;
  /** The search icon or the Enter key; the field has let go of the focus already. */
  search(): void;
}

export function searchBar(ctx: WindowContext, o: SearchBarOptions) {
  const submit = (e: Event) => {
    e.preventDefault();
    ctx.document.querySelector<HTMLInputElement>('.ss-field')?.blur();
    o.search();
  };
  return html`<header class="app-header ss-bar">
    <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
    <form class="ss-form" @submit=${submit}>
      <input type="search" class="ss-field" placeholder="附近商家门店及商品" maxlength=${SEARCH_MAX_LENGTH} .value=${o.value}
        @input=${(e: Event) => o.typed(searchText((e.target as HTMLInputElement).value))} />
      <button type="button" class="ss-clear ${o.value ? '' : 'hidden'}" aria-label="清除" @click=${() => o.typed('')}>×</button>
      <button type="button" class="ss-icon" aria-label="搜索" @click=${submit}></button>
    </form>
  </header>`;
}
