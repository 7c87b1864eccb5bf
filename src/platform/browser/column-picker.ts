import type { PickerItem } from '../dialogs';
import { el, type Overlay } from './overlay';
import { okCancel } from './pickers';

/**
 * Columns of `<select>`s, one per level. When an item carries no children
 * they come from `load(item, level)`, `level` being the item's own column
 * (0 for the first); a column whose parent has none stays empty and ends
 * the chosen path. When a load fails the columns below keep what they
 * show, greyed, and the chosen path ends above them: their entries belong
 * to another parent. Choosing the parent again asks again.
 */
export function pickColumns(
  overlay: Overlay,
  options: {
    levels: number;
    items: PickerItem[];
    load?: (parent: PickerItem, level: number) => Promise<PickerItem[] | null>;
    selected?: string[];
  },
): Promise<PickerItem[] | null> {
  const doc = overlay.doc;
  const levels = Math.max(1, Math.floor(options.levels) || 1);
  const loaded = new Map<PickerItem, PickerItem[]>();
  /** The children of an item; null when their load failed (not kept, so the next choice asks again). */
  const childrenOf = async (item: PickerItem, level: number): Promise<PickerItem[] | null> => {
    if (item.children) return item.children;
    const known = loaded.get(item);
    if (known) return known;
    if (!options.load) return [];
    try {
      const list = await options.load(item, level);
      if (!Array.isArray(list)) return null;
      loaded.set(item, list);
      return list;
    } catch {
      return null;
    }
  };
  const columns: { select: HTMLSelectElement; items: PickerItem[]; turn: number; stale: boolean }[] = [];
  const opening: (string | undefined)[] = [...(options.selected ?? [])];
  const fill = async (level: number, items: PickerItem[]) => {
    const col = columns[level];
    if (!col) return;
    col.items = items;
    col.stale = false;
    col.select.replaceChildren(
      ...items.map((item, i) => {
        const o = el(doc, 'option', undefined, String(item.text));
        o.value = String(i);
        return o;
      }),
    );
    // The values to open at count only for the first filling of each column.
    const wanted = opening[level];
    opening[level] = undefined;
    const at = wanted === undefined ? -1 : items.findIndex((item) => String(item.value) === String(wanted));
    col.select.selectedIndex = items.length ? Math.max(0, at) : -1;
    col.select.disabled = !items.length;
    await follow(level);
  };
  // A later choice in a column wins over a slow load for an earlier one; a failed
  // load leaves the next column as it was.
  const follow = async (level: number) => {
    const col = columns[level];
    const next = columns[level + 1];
    if (!col || !next) return;
    const turn = ++next.turn;
    const item = col.items[col.select.selectedIndex];
    const kids = item ? await childrenOf(item, level) : [];
    if (turn !== next.turn) return;
    if (kids) return fill(level + 1, kids);
    for (const below of columns.slice(level + 1)) {
      below.stale = true;
      below.select.disabled = true;
    }
  };
  return overlay.ask<PickerItem[] | null>({
    kind: 'pick',
    options: { levels, items: options.items, selected: options.selected },
    place: 'sheet',
    build(panel, done) {
      const row = el(doc, 'div', 'lq-columns');
      for (let level = 0; level < levels; level++) {
        const select = el(doc, 'select', 'lq-column');
        select.addEventListener('change', () => void follow(level));
        columns.push({ select, items: [], turn: 0, stale: false });
        row.append(select);
      }
      panel.append(
        row,
        okCancel(
          doc,
          () => {
            const path: PickerItem[] = [];
            for (const col of columns) {
              const item = col.stale ? undefined : col.items[col.select.selectedIndex];
              if (!item) break;
              path.push(item);
            }
            done(path.length ? path : null);
          },
          () => done(null),
        ),
      );
      void fill(0, options.items ?? []);
    },
    dismissed: () => null,
  });
}
