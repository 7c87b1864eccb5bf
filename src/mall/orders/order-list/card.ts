/**
 * One order's card, built once and filled again for each order it shows as
 * the list scrolls (the windowed list hands the card of an order that left
 * at one end to the order coming in at the other).
 *
 * Its taps carry no handlers of their own: the shop, the rows and each
 * button name what they ask for in `data-act`, and the list handles them
 * all. A fill compares each value the card shows with the one it showed
 * before and sets only the text nodes, attributes and children that differ:
 * most refills change a few text nodes, restyle nothing but what they add,
 * and leave no strings, arrays or template values behind for the collector.
 * Server texts are set as text, never as markup.
 */
import type { OrderSummary } from '../../../contract/mall-orders';
import { shown } from '../../../core/runtime/text';
import { pictureURL } from '../../../core/ui/urls';
import type { Filled } from '../../../core/ui/windowed-list';
import { specText } from '../../common/sku-text';
import { BUTTON_LABELS, type ButtonKind, buttonKinds } from './model';

type Line = NonNullable<OrderSummary['itemInfo']>[number];

/** What no value shown yet equals. */
const UNSET: unknown = Symbol('unset');
const NO_LINES: readonly Line[] = [];
/** The buttons of the order being filled; one array for every fill. */
const kinds: ButtonKind[] = [];

function element<K extends keyof HTMLElementTagNameMap>(
  parent: Node,
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const el = (parent.ownerDocument as Document).createElement(tag);
  if (className) el.className = className;
  parent.appendChild(el);
  return el;
}

const priceText = (price: unknown) => `¥ ${shown(price)}`;
const countText = (count: unknown) => `x ${shown(count)}`;
const sumText = (count: unknown) => `共${shown(count)}件商品 总价：`;

/** A text node that changes only when the value it shows does. */
class TextSlot {
  private value: unknown = UNSET;
  readonly node: Text;

  constructor(parent: Node) {
    this.node = (parent.ownerDocument as Document).createTextNode('');
    parent.appendChild(this.node);
  }

  set(value: unknown, text: (value: unknown) => string = shown): void {
    if (value === this.value) return;
    this.value = value;
    this.node.data = text(value);
  }
}

/** One line of the order: its picture, name, spec, price and count. */
class Row {
  readonly element: HTMLLIElement;
  private readonly img: HTMLImageElement;
  private readonly line: HTMLDivElement;
  private readonly name: TextSlot;
  private readonly spec: HTMLParagraphElement;
  private readonly specShown: TextSlot;
  private readonly price: TextSlot;
  private readonly count: TextSlot;
  private image: unknown = UNSET;
  private specOf: Line | null = null;

  constructor(parent: Node) {
    this.element = element(parent, 'li', 'ol-row');
    const pic = element(this.element, 'div', 'ol-pic');
    this.img = element(pic, 'img', '');
    this.img.alt = '';
    this.line = element(this.element, 'div', 'ol-line');
    this.name = new TextSlot(element(this.line, 'p', 'ol-name'));
    // The spec stands in the page only while the line has one.
    this.spec = element(this.line, 'p', 'ol-spec');
    this.spec.remove();
    this.specShown = new TextSlot(this.spec);
    const price = element(this.element, 'div', 'ol-price');
    this.price = new TextSlot(element(price, 'p', ''));
    this.count = new TextSlot(element(price, 'p', 'ol-count'));
  }

  show(l: Line): void {
    if (l.image !== this.image) {
      this.image = l.image;
      const src = pictureURL(l.image);
      if (src) this.img.setAttribute('src', src);
      else this.img.removeAttribute('src');
    }
    this.name.set(l.productName);
    if (!this.specOf || !sameSpec(this.specOf, l)) {
      const spec = specText({
        Size: l.size,
        Color: l.color,
        Version: l.version,
        SizeAlias: l.SizeAlias,
        ColorAlias: l.ColorAlias,
        VersionAlias: l.VersionAlias,
      });
      this.specShown.set(spec);
      if (!spec) this.spec.remove();
      else if (this.spec.parentNode !== this.line) this.line.appendChild(this.spec);
    }
    this.specOf = l;
    this.price.set(l.price, priceText);
    this.count.set(l.count, countText);
  }
}

function sameSpec(a: Line, b: Line): boolean {
  return (
    a.size === b.size &&
    a.color === b.color &&
    a.version === b.version &&
    a.SizeAlias === b.SizeAlias &&
    a.ColorAlias === b.ColorAlias &&
    a.VersionAlias === b.VersionAlias
  );
}

/** One of the card's buttons; it takes another kind when the next order's buttons differ. */
class Button {
  readonly element: HTMLButtonElement;
  private readonly label: TextSlot;
  private kind: ButtonKind | null = null;

  constructor(parent: Node) {
    this.element = element(parent, 'button', '');
    this.element.type = 'button';
    this.label = new TextSlot(this.element);
  }

  show(kind: ButtonKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.element.className = `ol-btn ${kind}`;
    this.element.setAttribute('data-act', kind);
    this.label.set(BUTTON_LABELS[kind]);
  }
}

class OrderCard implements Filled<OrderSummary> {
  readonly element: HTMLLIElement;
  private readonly shop: HTMLSpanElement;
  private readonly shopName: TextSlot;
  private readonly status: TextSlot;
  private readonly rowList: HTMLUListElement;
  private readonly rows: Row[] = [];
  private readonly foot: HTMLElement;
  private readonly payType: HTMLSpanElement;
  private readonly payTypeName: TextSlot;
  private readonly sum: HTMLSpanElement;
  private readonly count: TextSlot;
  private readonly total: TextSlot;
  private readonly buttonBox: HTMLDivElement;
  private readonly buttons: Button[] = [];
  private id: unknown = UNSET;
  private branch: boolean | null = null;

  constructor(doc: Document) {
    const li = doc.createElement('li');
    li.className = 'ol-card';
    this.element = li;
    const head = element(li, 'header', 'ol-card-head');
    // Its class follows the order (a branch store's name has its own mark).
    this.shop = element(head, 'span', '');
    this.shop.setAttribute('data-act', 'shop');
    this.shopName = new TextSlot(this.shop);
    this.status = new TextSlot(element(head, 'span', 'ol-status'));
    this.rowList = element(li, 'ul', 'ol-rows');
    this.rowList.setAttribute('data-act', 'detail');
    this.foot = element(li, 'footer', 'ol-foot');
    // The payment type stands in the page only for orders that name one.
    this.payType = element(this.foot, 'span', 'ol-paytype');
    this.payType.remove();
    this.payTypeName = new TextSlot(this.payType);
    this.sum = element(this.foot, 'span', 'ol-sum');
    this.count = new TextSlot(this.sum);
    this.total = new TextSlot(element(this.sum, 'b', ''));
    this.buttonBox = element(li, 'div', 'ol-buttons');
  }

  fill(o: OrderSummary): void {
    if (o.id !== this.id) {
      this.id = o.id;
      this.element.setAttribute('data-orderid', shown(o.id));
    }
    const branch = !!o.ShopBranchId && Number(o.ShopBranchId) > 0;
    if (branch !== this.branch) {
      this.branch = branch;
      this.shop.className = branch ? 'ol-shop branch' : 'ol-shop';
    }
    this.shopName.set(branch ? o.ShopBranchName : o.shopname);
    this.status.set(o.status);
    showAll(this.rows, o.itemInfo ?? NO_LINES, Row, this.rowList);
    if (Number(o.PaymentTypeValue)) {
      this.payTypeName.set(o.PaymentType);
      if (this.payType.parentNode !== this.foot) this.foot.insertBefore(this.payType, this.sum);
    } else this.payType.remove();
    this.count.set(o.productCount, sumText);
    this.total.set(o.orderTotalAmount, priceText);
    showAll(this.buttons, buttonKinds(o, kinds), Button, this.buttonBox);
  }
}

/** Shows `values` in `views`, one each, in order: views missing are built in `parent`, those left over go. */
function showAll<T, V extends { readonly element: Element; show(value: T): void }>(
  views: V[],
  values: readonly T[],
  View: new (parent: Node) => V,
  parent: Node,
): void {
  for (let i = 0; i < values.length; i++) {
    let view = views[i];
    if (!view) {
      view = new View(parent);
      views.push(view);
    }
    view.show(values[i] as T);
  }
  while (views.length > values.length) views.pop()?.element.remove();
}

/** A new card for the windowed list to fill (`filled(order, orderCard)`). */
export function orderCard(doc: Document): Filled<OrderSummary> {
  return new OrderCard(doc);
}
