/**
 * The three kinds of care-note timeline, for the activity and the meal
 * notes alike: the caregiver's notes of the current home, the relative's
 * notes about all of the relative's elders (a console tab), and the notes
 * about one elder.
 */
import type { ActiveNote, EatShow } from '../../contract/care-notes';
import { GetActiveNotes, GetEatShowList, GetEatShows, GetHomeActiveNotes } from '../../contract/care-notes';
import { clientOf } from '../../core/runtime/client';
import { listen, open } from '../../core/runtime/routes';
import { currentMember, onSignInChange, readElderIds, readYlyInfo } from '../../core/session/state';
import type { WindowContext } from '../../platform';
import { careTimeline, PAGE_SIZE, pageOf } from './care-timeline';
import { elderIdList } from './elder-list';
import { noteCards } from './note-card';
import { ACT_INFO } from './note-draft';

export type NoteKind = 'activity' | 'meal';

const ACTIVITY_PICTURE = 'images/activity_img.png';
const DINING_PICTURE = 'images/dining_img.png';
/** The end text of the timelines that have none of their own. */
const END = '已加载全部';
/** In place of the relative's timelines when no elder is bound. */
export const NOBODY_BOUND = '暂无绑定的老人，请先绑定亲友';

function cardsOf(ctx: WindowContext, kind: NoteKind) {
  return kind === 'activity'
    ? (items: readonly ActiveNote[]) =>
        noteCards(ctx, items, (n) => ({ day: n.createtime, text: n.ActiveContent, photos: n.Photos }))
    : (items: readonly EatShow[]) =>
        noteCards(ctx, items, (n) => ({ day: n.createtime, text: n.Content, photos: n.Photos }));
}

/** The caregiver's notes of the current home; "+" opens the matching form. */
export function homeTimeline(ctx: WindowContext, kind: NoteKind) {
  const api = clientOf(ctx);
  const { localStorage } = ctx.services;
  let userkey = currentMember(ctx).userkey;
  let ylykey = readYlyInfo(localStorage).ylykey;
  const fetch = (pageno: number) =>
    kind === 'activity'
      ? pageOf(api(GetHomeActiveNotes, { pageno, pagesize: PAGE_SIZE, userkey, ylykey }), (d) => d.list)
      : pageOf(api(GetEatShowList, { pageno, pagesize: PAGE_SIZE, userkey, ylykey }), (d) => d.list);
  const timeline = careTimeline<ActiveNote & EatShow>(ctx, {
    title: '活动中心',
    banner:
      kind === 'activity'
        ? { picture: ACTIVITY_PICTURE, heading: '老人活动中心' }
        : { picture: DINING_PICTURE, heading: '老人用餐环境' },
    endText: END,
    pullDelay: 1500,
    fetch,
    cards: cardsOf(ctx, kind),
    add() {
      if (kind === 'activity') {
        // A new activity note starts empty; the meal form keeps its own draft.
        localStorage.setItem(ACT_INFO, '');
        open(ctx, 'activity_add');
      } else {
        open(ctx, 'dining_add');
      }
    },
  });
  void timeline.reload();
  onSignInChange(ctx, (member) => {
    timeline.clear();
    userkey = member.userkey;
    ylykey = readYlyInfo(localStorage).ylykey;
    if (userkey) void timeline.reload();
  });
  return timeline;
}

/** The relative's notes about every elder of `myold`: loaded by each `updateData` of the console's tab. */
export function eldersTimeline(ctx: WindowContext, kind: NoteKind, id: 'qy-activity' | 'qy-foot') {
  const api = clientOf(ctx);
  const { localStorage } = ctx.services;
  /** The elders asked for, as the last `updateData` found them. */
  let ids = '';
  const fetch = (pageno: number) => {
    const userkey = currentMember(ctx).userkey;
    return kind === 'activity'
      ? pageOf(api(GetActiveNotes, { pageno, pagesize: PAGE_SIZE, ids, userkey }), (d) => d.project)
      : pageOf(api(GetEatShows, { pageno, pagesize: PAGE_SIZE, ids, userkey }), (d) => d.project);
  };
  const timeline = careTimeline<ActiveNote & EatShow>(ctx, {
    title: null,
    banner: { picture: ACTIVITY_PICTURE, heading: kind === 'activity' ? '老人活动中心' : '老人用餐中心' },
    empty: kind === 'activity' ? '暂无活动数据！' : '暂无用餐数据！',
    endText: kind === 'activity' ? '已加载全部活动' : '已加载全部用餐数据',
    pullText: true,
    pullDelay: 300,
    fetch,
    cards: cardsOf(ctx, kind),
  });
  listen(ctx, id, 'updateData', () => {
    // `myold` belongs to the member signed in now: a sign-out or another member drops it.
    ids = currentMember(ctx).userkey ? elderIdList(readElderIds(localStorage)) : '';
    if (!ids) timeline.notice(NOBODY_BOUND);
    else void timeline.reload();
  });
  onSignInChange(ctx, () => {
    ids = '';
    timeline.clear();
  });
  return timeline;
}

/** The notes about one elder (the extra `qy_id`): page 1 at once, and page 2 by itself after it. */
export function elderTimeline(ctx: WindowContext, kind: NoteKind, qyId: unknown) {
  const api = clientOf(ctx);
  const ids = elderIdList(typeof qyId === 'string' || typeof qyId === 'number' ? [qyId] : []);
  let userkey = currentMember(ctx).userkey;
  const fetch = (pageno: number) =>
    kind === 'activity'
      ? pageOf(api(GetActiveNotes, { pageno, pagesize: PAGE_SIZE, ids, userkey }), (d) => d.project)
      : pageOf(api(GetEatShows, { pageno, pagesize: PAGE_SIZE, ids, userkey }), (d) => d.project);
  const timeline = careTimeline<ActiveNote & EatShow>(ctx, {
    title: '活动中心',
    banner: { picture: ACTIVITY_PICTURE, heading: kind === 'activity' ? '活动中心' : '用餐饮食' },
    endText: END,
    pullDelay: 300,
    fetch,
    cards: cardsOf(ctx, kind),
  });
  return startOneElder(ctx, timeline, !!ids, (key) => {
    userkey = key;
  });
}

/** Page 1 as soon as the window is ready, then the automatic pull-up; again for the next member signed in. */
export function startOneElder(
  ctx: WindowContext,
  timeline: { reload(): Promise<void>; next(): Promise<void>; clear(): void },
  hasElder: boolean,
  setKey: (userkey: string | undefined) => void,
) {
  const start = async () => {
    if (!hasElder) return;
    await timeline.reload();
    void timeline.next();
  };
  void start();
  onSignInChange(ctx, (member) => {
    timeline.clear();
    setKey(member.userkey);
    if (member.userkey) void start();
  });
  return timeline;
}
