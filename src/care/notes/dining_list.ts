import type { Screen } from '../../core/runtime/screen';
import { homeTimeline } from './note-timelines';

/** The caregiver's meal notes of the current home; "+" opens the meal form with its draft. */
export default (function dining_list(ctx) {
  homeTimeline(ctx, 'meal');
} satisfies Screen);
