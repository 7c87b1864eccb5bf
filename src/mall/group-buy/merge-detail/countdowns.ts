/** The group-buy activity's countdowns: the activity's own, and each open group's. */
import type { ActiveDetail } from '../../../contract/mall-group';
import type { Subject } from '../../../core/runtime/subject';
import { serverTime, startCountdown } from '../../../core/ui/countdown';
import type { WindowContext } from '../../../platform';
import { notStarted } from './model';
import type { PageState } from './view';

/** What the countdowns need of the screen. */
export interface CountdownPage {
  ctx: WindowContext;
  render(): void;
  /** The activity has begun or is over: loads it again. */
  reload(): void;
}

/** The activity's time to its start or end, and each open group's time left; a group whose time is up leaves the list. */
export function countdowns(page: CountdownPage, s: PageState, sub: Subject, a: ActiveDetail, serverNow: number): void {
  const { ctx, render, reload } = page;
  const until = serverTime(notStarted(a) ? a.StartTime : a.EndTime);
  if (Number.isFinite(until)) {
    const stop = startCountdown(ctx, {
      serverNow,
      until,
      onTick: (left) => {
        s.activityLeft = left;
        render();
      },
      // It has begun, or it is over: the server says what the activity is now.
      onZero: () => reload(),
    });
    sub.onEnd(stop);
  }
  for (const g of s.groups) {
    const over = serverTime(g.OverTime);
    if (!Number.isFinite(over)) continue;
    const id = String(g.Id);
    const stop = startCountdown(ctx, {
      serverNow,
      until: over,
      onTick: (left) => {
        s.left.set(id, left);
        render();
      },
      onZero: () => {
        s.groups = s.groups.filter((x) => String(x.Id) !== id);
        s.left.delete(id);
        if (s.panel === 'join' && s.groupId === id) s.panel = null;
        render();
      },
    });
    sub.onEnd(stop);
  }
}
