import type { Screen } from '../../core/runtime/screen';
import { eldersTimeline } from './note-timelines';

/** The relatives' console tab of the meals of all the member's elders. */
export default (function qyFoot(ctx) {
  eldersTimeline(ctx, 'meal', 'qy-foot');
} satisfies Screen);
