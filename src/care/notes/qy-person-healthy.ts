/** One elder's daily health records, ten a page, each a card of the day's readings. */
import { GetHealthysByIds } from '../../contract/care-notes';
import type { HealthyInfo } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { currentMember } from '../../core/session/state';
import { healthReadings } from '../../core/ui/health-readings';
import { swipeBack } from '../../core/ui/swipe-back';
import { careTimeline, PAGE_SIZE, pageOf } from './care-timeline';
import { dayCard } from './note-card';
import { startOneElder } from './note-timelines';

export default (function qyPersonHealthy(ctx) {
  const api = clientOf(ctx);
  const qyId = extrasOf(ctx, 'qy-person-healthy').qy_id;
  // The bare member id, not an elder list.
  const ids = typeof qyId === 'string' || typeof qyId === 'number' ? String(qyId).trim() : '';
  // A variable rather than a constant because `fetch` reads it at each page request: the callback
  // given to `startOneElder` replaces it when another member signs in, so the reload that follows
  // goes out under the new key.
  let userkey = currentMember(ctx).userkey;
  const timeline = careTimeline<HealthyInfo>(ctx, {
    title: '活动中心',
    banner: { picture: 'images/activity_img.png', heading: '健康数据' },
    endText: '已加载全部',
    pullDelay: 300,
    fetch: (pageno) => pageOf(api(GetHealthysByIds, { pageno, pagesize: PAGE_SIZE, ids, userkey }), (d) => d.project),
    cards: (items) => items.map((r) => dayCard(r.InputDate, healthReadings(r, 'card'))),
  });
  // With an empty `ids` the flag is false, and neither page 1 nor the automatic page 2 is
  // requested. A numeric `qy_id` of 0 became "0" above, a non-empty text, so it still counts as an
  // elder.
  startOneElder(ctx, timeline, !!ids, (key) => {
    userkey = key;
  });
  swipeBack(ctx);
} satisfies Screen);
