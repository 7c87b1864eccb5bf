import { noChange } from 'lit-html';
import { type ChildPart, Directive, directive, type PartInfo, PartType } from 'lit-html/directive.js';

/** An entry's element, built once, that shows one item after another. */
export interface Filled<T> {
  readonly element: Element;
  /** Shows `item`; sets in the page only what differs from the item it showed before. */
  fill(item: T): void;
}

/** Builds an entry's element in `doc`; the first `fill` follows at once. */
export type Build<T> = (doc: Document) => Filled<T>;

class FilledEntry extends Directive {
  private entry: Filled<unknown> | null = null;
  private build: Build<unknown> | null = null;
  private item: unknown;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('filled() stands where an element goes');
  }

  render(_item: unknown, _build: Build<unknown>): unknown {
    return noChange;
  }

  override update(part: ChildPart, args: [unknown, Build<unknown>]): unknown {
    // Read by index: a destructured array would make an iterator on every update.
    const item = args[0];
    const build = args[1];
    if (this.entry && this.build === build) {
      if (item !== this.item) {
        this.item = item;
        this.entry.fill(item);
      }
      return noChange;
    }
    const doc = (part.parentNode as Node).ownerDocument as Document;
    this.entry = build(doc);
    this.build = build;
    this.item = item;
    this.entry.fill(item);
    return this.entry.element;
  }
}

const filledEntry = directive(FilledEntry);

/**
 * An entry of a windowed list drawn by the screen's own code rather than a
 * template: `build` makes its element once, and when the list hands the
 * element to another item (an entry that left the range at one end gives
 * its element to one coming in at the other), `fill` sets just the texts,
 * attributes and children that differ. A scroll then changes a few text
 * nodes a card, with no template values to compare and nothing to collect.
 * The same item again changes nothing.
 */
export function filled<T>(item: T, build: Build<T>): unknown {
  return filledEntry(item, build as Build<unknown>);
}
