/**
 * The member's own readings of one day (today at first). Each day asked is a
 * subject of its own, so a late reply never lands under another day; a
 * failed read says so and leaves the readings as they were.
 */

import type { HealthyInfo } from '../../contract/relatives';
import { GetHealthyListByMIdAndDate } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { dateText } from '../../core/runtime/dates';
import { draw } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../core/session/state';
import { entries } from '../common/binding-card';
import { type DayReadings, dayReadings, pickDay, readingsFailed } from '../common/day-readings';

export default (function myHealthy(ctx) {
  const api = clientOf(ctx);
  const scope = subjectScope(ctx);
  const view: DayReadings = { day: dateText(ctx.clock.now()), headline: null, records: null };

  async function load(first: boolean) {
    const s = scope.begin();
    const member = currentMember(ctx);
    const r = await s.keep(
      api(GetHealthyListByMIdAndDate, { memberid: member.userId ?? '', inputdate: view.day, userkey: member.userkey }),
    );
    if (r.kind !== 'reply') return readingsFailed(ctx, r);
    view.records = entries<HealthyInfo>(r.data.healthylist);
    // The first reply names the home; later days leave the line as it is.
    if (first || view.headline === null) view.headline = r.data.shopname || 'Lumiqa智慧养老平台欢迎您！';
    render();
  }

  async function chooseDay() {
    const day = await pickDay(ctx, view.day);
    if (day === null) return;
    view.day = day;
    render();
    void load(false);
  }

  function render() {
    draw(ctx, dayReadings(view, { chooseDay }));
  }

  render();
  void load(true);
  // Another member signed in: the readings shown were the previous member's.
  onSignInChange(ctx, () => {
    view.records = null;
    view.headline = null;
    void load(true);
  });
} satisfies Screen);
