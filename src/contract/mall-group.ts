/** Endpoints of group buying: the running activities and the member's own groups, five a page on the server. */
import { get, type Id, type Reply, T10 } from './endpoint';

export interface GroupActivity {
  Id: Id;
  /** 0 running, 1 not yet started. */
  ActiveStatus?: number | string;
  StartTime?: string;
  IconUrl?: string;
  MiniGroupPrice?: number | string;
  MiniSalePrice?: number | string;
  ProductName?: string;
  LimitedNumber?: number | string;
}

/** Asked without a user key. */
export const GetActiveList = get<{ page: number }, Reply<{ total?: number | string; data?: GroupActivity[] }>>(
  'api/FightGroup/GetActiveList',
  T10,
);

export interface MemberGroup {
  OrderId: Id;
  ProductDefaultImage?: string;
  ProductName?: string;
  GroupPrice?: number | string;
  ShowGroupEndTime?: string;
  /** 0 forming, 1 formed, -1 failed. */
  BuildStatus?: number | string;
  NeedNumber?: number | string;
  UserIcons?: string[];
}

export const GetFightGroupOrderByUser = get<
  { page: number; userkey: string },
  Reply<{ total?: number | string; data?: MemberGroup[] }>
>('api/FightGroup/GetFightGroupOrderByUser', T10);
