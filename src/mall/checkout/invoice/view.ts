/** Templates of checkout's invoice row, remark field and invoice panel. */
import { html, nothing } from '../../../core/runtime/render';
import type { InvoicePanel, SavedTitle, ShopInvoice } from './model';

/**
 * The templates keep no state of their own: a tap or a keystroke only calls one of these handlers,
 * and the panel changes when the caller draws again with new data. Several are passed to click
 * listeners as bare functions (closePanel, noInvoice, titleTap, regionTap, confirm), so an
 * implementation must not count on `this` being the handlers object.
 */
export interface InvoiceHandlers {
  openPanel(shopId: number): void;
  closePanel(): void;
  /**
   * Runs on every input event with the field's whole text, not just the character typed.
   */
  remark(shopId: number, value: string): void;
  /**
   * Receives the type's Id turned into a string, the same form the panel compares with its typeId.
   */
  chooseType(typeId: string): void;
  /**
   * True stands for 公司 and false for 个人; only true brings up the name and taxpayer code fields.
   */
  chooseTitle(company: boolean): void;
  chooseContent(name: string): void;
  /**
   * The path names the value that was edited, such as `titleName`, `vat.BankNo` or `mail.email`.
   * The same string goes into the input's data-field, so renaming a path means changing the
   * template and the handler together.
   */
  field(path: string, value: string): void;
  titleTap(): void;
  pickTitle(t: SavedTitle): void;
  /**
   * The delete button sits inside the row that picks the title, so its click is stopped there;
   * otherwise deleting a title would also call pickTitle with it.
   */
  deleteTitle(t: SavedTitle): void;
  /**
   * The region input is readonly, so its text changes only through the data drawn after this tap,
   * not by typing.
   */
  regionTap(): void;
  noInvoice(): void;
  confirm(): void;
}

/** The row's text: the rate in red (left out at 0 %), the type, the title in full-width brackets. */
export function invoiceLabel(inv: ShopInvoice) {
  // Without a shown invoice the label is the plain "no invoice" text, and neither rate nor title
  // is read.
  const s = inv.shown;
  if (!s) return '不需要发票';
  // The rate is compared as text, so exactly '0' hides it, while '0.00' would still be printed.
  // With rate '6', typeName 'A' and name 'B' the row reads 税率6%，A（B）; with rate '0' it reads A（B）.
  return html`${s.rate !== '0' ? html`税率<em class="iv-rate">${s.rate}%</em>，` : nothing}${s.typeName}（${s.name}）`;
}

export function invoiceRow(shopId: number, inv: ShopInvoice, h: InvoiceHandlers) {
  return html`<div class="iv-row" data-shop=${String(shopId)} @click=${() => h.openPanel(shopId)}>
    <span>发票信息</span><span class="iv-text">${invoiceLabel(inv)}</span><i class="iv-arrow"></i>
  </div>`;
}

export function remarkField(shopId: number, value: string, h: InvoiceHandlers) {
  return html`<label class="iv-remark" data-shop=${String(shopId)}>
    <span>给卖家留言:</span>
    <input class="iv-remark-input" placeholder="选填" .value=${value} @input=${(e: Event) => h.remark(shopId, (e.target as HTMLInputElement).value)} />
  </label>`;
}

/**
 * The value is set as a property, so each draw puts the model's text into the field even after the
 * member has typed in it. On input, `h.field` runs before `options.onInput`, so an extra callback
 * finds the new value already reported.
 */
const input = (
  h: InvoiceHandlers,
  path: string,
  value: string,
  placeholder: string,
  options: { type?: string; readonly?: boolean; onClick?: () => void; onInput?: () => void } = {},
) =>
  html`<input
    class="iv-field"
    data-field=${path}
    type=${options.type ?? 'text'}
    placeholder=${placeholder}
    ?readonly=${!!options.readonly}
    .value=${value}
    @click=${options.onClick ?? nothing}
    @input=${(e: Event) => {
      h.field(path, (e.target as HTMLInputElement).value);
      options.onInput?.();
    }}
  />`;

/**
 * Draws a single-choice row of buttons. The chosen one is worked out by `on` at each draw and
 * never remembered here, so if no item matches, none is highlighted. Items may be objects, strings
 * or booleans, because comparing, labelling and tapping are all left to the callbacks.
 */
function choices<T>(
  items: T[],
  on: (item: T) => boolean,
  label: (item: T) => string,
  tap: (item: T) => void,
  kind: string,
) {
  return html`<div class="iv-choices iv-${kind}">
    ${items.map(
      (item) =>
        html`<button type="button" class="iv-choice ${on(item) ? 'iv-on' : ''}" @click=${() => tap(item)}>${label(item)}</button>`,
    )}
  </div>`;
}

/**
 * The type id decides the sections. '3' swaps the title section for the company's tax details and
 * a postal receiver, and adds the note on working days; '2' keeps the title and adds a phone and
 * an email; other ids show title and content only. The saved titles appear only for a company
 * title, while the dropdown is open and the list is not empty.
 */
export function invoicePanel(p: InvoicePanel, titles: SavedTitle[], h: InvoiceHandlers) {
  const type = p.typeId;
  const row = (label: string, field: unknown) =>
    html`<div class="iv-line"><span class="iv-label">${label}</span>${field}</div>`;
  // The mask is a sibling of the panel, not its parent, so a tap inside the panel does not bubble
  // to it and close the panel.
  return html`<div class="iv-mask" @click=${h.closePanel}></div>
    <section class="iv-panel" data-shop=${String(p.shopId)}>
      <header class="iv-head"><button type="button" class="iv-back" aria-label="返回" @click=${h.closePanel}>‹</button><h2>发票信息</h2></header>
      <div class="iv-body">
        <div class="iv-section">
          <h3>发票类型<button type="button" class="iv-none" @click=${h.noInvoice}>不需要发票</button></h3>
          ${choices(
            p.types,
            (t) => String(t.Id) === type,
            (t) => String(t.Name ?? ''),
            (t) => h.chooseType(String(t.Id)),
            'types',
          )}
          ${type === '3' ? html`<p class="iv-help">发票将在订单完成之后${p.day}个工作日寄出。</p>` : nothing}
        </div>
        ${
          type !== '3'
            ? html`<div class="iv-section iv-title">
                <h3>发票抬头</h3>
                ${choices(
                  [false, true],
                  (c) => c === p.company,
                  (c) => (c ? '公司' : '个人'),
                  (c) => h.chooseTitle(c),
                  'heads',
                )}
                ${
                  p.company
                    ? html`<div class="iv-title-fields">
                        ${input(h, 'titleName', p.titleName, '请填写单位名称，必填', { onClick: h.titleTap })}
                        ${
                          p.dropdown && titles.length
                            ? html`<ul class="iv-titles">
                                ${titles.map(
                                  (t) => html`<li class="iv-saved" @click=${() => h.pickTitle(t)}>
                                    <span>${t.Name ?? ''}</span>
                                    <button type="button" class="iv-delete" aria-label="删除" @click=${(e: Event) => {
                                      e.stopPropagation();
                                      h.deleteTitle(t);
                                    }}></button>
                                  </li>`,
                                )}
                              </ul>`
                            : nothing
                        }
                        ${input(h, 'titleCode', p.titleCode, '请填写纳税人识别号，必填')}
                      </div>`
                    : nothing
                }
              </div>`
            : nothing
        }
        <div class="iv-section">
          <h3>发票内容</h3>
          ${choices(
            p.contents,
            (c) => c === p.content,
            (c) => c,
            (c) => h.chooseContent(c),
            'contents',
          )}
        </div>
        ${
          type === '3'
            ? html`<div class="iv-section iv-vat">
                <h3>增票资质</h3>
                ${row('单位名称', input(h, 'vat.Name', p.vat.Name, '请填写单位名称，必填'))}
                ${row('纳税人识别号', input(h, 'vat.Code', p.vat.Code, '请填写纳税人识别号，必填'))}
                ${row('注册地址', input(h, 'vat.RegisterAddress', p.vat.RegisterAddress, '请填写公司注册地址，必填'))}
                ${row('注册电话', input(h, 'vat.RegisterPhone', p.vat.RegisterPhone, '请填写公司注册电话，必填'))}
                ${row('开户银行', input(h, 'vat.BankName', p.vat.BankName, '请填写公司开户银行，必填'))}
                ${row('银行账户', input(h, 'vat.BankNo', p.vat.BankNo, '请填写公司开户银行账号，必填'))}
              </div>
              <div class="iv-section iv-receiver">
                <h3>收票人信息</h3>
                ${row('收票人姓名', input(h, 'receiver.RealName', p.receiver.RealName, '请填写收票人真实姓名，必填'))}
                ${row('收票人手机', input(h, 'receiver.CellPhone', p.receiver.CellPhone, '请输入手机号码，必填', { type: 'tel' }))}
                ${row(
                  '收票人地区',
                  input(h, 'receiver.RegionText', p.receiver.RegionText, '请选择 省 / 市 / 区（县）', {
                    readonly: true,
                    onClick: h.regionTap,
                  }),
                )}
                ${row('详细地址', input(h, 'receiver.Address', p.receiver.Address, '请输入详细地址，必填'))}
              </div>`
            : type === '2'
              ? html`<div class="iv-section iv-receiver">
                  <h3>收票人信息</h3>
                  ${row('收票人手机', input(h, 'mail.cellPhone', p.mail.cellPhone, '请输入手机号码，必填', { type: 'tel' }))}
                  ${row('收票人邮箱', input(h, 'mail.email', p.mail.email, '收票人邮箱，必填', { type: 'email' }))}
                </div>`
              : nothing
        }
      </div>
      <button type="button" class="iv-confirm" @click=${h.confirm}>确 定</button>
    </section>`;
}
