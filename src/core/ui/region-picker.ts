/**
 * The region picker: a choice in the server's four-level region tree
 * (province, city, district, street) through the platform's pop-up picker.
 * Each screen that needs a region builds its own.
 *
 * ```ts
 * const picker = regionPicker(ctx);                  // asks the provinces at once
 * async function onRegionTap() {
 *   const chosen = await picker.open();              // null: not ready, a preset running, already up, cancelled
 *   if (!chosen) return;
 *   field = regionText(chosen);                      // "浙江省 杭州市 西湖区 文新街道"
 *   regionId = regionIdOf(chosen, 'district');       // the address form's and the profile's rule
 * }
 * await picker.preset(address.RegionIdPath);         // the next opening shows that region
 * ```
 *
 * Rules it keeps:
 * - Until the provinces have arrived the picker does not open; when they
 *   cannot be had it never opens (`ready` settles false).
 * - A column opens at a wanted entry only once that column has loaded: the
 *   platform picker matches the wanted ids as each column fills, so no timer
 *   guesses when a load has ended. A column whose load fails keeps its
 *   entries, greyed, and the confirmed path ends above it (see `Dialogs.pick`).
 * - While no choice was confirmed since the last preset, the picker opens at
 *   the preset (the street only when the preset names one); after a
 *   confirmed choice it opens where the member left it, until the next preset.
 * - A preset always ends, also when a level fails or lacks the wanted id
 *   (that column and those below it then open at their first entries), and
 *   the picker does not open while one runs, unless the screen lets it
 *   (`opensDuringPreset`, the profile): it then opens at the ids of the
 *   running preset's path, as far as their columns hold them, and a choice
 *   confirmed meanwhile is not undone when the preset ends. A newer preset
 *   replaces a running one; only the newest one's result is kept.
 * - One picker at a time: a tap while it is up opens nothing more.
 * - The preset sets neither the region id nor the field's text: each screen
 *   sets those from its own data.
 */
import type { PickerItem, WindowContext } from '../../platform';
import { GetAllRegion, GetSubRegion, type Region } from '../runtime/regions';

/** One confirmed column; an empty column gives an entry without `Id` and `Name`. */
export interface RegionEntry {
  Id?: number;
  Name?: string;
}

export interface RegionPickerOptions {
  /** Columns: 4 (province to street, the rule) or 2 (province and city). */
  columns?: number;
  /** How the provinces are had; the signed `GetAllRegion` by default. */
  provinces?: () => Promise<Region[] | undefined>;
  /** The name of the all flag of `GetSubRegion`; the checkout sends `baddall`. */
  flagName?: 'bAddAll' | 'baddall';
  /** A tap opens the picker at once, also while a preset runs (the profile); by default it waits. */
  opensDuringPreset?: boolean;
}

export interface RegionPicker {
  /** Settles true once the provinces have arrived, false when they cannot be had. */
  readonly ready: Promise<boolean>;
  /** The provinces as loaded; empty until they arrive. */
  readonly provinces: readonly Region[];
  /** A preset is running: the picker does not open (unless `opensDuringPreset`). */
  readonly presetting: boolean;
  /** The member confirmed a choice since the last preset. */
  readonly handMade: boolean;
  /**
   * Names of the chosen province, city and district: set by every confirmed
   * choice; a screen may set them from its own data (the edit form from the
   * stored address).
   */
  names: { province: string; city: string; district: string };
  /** Shows the picker; the confirmed entries, one per column, or null. */
  open(): Promise<RegionEntry[] | null>;
  /** Presets the next opening from a region path ("province,city,district[,street]"). */
  preset(path: unknown): Promise<void>;
}

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

const hasId = (e: RegionEntry | undefined): boolean => !!e && e.Id !== undefined && e.Id !== null && Number(e.Id) !== 0;

/** The text of a region field: the names joined by single blanks (a missing one as empty text), the street's first "其它" taken out. */
export function regionText(entries: readonly (RegionEntry | undefined)[], columns = 4): string {
  const names: string[] = [];
  for (let i = 0; i < columns; i++) {
    const name = idText(entries[i]?.Name);
    names.push(i === 3 ? name.replace('其它', '') : name);
  }
  return names.join(' ');
}

/**
 * The region id of a choice: the id of the deepest level reached before the
 * first level without an id. `district` looks at province, city and district
 * (the address form, the profile: the street never gives the id); `deepest`
 * at all four (the invoice receiver). 0 when the province has none.
 */
export function regionIdOf(entries: readonly (RegionEntry | undefined)[], rule: 'district' | 'deepest'): number {
  const depth = rule === 'district' ? 3 : 4;
  let id = 0;
  for (let i = 0; i < depth; i++) {
    const e = entries[i];
    if (!hasId(e)) break;
    id = Number(e?.Id);
  }
  return id;
}

/**
 * The four ids of a region path, 0 where none: a path of three ids or more
 * gives province, city and district, a fourth id the street; a shorter one
 * gives nothing.
 */
export function pathIds(path: unknown): [number, number, number, number] {
  const ids: [number, number, number, number] = [0, 0, 0, 0];
  const text = idText(path).trim();
  if (!text) return ids;
  const parts = text.split(',').map((p) => Number(p.trim()) || 0);
  if (parts.length >= 3) {
    ids[0] = parts[0] ?? 0;
    ids[1] = parts[1] ?? 0;
    ids[2] = parts[2] ?? 0;
  }
  if (parts.length >= 4) ids[3] = parts[3] ?? 0;
  return ids;
}

const item = (r: Region): PickerItem => ({ value: idText(r?.Id), text: idText(r?.Name) });

/** The entry of a picked item: ids come back as numbers, an item without a value has no `Id`. */
function entryOf(picked: PickerItem | undefined): RegionEntry {
  if (!picked) return {};
  const entry: RegionEntry = {};
  if (picked.value !== '' && picked.value !== undefined) entry.Id = Number(picked.value);
  if (picked.text !== '' && picked.text !== undefined) entry.Name = picked.text;
  return entry;
}

/** Builds a screen's region picker; the provinces are asked at once. */
export function regionPicker(ctx: WindowContext, options: RegionPickerOptions = {}): RegionPicker {
  const columns = Math.max(1, Math.floor(options.columns ?? 4));
  const flagName = options.flagName ?? 'bAddAll';
  let provinces: Region[] = [];
  let presetting = false;
  let handMade = false;
  let up = false;
  let presetRun = 0;
  /** Where the next opening starts while no choice is confirmed: one id per column (undefined: the first entry). */
  let presetValues: (string | undefined)[] = [];
  /** The street of the last preset: column 4 is set only when it names one. */
  let presetStreet = 0;
  /** Where the member left the picker. */
  let confirmedValues: string[] = [];
  /** The path of the running preset, as ids of text; the picker opened meanwhile starts there. */
  let runningPath: string[] = [];
  /** The preset run during which the member confirmed a choice: its end keeps that choice. */
  let confirmedDuring = 0;

  const ready = (options.provinces ?? (() => GetAllRegion(ctx)))().then((list) => {
    if (!Array.isArray(list)) return false;
    provinces = list;
    return true;
  });

  // A failed load gives null: the picker keeps the column as it was.
  const load = async (parent: PickerItem): Promise<PickerItem[] | null> =>
    (await GetSubRegion(ctx, parent.value, undefined, flagName))?.map(item) ?? null;

  const sameId = (r: Region | undefined, id: number) => !!r && Number(r.Id) === id;

  const picker: RegionPicker = {
    ready,
    get provinces() {
      return provinces;
    },
    get presetting() {
      return presetting;
    },
    get handMade() {
      return handMade;
    },
    names: { province: '', city: '', district: '' },

    async open() {
      if (!provinces.length || up || (presetting && !options.opensDuringPreset)) return null;
      up = true;
      try {
        const doc = ctx.document;
        // On these phones the keyboard only goes once a field has had the focus.
        if (/oppo/i.test(ctx.services.device.model)) doc.querySelector<HTMLElement>('input')?.focus();
        (doc.activeElement as HTMLElement | null)?.blur?.();
        let selected: (string | undefined)[];
        if (presetting) selected = runningPath;
        else {
          selected = handMade ? confirmedValues : presetValues.slice(0, 3);
          if (!handMade && presetStreet > 0) selected = [...selected, presetValues[3]];
        }
        const path = await ctx.services.dialogs.pick({
          levels: columns,
          items: provinces.map(item),
          load,
          selected: selected.map((v) => v ?? ''),
        });
        if (!path) return null;
        const entries: RegionEntry[] = [];
        for (let i = 0; i < columns; i++) entries.push(entryOf(path[i]));
        handMade = true;
        if (presetting) confirmedDuring = presetRun;
        confirmedValues = path.map((p) => p.value);
        picker.names = {
          province: idText(entries[0]?.Name),
          city: idText(entries[1]?.Name),
          district: idText(entries[2]?.Name),
        };
        return entries;
      } finally {
        up = false;
      }
    },

    async preset(path) {
      const run = ++presetRun;
      const ids = pathIds(path);
      try {
        // Without a province the earlier preset stands.
        if (ids[0] <= 0) return;
        presetStreet = ids[3];
        presetting = true;
        runningPath = (ids[3] > 0 ? ids : ids.slice(0, 3)).map(String);
        if (!(await ready) || run !== presetRun) return;
        const wanted: (string | undefined)[] = [...presetValues];
        const apply = () => {
          if (run === presetRun) presetValues = wanted;
        };
        let level: Region[] = provinces;
        for (let depth = 0; depth < 4; depth++) {
          const id = ids[depth] ?? 0;
          const found = id > 0 ? level.find((r) => sameId(r, id)) : undefined;
          if (!found) {
            // Not in its level (or none wanted): this column and the ones below open at their first entries.
            for (let i = depth; i < 4; i++) wanted[i] = undefined;
            return apply();
          }
          wanted[depth] = idText(found.Id);
          if (depth === 3) return apply();
          const next = await GetSubRegion(ctx, found.Id, undefined, flagName);
          if (run !== presetRun) return;
          // A failed level ends the preset there; the columns below keep their earlier preset.
          if (!next) return apply();
          level = next;
        }
        apply();
      } finally {
        if (run === presetRun) {
          presetting = false;
          if (confirmedDuring !== run) handMade = false;
        }
      }
    },
  };
  return picker;
}
