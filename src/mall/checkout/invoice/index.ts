/**
 * Checkout's invoices and remarks: the invoice row and panel of each shop
 * that issues invoices, the remark field of every shop, the receiver region
 * of a VAT invoice, and the carry-overs across the trips away from the
 * checkout. The checkout screen owns the model load and the total; it calls
 * this part after each load and draws its templates.
 *
 * ```ts
 * const bill = invoicePart(ctx, { changed: () => { calcPrice(); render(); } });
 * bill.loaded(model, { virtual });            // after each load: "不需要发票", then what the carry-overs kept
 * html`${bill.row(shopId)}${bill.remarkField(shopId)} … ${bill.overlay()}`
 * bill.rate(shopId); bill.record(shopId); bill.remark(shopId)   // tax and the order shops list
 * bill.save();                                // before the address book or the chooser opens, on a coupon choice
 * ```
 *
 * Rules:
 * - A confirmation goes out once, behind a waiting dialog, and its answer
 *   lands on the shop whose panel asked it.
 * - A saved title goes from the drop-down only when the server says it was
 *   deleted.
 * - One receiver-region picker per load, and one opening per tap.
 */
import { PostDeleteInvoiceTitle, PostSaveInvoiceTitleNew } from '../../../contract/mall-delivery';
import { clientOf } from '../../../core/runtime/client';
import { singleFlight } from '../../../core/runtime/single-flight';
import { currentMember } from '../../../core/session/state';
import { type RegionPicker, regionIdOf, regionPicker, regionText } from '../../../core/ui/region-picker';
import type { WindowContext } from '../../../platform';
import {
  dropCarryOvers,
  hasInvoiceRow,
  type InvoiceModel,
  type InvoicePanel,
  type InvoiceRecord,
  invoiceRecord,
  NO_INVOICE,
  panelOf,
  rateOf,
  restoreCarryOvers,
  type SavedTitle,
  type ShopInvoice,
  saveCarryOvers,
  savedInvoice,
} from './model';
import { type InvoiceHandlers, invoicePanel, invoiceRow, remarkField } from './view';
import './invoice.css';

export * from './model';

export interface InvoicePartOptions {
  /** An invoice changed (the tax), or the drawing must change. */
  changed: () => void;
}

export function invoicePart(ctx: WindowContext, options: InvoicePartOptions) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const store = ctx.services.runtimeStore;
  /** Shop ids in screen order. */
  let order: number[] = [];
  const remarks = new Map<number, string>();
  const invoices = new Map<number, ShopInvoice>();
  const panels = new Map<number, InvoicePanel>();
  let titles: SavedTitle[] = [];
  let current: number | null = null;
  let picker: RegionPicker | null = null;
  let picking = false;

  const redraw = () => options.changed();

  const confirm = singleFlight(async () => {
    const shopId = current;
    const panel = shopId === null ? undefined : panels.get(shopId);
    if (shopId === null || !panel) return;
    const built = invoiceRecord(panel);
    if ('missing' in built) {
      dialogs.toast(built.missing);
      return;
    }
    const waiting = dialogs.showWaiting();
    const r = await api(PostSaveInvoiceTitleNew, { ...built.record, userkey: currentMember(ctx).userkey });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg);
      return;
    }
    // The answer belongs to the panel that asked, even if another was opened meanwhile.
    if (!panels.has(shopId)) return;
    invoices.set(shopId, savedInvoice(panel, built.record));
    if (current === shopId) current = null;
    redraw();
  });

  const removeTitle = async (t: SavedTitle) => {
    const answer = await dialogs.confirm('确定删除该发票抬头？', { buttons: ['取消', '确认'] });
    if (answer !== 1) return;
    const r = await api(PostDeleteInvoiceTitle, { id: t.Id, userkey: currentMember(ctx).userkey });
    if (r.kind === 'failure') {
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      return;
    }
    dialogs.toast('删除成功');
    titles = titles.filter((x) => x !== t);
    if (!titles.length) for (const p of panels.values()) p.dropdown = false;
    redraw();
  };

  async function chooseRegion(): Promise<void> {
    const panel = current === null ? undefined : panels.get(current);
    if (!picker || !panel || picking) return;
    picking = true;
    try {
      const chosen = await picker.open();
      if (!chosen) return;
      panel.receiver.RegionText = regionText(chosen);
      panel.receiver.RegionId = regionIdOf(chosen, 'deepest');
      redraw();
    } finally {
      picking = false;
    }
  }

  const panelNow = () => (current === null ? undefined : panels.get(current));

  const handlers: InvoiceHandlers = {
    openPanel(shopId) {
      if (!panels.has(shopId)) return;
      current = shopId;
      redraw();
    },
    closePanel() {
      current = null;
      redraw();
    },
    remark(shopId, value) {
      remarks.set(shopId, value);
    },
    chooseType(typeId) {
      const p = panelNow();
      if (!p || p.typeId === typeId) return;
      p.typeId = typeId;
      redraw();
    },
    chooseTitle(company) {
      const p = panelNow();
      if (!p || p.company === company) return;
      p.company = company;
      redraw();
    },
    chooseContent(name) {
      const p = panelNow();
      if (!p) return;
      p.content = name;
      redraw();
    },
    field(path, value) {
      const p = panelNow();
      if (!p) return;
      const [group, key] = path.includes('.') ? path.split('.') : [undefined, path];
      const target = (group ? p[group as 'vat' | 'receiver' | 'mail'] : p) as unknown as Record<string, string>;
      if (key) target[key] = value;
      if (path === 'titleName') {
        // Typing shows the saved titles while the field is empty.
        const show = !value && titles.length > 0;
        if (show !== p.dropdown) {
          p.dropdown = show;
          redraw();
        }
      }
    },
    titleTap() {
      const p = panelNow();
      if (!p || !titles.length || p.dropdown) return;
      p.dropdown = true;
      redraw();
    },
    pickTitle(t) {
      const p = panelNow();
      if (!p) return;
      p.titleName = String(t.Name ?? '');
      p.titleCode = String(t.Code ?? '');
      p.dropdown = false;
      redraw();
    },
    deleteTitle: (t) => void removeTitle(t),
    regionTap() {
      (ctx.document.activeElement as HTMLElement | null)?.blur?.();
      void chooseRegion();
    },
    noInvoice() {
      if (current === null) return;
      invoices.set(current, NO_INVOICE);
      current = null;
      redraw();
    },
    confirm: () => void confirm(),
  };

  const part = {
    /** A new checkout window: the carry-overs of an earlier one are dropped. */
    opened(): void {
      dropCarryOvers(store);
    },

    /**
     * After each model load: every shop on "不需要发票" with its panel
     * prefilled; then the remarks by position and the invoices by shop from
     * the carry-overs; and a new receiver-region picker.
     */
    loaded(model: InvoiceModel, mode: { virtual: boolean }): void {
      const groups = model.products ?? [];
      order = groups.map((g) => g.shopId);
      titles = Array.isArray(model.InvoiceTitle) ? [...model.InvoiceTitle] : [];
      remarks.clear();
      invoices.clear();
      panels.clear();
      current = null;
      for (const g of groups) {
        remarks.set(g.shopId, '');
        if (hasInvoiceRow(g, mode.virtual)) {
          invoices.set(g.shopId, NO_INVOICE);
          panels.set(g.shopId, panelOf(model, g));
        }
      }
      const kept = restoreCarryOvers(store);
      if (kept) {
        for (const [i, shopId] of order.entries()) remarks.set(shopId, kept.remarks[i] ?? '');
        for (const [shopId, inv] of kept.invoices) if (invoices.has(shopId)) invoices.set(shopId, inv);
      }
      picker = regionPicker(ctx, { flagName: 'baddall' });
    },

    /** `setLeaveMmessage`: the remarks and invoices into the carry-overs. */
    save(): void {
      saveCarryOvers(
        store,
        order.map((shopId) => remarks.get(shopId) ?? ''),
        order
          .filter((shopId) => invoices.has(shopId))
          .map((shopId) => ({ shopId, invoice: invoices.get(shopId) ?? NO_INVOICE })),
      );
    },

    hasRow: (shopId: number) => invoices.has(shopId),
    /** The shop's invoice ("不需要发票" when it has none). */
    invoiceOf: (shopId: number): ShopInvoice => invoices.get(shopId) ?? NO_INVOICE,
    /** The shop's tax rate in percent; 0 without an invoice. */
    rate: (shopId: number) => rateOf(invoices.get(shopId)),
    /** The shop's `PostOrderInvoice`: its record, or null for "不需要发票". */
    record: (shopId: number): InvoiceRecord | null => invoices.get(shopId)?.record ?? null,
    remark: (shopId: number) => remarks.get(shopId) ?? '',

    row(shopId: number) {
      const inv = invoices.get(shopId);
      return inv ? invoiceRow(shopId, inv, handlers) : '';
    },
    remarkField: (shopId: number) => remarkField(shopId, remarks.get(shopId) ?? '', handlers),
    /** The open panel over its mask, or nothing. */
    overlay() {
      const p = panelNow();
      return p ? invoicePanel(p, titles, handlers) : '';
    },
  };
  return part;
}

export type InvoicePart = ReturnType<typeof invoicePart>;
