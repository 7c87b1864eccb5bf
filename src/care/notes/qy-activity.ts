import type { Screen } from '../../core/runtime/screen';
import { eldersTimeline } from './note-timelines';

/** The relatives' console tab of the activities of all the member's elders. */
export default (function qyActivity(ctx) {
  eldersTimeline(ctx, 'activity', 'qy-activity');
} satisfies Screen);
