import type { Screen } from '../../core/runtime/screen';
import { homeTimeline } from './note-timelines';

/** The caregiver's activity notes of the current home; "+" starts a new activity note. */
export default (function activity_list(ctx) {
  homeTimeline(ctx, 'activity');
} satisfies Screen);
