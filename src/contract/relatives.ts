/**
 * Endpoints of the member's messages, binding requests, the relatives'
 * console and the health readings of members and their elders.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** One message of the list. `TypeId` 1 system, 2 binding. */
export interface MessageItem {
  Id: Id;
  Title?: string;
  TypeId?: Id;
  CreateTime?: string;
}

/** One message in full. `CreateTime` is a date and a time with "T" between them; `Content` is markup. */
export interface MessageInfo {
  Id?: Id;
  Title?: string;
  TypeId?: Id;
  CreateTime?: string;
  Content?: string;
  /** The binding behind a binding message, or the caregiver binding behind "绑定护工". */
  SourceId?: Id;
}

export const GetMessageInfoList = get<
  { pageno: number; pagesize: number; messageType: number; userkey?: string },
  Reply<{ healthylist?: MessageItem[] }>
>('api/member/GetMessageInfoList', T10);

export const GetMessageInfoById = get<{ id: Id; userkey?: string }, Reply<{ project?: MessageInfo }>>(
  'api/member/GetMessageInfoById',
  null,
);

/** States of a binding: 0 pending, 1 agreed, 2 refused. */
export type BindingState = 0 | 1 | 2;

/** One binding seen from one side: the other member's card. */
export interface BindingCard {
  Id?: Id;
  Photo?: string;
  RelationShip?: string;
  Tel?: string;
  IdCard?: string;
  Address?: string;
  IsTrue?: Id;
}

/** `status` 1: a request the member sent (the receiver's card); 2: one the member received (the requester's). */
export const GetMemberById = get<
  { id: Id; status: 1 | 2; userkey?: string },
  Reply<{ project?: BindingCard; status?: Id }>
>('api/Member/GetMemberById', null);

/** The receiver's answer: `istrue` 1 agrees, 2 refuses. */
export const ConfirmRelatives = post<{ id: Id; istrue: 1 | 2; userkey?: string }, Reply>(
  'api/Member/ConfirmRelatives',
  null,
);

/** A caregiver bound to the member: `Status` 1 agreed, 2 refused, else pending. */
export const GetCareWorkerById = get<{ id: Id; userkey?: string }, Reply<{ project?: { Status?: Id; Name?: string } }>>(
  'api/Member/GetCareWorkerById',
  null,
);

export const ConfirmCareWorkers = post<{ id: Id; status: 1 | 2; userkey?: string }, Reply>(
  'api/Member/ConfirmCareWorkers',
  null,
);

/** One entry of the requester's elder list. `Phone` is the elder's picture. */
export interface ElderEntry {
  OId: Id;
  Name?: string;
  Phone?: string;
  Tel?: string;
  RelationShip?: string;
  Address?: string;
  IsTrue?: Id;
}

export const GetReceiveList = get<
  { pageno: number; pagesize: number; userkey?: string },
  Reply<{ project?: { Total?: number; Models?: ElderEntry[] } }>
>('api/member/GetReceiveList', null);

/** One request of the lists of requests. */
export interface BindingEntry {
  Id: Id;
  Name?: string;
  CreateTime?: string;
  IsTrue?: Id;
}

export interface BindingSide {
  Total?: number;
  Models?: BindingEntry[];
}

export const GetRelatives = get<{ userkey?: string }, Reply<{ receivelist?: BindingSide; sendlist?: BindingSide }>>(
  'api/Member/GetRelatives',
  null,
);

/** The member that a full ID-card number finds. */
export interface FoundMember {
  Id: Id;
  Photo?: string;
  RealName?: string;
  CellPhone?: string;
  IdCard?: string;
}

export interface Relationship {
  Key: Id;
  Value: string;
}

export const GetMember = get<
  { idcard?: string; userkey?: string },
  Reply<{ project?: FoundMember | null; istrue?: boolean; relativeslist?: Relationship[] }>
>('api/Member/GetMember', T10);

export const SaveRelativesInfo = post<{ memberid: Id; relationship: Id; userkey?: string }, Reply>(
  'api/Member/SaveRelativesInfo',
  T10,
);

/** An elder's card. */
export const GetMemberInfoById = get<
  { id: Id; userkey?: string },
  Reply<{ project?: { Photo?: string; RealName?: string; CellPhone?: string; Address?: string } }>
>('api/member/GetMemberInfoById', T10);

/** The daily health record of a member. Every reading is free text. */
export interface HealthyInfo {
  Id?: Id;
  XueYaL?: string | number | null;
  XueYaH?: string | number | null;
  KongBloodSugar?: string | number | null;
  AfterBloodSugar?: string | number | null;
  XueYang?: string | number | null;
  MaiBo?: string | number | null;
  TiWen?: string | number | null;
  Remark?: string | null;
  InputDate?: string;
}

/** A member's (or a bound elder's) records of one day, and the home's name when the server knows one. */
export const GetHealthyListByMIdAndDate = get<
  { memberid: Id; inputdate: string; userkey?: string },
  Reply<{ healthylist?: HealthyInfo[]; shopname?: string }>
>('api/member/GetHealthyListByMIdAndDate', null);

/** A bound elder with a picture. */
export interface BoundElder {
  OId: Id;
  Photo?: string;
  Name?: string;
}

export const GetHealthyList = get<
  { userkey?: string },
  Reply<{ userlist?: { Total?: number; Models?: BoundElder[] }; healthylist?: HealthyInfo[]; shopname?: string }>
>('api/member/GetHealthyList', null);
