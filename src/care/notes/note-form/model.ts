/**
 * The rules of the two note forms: the elders a picker hands back, the
 * checks before a note is sent, and when a note is the one just posted.
 */
import type { NoteForm } from '../note-draft';

/** A chosen elder: the member id and the name as the picker's row shows it. */
export interface Elder {
  id: string;
  name: string;
}

export interface FormKind {
  id: NoteForm;
  title: string;
  placeholder: string;
  /** The toast of an empty text. */
  noText: string;
  /** The toast of a note without elders; null: elders are optional. */
  noElders: string | null;
  /** The timeline that "返 回" goes to. */
  list: 'activity_list' | 'dining_list';
}

export const FORMS: Record<NoteForm, FormKind> = {
  activity_add: {
    id: 'activity_add',
    title: '新增活动',
    placeholder: '请输入活动内容',
    noText: '活动内容不能为空！',
    noElders: '请选择参加的老人！',
    list: 'activity_list',
  },
  dining_add: {
    id: 'dining_add',
    title: '新增用餐情况',
    placeholder: '请输入主要内容',
    noText: '内容不能为空！',
    noElders: null,
    list: 'dining_list',
  },
};

export const POSTED = '添加成功！';
export const POSTED_ALREADY = '该记录已添加，请勿重复提交';
export const POST_REFUSED = '添加失败，请重试';

/**
 * The elders of `doneOlder`: each text is the member id, ":" and the name
 * (up to a further ":"); texts without an id are left out, an elder named
 * twice counts once.
 */
export function eldersOf(doneOlder: unknown): Elder[] {
  if (!Array.isArray(doneOlder)) return [];
  const out: Elder[] = [];
  for (const item of doneOlder) {
    if (typeof item !== 'string') continue;
    const at = item.indexOf(':');
    const id = (at < 0 ? item : item.slice(0, at)).trim();
    const name = at < 0 ? '' : (item.slice(at + 1).split(':')[0] ?? '');
    if (id && !out.some((e) => e.id === id)) out.push({ id, name });
  }
  return out;
}

/** The elders as `doneOlder` texts. */
export const doneOlderOf = (elders: readonly Elder[]): string[] => elders.map((e) => `${e.id}:${e.name}`);

/** What keeps a note from being sent, as its toast; null when it may go. */
export function refusal(kind: FormKind, text: string, elders: readonly Elder[]): string | null {
  if (!text.trim()) return kind.noText;
  if (kind.noElders && !elders.length) return kind.noElders;
  return null;
}

/** A note as sent: the same text, photos and elders make the same note. */
export const noteKey = (text: string, photos: string, elders: readonly Elder[]) =>
  JSON.stringify([text, photos, elders.map((e) => e.id)]);
