/**
 * The care notes of the nursing homes (kept with the elders' days in
 * `relatives()`): the notes of a home or about a set of elders, newest
 * first, the elder lists the app sends, and a new note as a caregiver posts
 * it.
 */
import { stamp } from './homes';
import { relatives, type SampleNote } from './relatives';
import { photoAddress } from './reviews';

export type NoteKind = SampleNote['kind'];

const newestFirst = (a: SampleNote, b: SampleNote) => b.createtime.localeCompare(a.createtime) || b.Id - a.Id;

/** The notes of one kind of a home, newest first. */
export const notesOfHome = (kind: NoteKind, home: number) =>
  relatives()
    .notes.filter((n) => n.kind === kind && n.home === home)
    .sort(newestFirst);

/** The notes of one kind about any of the elders, newest first. */
export const notesOfElders = (kind: NoteKind, elders: number[]) =>
  relatives()
    .notes.filter((n) => n.kind === kind && n.elders.some((e) => elders.includes(e)))
    .sort(newestFirst);

/**
 * The member ids of an elder list ("*12*,*15*"), or undefined when the text
 * is no such list. The empty text is the empty list.
 */
export function parseElderList(text: string | undefined): number[] | undefined {
  const t = (text ?? '').trim();
  if (!t) return [];
  const ids: number[] = [];
  for (const item of t.split(',')) {
    const m = /^\*(\d+)\*$/.exec(item.trim());
    if (!m) return undefined;
    const id = Number(m[1]);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The stored photo paths of a save ("a,b"), or undefined when one of them was never uploaded. */
export function parsePhotos(text: string | undefined): string[] | undefined {
  const paths = (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  return paths.every((p) => photoAddress(p) !== undefined) ? paths : undefined;
}

/** A note as a caregiver posts it; the server stamps it now. */
export function addNote(fields: Omit<SampleNote, 'Id' | 'createtime'>, now = Date.now()): SampleNote {
  const state = relatives();
  const note: SampleNote = {
    ...fields,
    Id: Math.max(0, ...state.notes.map((n) => n.Id)) + 1,
    createtime: stamp(now),
  };
  state.notes.push(note);
  return note;
}
