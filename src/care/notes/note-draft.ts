/**
 * The draft of a note form (`$actInfo`): the text typed and the stored
 * photo paths, kept while the caregiver picks elders and after the form is
 * left by the back key. A draft belongs to the form that wrote it: an
 * activity draft never shows up in a meal form, nor a meal draft in an
 * activity form.
 */
import type { KeyValueStore } from '../../platform';

export const ACT_INFO = '$actInfo';

export type NoteForm = 'activity_add' | 'dining_add';

export interface NoteDraft {
  act_content: string;
  /** Stored photo paths joined by ",". */
  act_imgArr: string;
  /** The form the draft belongs to. */
  form: NoteForm;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The draft of `form`, or null: no key, the empty text, a broken value, or another form's draft. */
export function readDraft(store: KeyValueStore, form: NoteForm): NoteDraft | null {
  const raw = store.getItem(ACT_INFO);
  if (!raw) return null;
  try {
    const value = JSON.parse(raw);
    if (!value || typeof value !== 'object' || value.form !== form) return null;
    return { act_content: text(value.act_content), act_imgArr: text(value.act_imgArr), form };
  } catch {
    return null;
  }
}

export function writeDraft(store: KeyValueStore, draft: NoteDraft): void {
  store.setItem(ACT_INFO, JSON.stringify(draft));
}

/** Empties the draft, only when it is `form`'s (a posted note must not come back). */
export function dropDraft(store: KeyValueStore, form: NoteForm): void {
  if (readDraft(store, form)) store.setItem(ACT_INFO, '');
}
