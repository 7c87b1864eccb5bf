/** Templates of the location chooser: the search line, the current position, the addresses and the places. */
import { html, nothing } from '../../../core/runtime/render';

/**
 * One shape for shipping addresses and places, so both lists share the `row` template and the
 * `choose` action.
 */
export interface Row {
  title: string;
  sub: string;
  /** The row's position text. */
  latLng: string;
}

export interface ChooserView {
  city: string;
  keyword: string;
  /**
   * Shows the waiting text, a failure message or the address found, all in the same tappable span.
   */
  line: string;
  /** "重新定位" shows its busy mark. */
  busy: boolean;
  signedIn: boolean;
  /** null: nothing to show (not asked yet, or the request failed). */
  addresses: Row[] | null;
  /**
   * Matters only with more than two addresses; up to two are shown in full either way.
   */
  unfolded: boolean;
  /** 'failed': the text "查询不到数据" in place of the list. */
  places: Row[] | 'failed';
  /**
   * `shown` only switches a class, so the button stays in the page and keeps its text while
   * hidden.
   */
  footer: { shown: boolean; text: string };
}

export interface ChooserActions {
  pickCity(): void;
  typed(value: string): void;
  /**
   * Reached from the form's submit as well as from the button's click; the event is passed along
   * so that the handler can stop the browser from submitting the form.
   */
  search(e?: Event): void;
  tapLine(): void;
  relocate(): void;
  signIn(): void;
  addAddress(): void;
  fold(): void;
  choose(row: Row): void;
  more(): void;
}

const row = (r: Row, a: ChooserActions, className: string) =>
  html`<li class="ca-row ${className}" @click=${() => a.choose(r)}><h4>${r.title}</h4><p>${r.sub}</p></li>`;

/**
 * Being signed out is tested first, so the login note wins whatever `addresses` holds.
 */
function addresses(v: ChooserView, a: ChooserActions) {
  if (!v.signedIn)
    return html`<p class="ca-note">未登录，无法获取收货地址信息<button type="button" class="ca-login" @click=${a.signIn}>去登录</button></p>`;
  // Null and an empty list differ: null draws nothing, while an empty list means an answer without
  // addresses and offers to add one.
  if (!v.addresses) return nothing;
  if (!v.addresses.length)
    return html`<div class="ca-none"><p>暂无收货地址</p>
      <button type="button" class="ca-add" @click=${a.addAddress}>+添加收货地址</button></div>`;
  const n = v.addresses.length;
  // Folded, 5 addresses show the first 2 and the button counts the other 3; unfolded, all 5 show
  // and the button folds them back.
  const shown = v.unfolded ? v.addresses : v.addresses.slice(0, 2);
  return html`<ul class="ca-addresses">${shown.map((r) => row(r, a, 'ca-address'))}</ul>
    ${n > 2 ? html`<button type="button" class="ca-fold" @click=${a.fold}>${v.unfolded ? '收起' : `还有${n - 2}个收货地址`}</button>` : nothing}`;
}

/**
 * Draws from `v` alone and keeps no state. The keyword is bound as the input's `value` property,
 * so each redraw writes `v.keyword` back into the field; `typed` has to record every input, or a
 * redraw would undo the typing.
 */
export function chooser(v: ChooserView, a: ChooserActions) {
  return html`<main class="app-content ca-page">
    <form class="ca-search" @submit=${a.search}>
      <button type="button" class="ca-city" @click=${a.pickCity}>${v.city}</button>
      <input type="search" class="ca-keyword" placeholder="请输入地址" .value=${v.keyword}
        @input=${(e: Event) => a.typed((e.target as HTMLInputElement).value)} />
      <button type="button" class="ca-go" @click=${a.search}>搜索</button>
    </form>
    <section class="ca-section">
      <h3>当前位置</h3>
      <div class="ca-current">
        <span class="ca-line" @click=${a.tapLine}>${v.line}</span>
        <button type="button" class="ca-relocate ${v.busy ? 'busy' : ''}" @click=${a.relocate}>重新定位</button>
      </div>
    </section>
    <section class="ca-section"><h3>收货地址</h3>${addresses(v, a)}</section>
    <section class="ca-section">
      <h3>附近地址</h3>
      ${
        v.places === 'failed'
          ? html`<p class="ca-nothing">查询不到数据</p>`
          : html`<ul class="ca-places">${v.places.map((r) => row(r, a, 'ca-place'))}</ul>`
      }
      <button type="button" class="ca-footer ${v.footer.shown ? '' : 'hidden'}" @click=${a.more}>${v.footer.text}</button>
    </section>
  </main>`;
}
