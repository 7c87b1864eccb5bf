/**
 * The region loader: the children of one region of the server's tree
 * (province → city → district → street). The profile form, the address
 * forms and the nursing-home filter share it.
 */

import type { WindowContext } from '../../platform';
import { type App, createOrvane, type Orvane } from '../legacy/app';
import { T10 } from './request';

/** One node of the region tree. */
export interface Region {
  Id: number;
  Name: string;
}

function orvaneOf(source: WindowContext | App): Orvane {
  return 'orvane' in source ? source.orvane : createOrvane(source);
}

/** Whether a reply is the bare list of regions the loader expects. */
function isRegionList(value: unknown): value is Region[] {
  return Array.isArray(value) && value.every((r) => r && typeof r === 'object');
}

/**
 * Asks the children of `parentId`. On a reply the callback gets the list; on
 * a failure (or a reply that is not a list) it is not called and nothing is
 * shown. The promise settles with the list, or undefined on a failure, for
 * callers that wait (the pop-up picker's column loader).
 */
export async function GetSubRegion(
  source: WindowContext | App,
  parentId: unknown,
  callback?: (list: Region[]) => void,
): Promise<Region[] | undefined> {
  const orvane = orvaneOf(source);
  const reply = await orvane.api<unknown>(
    'common/RegionAPI/GetSubRegion',
    { parent: parentId as string | number, bAddAll: true, userkey: orvane.getState().userkey },
    { timeout: T10 },
  );
  if (!reply.ok || !isRegionList(reply.data)) return undefined;
  callback?.(reply.data);
  return reply.data;
}
