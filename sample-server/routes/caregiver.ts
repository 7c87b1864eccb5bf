/*
 * Lets a caregiver choose a default home, see its residents and keep one health record per elder
 * and day. Most routes pass through asCaregiver, then homeByKey, then a check against the home's
 * residents, so a caregiver acts only within a home listed on the own member entry. Health records
 * and their id counter live in the state that relatives() returns, and saving changes that state
 * in place. Reading a single record is open to other members too and is decided by maySee.
 */
import { DayList, GetHealthy, GetMyOldList, SaveDefaultInfo, SaveHealthyInfo } from '../../src/contract/caregiver';
import type { Params } from '../../src/contract/endpoint';
import { type CareHome, type Member, memberById, memberByKey } from '../data/members';
import { dayText, maySee, relatives, residentsOf, type SampleHealth } from '../data/relatives';
import { page } from '../reply';
import { type Answers, type Fields, type RouteTable, route, type SampleRequest } from '../types';

const STALE_KEY = 502;

/** A caregiver's call: refused for a stale key or a member who is no caregiver. */
export function asCaregiver<P extends Params, R>(handler: (m: Member, req: SampleRequest<P>, answer: Answers<R>) => R) {
  // The key is checked before the caregiver flag, because the flag can only be read from a member
  // that was found. The handler runs after both and can rely on m.
  return (req: SampleRequest<P>, answer: Answers<R>): R => {
    const m = memberByKey(req.params.userkey);
    if (!m) return answer.fail('登录已失效，请重新登录', { code: STALE_KEY } as unknown as Fields<R>);
    if (!m.IsCareWorker) return answer.fail('您不是护工');
    return handler(m, req, answer);
  };
}

/** The caregiver's home that a `ylykey` names. */
export const homeByKey = (m: Member, ylykey: string | undefined): CareHome | undefined =>
  ylykey ? m.careHomes.find((h) => h.ylyKey === ylykey) : undefined;

/**
 * Shared with the care notes, so that a home key that finds nothing is refused with the same words
 * there.
 */
export const NO_HOME = '养老院信息已失效，请重新选择养老院';

/** The roster entry's own id, apart from the elder's member id. */
const entryId = (home: number, member: number) => home * 10_000 + member;

/**
 * The pattern fixes the shape and Date.parse turns away impossible months: "2024-5-1" fails the
 * first, "2024-13-01" the second. As a type guard it lets callers use the text as a string
 * afterwards.
 */
const isDay = (text: string | undefined): text is string =>
  !!text && /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text));

/**
 * Only the first ten characters of InputDate are compared, so a stored time of day does not
 * prevent a match.
 */
const recordOn = (member: number, day: string) =>
  relatives().health.find((h) => h.member === member && h.InputDate.slice(0, 10) === day);

/**
 * Renames member to MemberId on a new object; the stored record is left alone.
 */
const asRecord = (h: SampleHealth) => {
  const { member, ...record } = h;
  return { ...record, MemberId: member };
};

/**
 * Pairs a record field with the request parameter that fills it. A reading missing from this table
 * would not be saved, and as const keeps the names exact enough to index both sides.
 */
const READINGS = [
  ['XueYaL', 'xueyal'],
  ['XueYaH', 'xueyah'],
  ['KongBloodSugar', 'kongbloodsugar'],
  ['AfterBloodSugar', 'afterbloodsugar'],
  ['XueYang', 'xueyang'],
  ['MaiBo', 'maibo'],
  ['TiWen', 'tiwen'],
  ['Remark', 'remark'],
] as const;

/** The caregiver console: the choice of home, the roster, the day list and the daily health record. */
export const caregiver: RouteTable = [
  route(
    SaveDefaultInfo,
    asCaregiver((m, req, answer) => {
      // Both ids are compared as text, since the parameter may arrive as a string.
      const chosen = m.careHomes.find((h) => String(h.ylyid) === String(req.params.ylyid ?? ''));
      if (!chosen) return answer.fail('您不在该养老院任职');
      // Setting the flag on every home, not just the chosen one, clears the earlier default.
      for (const h of m.careHomes) h.IsDefault = h === chosen;
      return answer.ok({ ylyid: chosen.ylyid }, '设置成功');
    }),
  ),
  route(
    GetMyOldList,
    asCaregiver((m, req, answer) => {
      const home = homeByKey(m, req.params.ylykey);
      if (!home) return answer.fail(NO_HOME);
      // A resident id without a member still gives a row, with empty texts, so the total agrees
      // with the residents list.
      const all = residentsOf(home.ylyid).map((id) => {
        const o = memberById(id);
        return {
          Id: entryId(home.ylyid, id),
          MemberId: id,
          PName: o?.RealName ?? '',
          Phone: o?.Photo ?? '',
          Tel: o?.CellPhone ?? '',
          Address: o?.Address ?? '',
        };
      });
      // The page is cut from the full roster, while the totals below count the whole of it.
      const Models = page(all, req.params.pageno, req.params.pagesize);
      return answer.ok({ total: all.length, project: { Total: all.length, Models } });
    }),
  ),
  route(
    DayList,
    asCaregiver((m, req, answer) => {
      const home = homeByKey(m, req.params.ylykey);
      if (!home) return answer.fail(NO_HOME);
      // The user id sent must be that of the key's owner; a caregiver cannot ask in another's
      // name.
      if (String(req.params.userid ?? '') !== String(m.UserId)) return answer.fail('护工信息有误');
      const day = req.params.inputdate;
      if (!isDay(day)) return answer.fail('请选择日期');
      // Residents without a record that day are listed too, with HealthyId 0. GetHealthy treats id
      // 0 as "look up by elder and day", so a row's values can be sent on to it.
      const all = residentsOf(home.ylyid).map((id) => {
        const o = memberById(id);
        return {
          MemberId: id,
          MemberName: o?.RealName ?? '',
          MemberPhoto: o?.Photo ?? '',
          HealthyId: recordOn(id, day)?.Id ?? 0,
        };
      });
      return answer.ok({ project: { Total: all.length, Models: page(all, req.params.pageno, req.params.pagesize) } });
    }),
  ),
  route(GetHealthy, (req, answer) => {
    // asCaregiver is not used here, because relatives read records as well; maySee below decides
    // on the record found.
    const m = memberByKey(req.params.userkey);
    if (!m) return answer.fail('登录已失效，请重新登录', { code: STALE_KEY });
    // Missing or non-numeric values become 0. A positive id wins over the date; with id 0,
    // memberid 7 and lr_date 2024-05-01 the record of elder 7 on that day is sought.
    const id = Number(req.params.id) || 0;
    const member = Number(req.params.memberid) || 0;
    // By id only when the record is that elder's: an id never brings another elder's readings.
    const found =
      id > 0
        ? relatives().health.find((h) => h.Id === id && (!member || h.member === member))
        : isDay(req.params.lr_date)
          ? recordOn(member, req.params.lr_date)
          : undefined;
    // A record that does not exist and one the member may not see give the same null, so the reply
    // does not tell which it was.
    if (!found || !maySee(m, found.member)) return answer.ok({ project: null });
    return answer.ok({ project: asRecord(found) });
  }),
  route(
    SaveHealthyInfo,
    asCaregiver((m, req, answer) => {
      const p = req.params;
      const home = homeByKey(m, p.ylykey);
      if (!home) return answer.fail(NO_HOME);
      const member = Number(p.memberid) || 0;
      if (!residentsOf(home.ylyid).includes(member)) return answer.fail('该老人不在本养老院');
      const day = p.inputdate;
      if (!isDay(day)) return answer.fail('请选择日期');
      // Days written as YYYY-MM-DD sort as text in calendar order, which is why a plain string
      // comparison is enough. Today itself is allowed.
      if (day > dayText(Date.now())) return answer.fail('不能录入今天以后的数据');
      const id = Number(p.id) || 0;
      const state = relatives();
      let record = recordOn(member, day);
      // A given id must belong to this elder's record of this day. Without an id the day's record
      // is updated if there is one, or else created below.
      if (id > 0 && record?.Id !== id) return answer.fail('该健康记录不存在');
      if (!record) {
        // A new record is made only when none was found for the elder and day, which keeps them
        // unique. The counter moves on with each use, so the next record gets another id.
        record = {
          Id: state.nextHealth++,
          member,
          InputDate: day,
          XueYaL: '',
          XueYaH: '',
          KongBloodSugar: '',
          AfterBloodSugar: '',
          XueYang: '',
          MaiBo: '',
          TiWen: '',
          Remark: '',
        };
        state.health.push(record);
      }
      // The record holds the readings as sent: one left out is cleared.
      for (const [field, param] of READINGS) record[field] = p[param] ?? '';
      return answer.ok({ healthyid: record.Id, memberid: member, lr_date: day }, '保存成功');
    }),
  ),
];
