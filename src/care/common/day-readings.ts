/** The readings of one chosen day, as the member's own health and the relatives' overview show them. */
import type { HealthyInfo } from '../../contract/relatives';
import { dateText } from '../../core/runtime/dates';
import { html, nothing } from '../../core/runtime/render';
import { healthReadings } from '../../core/ui/health-readings';
import type { WindowContext } from '../../platform';
import { chevron } from './relatives-icons';
import './day-readings.css';

export interface DayReadings {
  /** The chosen day, yyyy-MM-dd. */
  day: string;
  /** The line over the readings: the home's name or the welcome; null before the first reply. */
  headline: string | null;
  /** The day's records; null before the first reply. */
  records: HealthyInfo[] | null;
}

/** Picks a day up to today (no earlier bound); null when the picker is cancelled. */
export async function pickDay(ctx: WindowContext, day: string): Promise<string | null> {
  const [y, m, d] = day.split('-').map(Number);
  const now = new Date(ctx.clock.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const shown = y && m && d ? new Date(y, m - 1, d).getTime() : today;
  const picked = await ctx.services.dialogs.pickDate({ date: Math.min(shown, today), maxDate: today });
  return picked === null ? null : dateText(Math.min(picked, today));
}

/** A read that did not come back says so; the readings stay as they were. */
export function readingsFailed(ctx: WindowContext, r: { kind: 'refusal'; msg: string } | { kind: 'failure' }) {
  if (r.kind === 'failure') ctx.services.dialogs.toast('请求失败，请检查网络');
  else if (r.msg) ctx.services.dialogs.toast(r.msg);
}

/** The page: the headline, what goes under it (the relatives' strip of elders), the date and the readings. */
export function dayReadings(view: DayReadings, options: { chooseDay: () => void; strip?: unknown }) {
  const records = view.records;
  return html`<main class="day">
    <p class="day-headline">${view.headline ?? ''}</p>
    ${options.strip ?? nothing}
    <section class="day-card">
      <h2 class="day-heading">健康数据</h2>
      <button type="button" class="day-date" @click=${options.chooseDay}><span>${view.day}</span>${chevron}</button>
      <div class="day-readings">
        ${
          records === null
            ? nothing
            : records.length === 0
              ? html`<p class="day-empty">暂无健康数据</p>`
              : records.map((r) => healthReadings(r, 'day'))
        }
      </div>
    </section>
    <section class="day-card day-rows">
      <div class="day-row"><span>体检报告</span>${chevron}</div>
      <div class="day-row"><span>发布任务</span>${chevron}</div>
    </section>
  </main>`;
}
