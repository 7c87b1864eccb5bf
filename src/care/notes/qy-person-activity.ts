/*
 * Passes the window's `qy_id` extra to the shared one-elder timeline in its activity kind, then
 * sets up the swipe back.
 */
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { swipeBack } from '../../core/ui/swipe-back';
import { elderTimeline } from './note-timelines';

/** One elder's activities. */
export default (function qyPersonActivity(ctx) {
  elderTimeline(ctx, 'activity', extrasOf(ctx, 'qy-person-activity').qy_id);
  swipeBack(ctx);
} satisfies Screen);
