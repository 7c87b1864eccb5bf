/**
 * `get_ad`: advert floors built from the server's six advert slots: floor 1
 * holds slots "0" and "1", floor 2 slots "2" to "4", floor 3 slot "5". A
 * floor is built only when one of its slots shows, a slot only when it
 * shows; with no slot shown the container is emptied. A failed request
 * changes nothing.
 */
import { type AdvertSlot, GetAdverts } from '../../contract/content';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { sanitize } from './sanitize';

const FLOORS = [['0', '1'], ['2', '3', '4'], ['5']];

/** The markup of the floors (empty when no slot shows); slot markup is cleaned. */
export function advertFloors(
  ctx: WindowContext,
  slots: Record<string, AdvertSlot | undefined> | null | undefined,
): string {
  const shows = (key: string) => !!slots?.[key]?.IsShow;
  const floors = FLOORS.filter((keys) => keys.some(shows)).map(
    (keys, i) =>
      `<div class="ad-floor ad-floor-${i + 1}">${keys
        .filter(shows)
        .map((key) => `<div class="ad-slot ad-slot-${key}">${sanitize(ctx, slots?.[key]?.Context)}</div>`)
        .join('')}</div>`,
  );
  return floors.length ? `<div class="ad-area">${floors.join('')}</div>` : '';
}

export async function get_ad(ctx: WindowContext, containerId: string, sizeTypes: (string | number)[]): Promise<void> {
  // Loaded on first use, after its screen started: the cleaner may still be on its way.
  const [r] = await Promise.all([
    clientOf(ctx)(GetAdverts, { advertType: 1, sizeType: sizeTypes.join(',') }),
    ctx.services.sanitizer.ready().catch(() => undefined),
  ]);
  if (r.kind !== 'reply') return;
  const box = ctx.document.getElementById(containerId);
  if (box) box.innerHTML = advertFloors(ctx, r.data.list);
}
