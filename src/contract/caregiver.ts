/**
 * Endpoints of the caregiver console: the choice of the caregiver's home,
 * the home's roster, the day list and the daily health record. (The home
 * list itself, which the user centre asks too, is `GetBeadhouseList` in
 * care.ts.) Every call sends the member's `userkey`; the calls about a home
 * send its `ylykey` as well.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';
import type { HealthyInfo } from './relatives';

/** Makes one of the caregiver's homes the default; the reply names the home saved. */
export const SaveDefaultInfo = post<{ ylyid: Id; userkey?: string }, Reply<{ ylyid?: Id }>>(
  'api/SupportWorkerHome/SaveDefaultInfo',
  T10,
);

/** One elder of a home's roster. `Phone` is the elder's picture, `Tel` the phone number. */
export interface RosterEntry {
  Id: Id;
  MemberId: Id;
  PName?: string;
  Phone?: string;
  Tel?: string;
  Address?: string;
}

/**
 * The elders of the home named by `ylykey`. The roster reads `project`
 * whatever `success` says, so a refusal is still judged by its fields.
 */
export const GetMyOldList = get<
  { pageno: Id; pagesize: Id; userkey?: string; ylykey?: string },
  Reply<{ total?: number; project?: { Total?: number; Models?: RosterEntry[] } | null }>
>('api/SupportWorkerHome/GetMyOldList', T10, { refusal: 'false' });

/** One elder of the day list: `HealthyId` above 0 means the day's record is entered. */
export interface DayListEntry {
  MemberId: Id;
  MemberName?: string;
  MemberPhoto?: string;
  HealthyId?: Id;
}

/** The home's elders for one day (yyyy-MM-dd), each with the id of that day's record. */
export const DayList = get<
  { pageno: Id; pagesize: Id; inputdate: string; userid?: Id; userkey?: string; ylykey?: string },
  Reply<{ project?: { Total?: number; Models?: DayListEntry[] } }>
>('Api/SupportWorkerHome/list', T10);

/** A daily health record as the form reads it, with the elder it belongs to; every reading is free text. */
export interface HealthRecord extends HealthyInfo {
  MemberId?: Id;
}

/**
 * One record, by its id, or with the id "0" by elder and day. `project` is
 * absent (or null) when there is none.
 */
export const GetHealthy = get<
  { id: Id; memberid?: Id; lr_date?: string; userkey?: string },
  Reply<{ project?: HealthRecord | null }>
>('api/SupportWorkerHome/GetHealthy', null, { refusal: 'none' });

/** The readings of a record as the form writes them. */
export type HealthReadingsParams = {
  xueyal?: string;
  xueyah?: string;
  kongbloodsugar?: string;
  afterbloodsugar?: string;
  xueyang?: string;
  maibo?: string;
  tiwen?: string;
  remark?: string;
};

/**
 * Saves the record of an elder and day (the id "0": the day's record, made
 * when there is none). The save holds the readings as sent: a reading left
 * out (an emptied input, which the signing does not send) is cleared.
 */
export const SaveHealthyInfo = post<
  { id: Id; memberid: Id; inputdate: string; userkey?: string; ylykey?: string } & HealthReadingsParams,
  Reply<{ healthyid?: Id; memberid?: Id; lr_date?: string }>
>('api/SupportWorkerHome/SaveHealthyInfo', T10);
