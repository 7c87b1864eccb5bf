/*
 * Saves the activity and meal notes that caregivers write for a nursing home and reads them back
 * for the home or for an elder's relatives. Each route first turns its home key or elder ids into
 * checked values and only then reads or adds anything. The helpers hand a refusal back as text,
 * which leaves the choice between fail and ok to the route. Note lists are cut to a page before
 * they are mapped to the reply's field names.
 */
import {
  type ActiveNote,
  type EatShow,
  GetActiveNotes,
  GetEatShowList,
  GetEatShows,
  GetHealthysByIds,
  GetHomeActiveNotes,
  SaveActiveNotesInfo,
  SaveEatShowInfo,
} from '../../src/contract/care-notes';
import { addNote, type NoteKind, notesOfElders, notesOfHome, parseElderList, parsePhotos } from '../data/care-notes';
import type { Member } from '../data/members';
import { healthOf, maySee, residentsOf, type SampleNote } from '../data/relatives';
import { page } from '../reply';
import { type RouteTable, route } from '../types';
import { asMember } from './as-member';
import { asCaregiver, homeByKey, NO_HOME } from './caregiver';

/**
 * The reply is built from four named fields, so anything else a stored note holds stays out of it.
 */
const activity = (n: SampleNote): ActiveNote => ({
  Id: n.Id,
  ActiveContent: n.text,
  Photos: n.Photos,
  createtime: n.createtime,
});
const meal = (n: SampleNote): EatShow => ({ Id: n.Id, Content: n.text, Photos: n.Photos, createtime: n.createtime });

/** The elders of a relatives' request that the member may read, or the text of the refusal. */
function eldersFor(m: Member, ids: string | undefined): number[] | string {
  // A list that does not parse and an empty list end in the same refusal.
  const elders = parseElderList(ids);
  if (!elders?.length) return '请选择老人';
  // One elder the member may not see refuses the whole request; the others are not answered in
  // part.
  if (!elders.every((e) => maySee(m, e))) return '无权查看该老人的信息';
  return elders;
}

/** A save of either kind: checked against the home's residents and the uploaded photos, then filed under the home. */
function save(m: Member, kind: NoteKind, p: { text: string; oldmen?: string; photos?: string; ylykey?: string }) {
  // The checks run in turn and the first that fails returns its text. The note is added after the
  // last one, and undefined tells the route that it was saved.
  const home = homeByKey(m, p.ylykey);
  if (!home) return NO_HOME;
  const text = p.text.trim();
  if (!text) return kind === 'activity' ? '活动内容不能为空' : '内容不能为空';
  const elders = parseElderList(p.oldmen);
  if (!elders) return '老人信息有误';
  // Only an activity must name an elder. A meal may go on with an empty list, which also passes
  // the residents check below because every holds for an empty array.
  if (kind === 'activity' && !elders.length) return '请选择参加的老人';
  if (!elders.every((e) => residentsOf(home.ylyid).includes(e))) return '该老人不在本养老院';
  // An empty array is truthy, so a note without photos can pass here and is stored with an empty
  // Photos text.
  const photos = parsePhotos(p.photos);
  if (!photos) return '图片不存在，请重新上传';
  addNote({ kind, home: home.ylyid, elders, text, Photos: photos.join(',') });
  return undefined;
}

/** The care notes: the caregiver's saves and home timelines, the relatives' timelines and an elder's health records. */
export const careNotes: RouteTable = [
  route(
    SaveActiveNotesInfo,
    asCaregiver((m, req, { ok, fail }) => {
      // text stands after the spread so that it is the value save reads; oldmen, photos and ylykey
      // come along from the params.
      const refused = save(m, 'activity', { ...req.params, text: req.params.activecontent ?? '' });
      return refused ? fail(refused) : ok({}, '添加成功');
    }),
  ),
  route(
    SaveEatShowInfo,
    asCaregiver((m, req, { ok, fail }) => {
      const refused = save(m, 'meal', { ...req.params, text: req.params.content ?? '' });
      return refused ? fail(refused) : ok({}, '添加成功');
    }),
  ),
  route(
    GetHomeActiveNotes,
    asCaregiver((m, req, { ok, fail }) => {
      const home = homeByKey(m, req.params.ylykey);
      if (!home) return fail(NO_HOME);
      return ok({
        list: page(notesOfHome('activity', home.ylyid), req.params.pageno, req.params.pagesize).map(activity),
      });
    }),
  ),
  route(
    GetEatShowList,
    asCaregiver((m, req, { ok, fail }) => {
      const home = homeByKey(m, req.params.ylykey);
      if (!home) return fail(NO_HOME);
      return ok({ list: page(notesOfHome('meal', home.ylyid), req.params.pageno, req.params.pagesize).map(meal) });
    }),
  ),
  route(
    GetActiveNotes,
    asMember((m, req, { ok, fail }) => {
      const elders = eldersFor(m, req.params.ids);
      // The type tells the outcomes apart: text is a refusal, an array is the checked list.
      if (typeof elders === 'string') return fail(elders);
      return ok({
        project: page(notesOfElders('activity', elders), req.params.pageno, req.params.pagesize).map(activity),
      });
    }),
  ),
  route(
    GetEatShows,
    asMember((m, req, { ok, fail }) => {
      const elders = eldersFor(m, req.params.ids);
      if (typeof elders === 'string') return fail(elders);
      return ok({ project: page(notesOfElders('meal', elders), req.params.pageno, req.params.pagesize).map(meal) });
    }),
  ),
  route(
    GetHealthysByIds,
    asMember((m, req, { ok, fail }) => {
      const id = (req.params.ids ?? '').trim();
      // Exactly one elder is accepted here: "12" passes, while "12,13" fails the digits test.
      if (!/^\d+$/.test(id)) return fail('请选择老人');
      if (!maySee(m, Number(id))) return fail('无权查看该老人的信息');
      // The member id is split off, and the rest of each record goes out as stored.
      const records = healthOf(Number(id)).map(({ member, ...record }) => record);
      return ok({ project: page(records, req.params.pageno, req.params.pagesize) });
    }),
  ),
];
