/**
 * The region loaders: the provinces, and the children of one region of the
 * server's tree (province → city → district → street). The region picker,
 * the profile form, the address forms and the nursing-home filter share them.
 */
import { GetAllRegion as allRegions, type Region, GetSubRegion as subRegions } from '../../contract/account';
import type { WindowContext } from '../../platform';
import { readRecord } from '../session/state';
import { clientOf } from './client';

export type { Region };

/** Whether a reply is the bare list of regions the loader expects. */
function isRegionList(value: unknown): value is Region[] {
  return Array.isArray(value) && value.every((r) => r && typeof r === 'object');
}

/**
 * The provinces; undefined when the request fails or the reply is not a list.
 * `unsigned`: asked without any parameter at all (the store location's city picker).
 */
export async function GetAllRegion(ctx: WindowContext, unsigned = false): Promise<Region[] | undefined> {
  const reply = await clientOf(ctx)(allRegions, {}, { unsigned });
  return reply.kind === 'reply' && isRegionList(reply.data) ? reply.data : undefined;
}

/**
 * Asks the children of `parentId`. On a reply the callback gets the list; on
 * a failure (or a reply that is not a list) it is not called and nothing is
 * shown. The promise settles with the list, or undefined on a failure, for
 * callers that wait (the pop-up picker's column loader). The checkout names
 * the all flag `baddall`; everyone else `bAddAll`.
 */
export async function GetSubRegion(
  ctx: WindowContext,
  parentId: unknown,
  callback?: (list: Region[]) => void,
  flagName: 'bAddAll' | 'baddall' = 'bAddAll',
): Promise<Region[] | undefined> {
  const userkey = readRecord<{ userkey?: string }>(ctx.services.localStorage, '$state').userkey;
  const reply = await clientOf(ctx)(subRegions, { parent: parentId as string | number, [flagName]: true, userkey });
  if (reply.kind !== 'reply' || !isRegionList(reply.data)) return undefined;
  callback?.(reply.data);
  return reply.data;
}
