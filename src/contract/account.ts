/** Endpoints of the account, address and wallet area that other areas and core call. */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** One node of the region tree (province → city → district → street). */
export interface Region {
  Id: number;
  Name: string;
}

/** The provinces, as a bare list; the store location's city picker asks them unsigned. */
export const GetAllRegion = get<Record<string, never>, Region[]>('common/RegionAPI/GetAllRegion', T10, {
  refusal: 'none',
  signature: 'optional',
});

/**
 * The children of one region, as a bare list; with the all flag a district's
 * streets end with "其它". The checkout spells the flag `baddall`.
 */
export const GetSubRegion = get<{ parent: Id; bAddAll?: boolean; baddall?: boolean; userkey?: string }, Region[]>(
  'common/RegionAPI/GetSubRegion',
  T10,
  { refusal: 'none' },
);

/** Whether the member has a bound phone: only an explicit `success: false` says no. */
export const IsConBindSms = post<{ userkey: string }, Reply>('api/UserCenter/IsConBindSms', T10, {
  refusal: 'false',
});
