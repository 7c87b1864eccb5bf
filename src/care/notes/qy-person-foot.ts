/*
 * Runs the shared one-elder timeline in its meal kind, which selects the meal endpoint, card text
 * and heading.
 */
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { swipeBack } from '../../core/ui/swipe-back';
import { elderTimeline } from './note-timelines';

/** One elder's meals. */
export default (function qyPersonFoot(ctx) {
  elderTimeline(ctx, 'meal', extrasOf(ctx, 'qy-person-foot').qy_id);
  swipeBack(ctx);
} satisfies Screen);
