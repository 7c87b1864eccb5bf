/**
 * The relatives' health overview: a strip of the bound elders and the
 * readings of the chosen elder on the chosen day. Each elder and day asked is
 * a subject of its own, so a late reply never lands under another elder or
 * day; a failed read says so and leaves the readings as they were.
 */
import type { Id } from '../../contract/endpoint';
import {
  type BoundElder,
  GetHealthyList,
  GetHealthyListByMIdAndDate,
  type HealthyInfo,
} from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { dateText } from '../../core/runtime/dates';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember } from '../../core/session/state';
import { entries, memberPhoto } from '../common/binding-card';
import { type DayReadings, dayReadings, pickDay, readingsFailed } from '../common/day-readings';
import './qy-healthy.css';

const WELCOME = 'Lumiqa智慧养老平台欢迎您！';
const list = (v: unknown) => entries<HealthyInfo>(v);

export default (function qyHealthy(ctx) {
  const api = clientOf(ctx);
  const scope = subjectScope(ctx);
  const today = dateText(ctx.clock.now());
  const view: DayReadings = { day: today, headline: null, records: null };
  /** The bound elders; null before the list came. */
  let elders: BoundElder[] | null = null;
  let chosen: Id | null = null;

  async function start() {
    const s = scope.begin();
    const r = await s.keep(api(GetHealthyList, { userkey: currentMember(ctx).userkey }));
    if (r.kind !== 'reply') return readingsFailed(ctx, r);
    const users = r.data.userlist;
    elders = (Number(users?.Total) || 0) > 0 ? entries<BoundElder>(users?.Models) : [];
    chosen = elders[0]?.OId ?? null;
    view.headline = r.data.shopname || WELCOME;
    // The records that come with the list are the first elder's of today: another day chosen meanwhile is asked for.
    if (view.day === today || chosen === null) view.records = list(r.data.healthylist);
    render();
    if (view.day !== today && chosen !== null) void readings();
  }

  async function readings() {
    if (chosen === null) return;
    const s = scope.begin();
    const r = await s.keep(
      api(GetHealthyListByMIdAndDate, { memberid: chosen, inputdate: view.day, userkey: currentMember(ctx).userkey }),
    );
    if (r.kind !== 'reply') return readingsFailed(ctx, r);
    view.records = list(r.data.healthylist);
    render();
  }

  function choose(elder: BoundElder) {
    chosen = elder.OId;
    render();
    void readings();
  }

  async function chooseDay() {
    const day = await pickDay(ctx, view.day);
    if (day === null) return;
    view.day = day;
    render();
    // Without an elder there is nothing to ask.
    void readings();
  }

  function strip() {
    if (elders === null) return html`<div class="elders"></div>`;
    if (elders.length === 0) return html`<div class="elders"><p class="elders-none">暂无绑定亲友</p></div>`;
    return html`<ul class="elders">
      ${elders.map(
        (
          e,
        ) => html`<li class="elder ${e.OId === chosen ? 'active' : ''}" data-id=${String(e.OId)} @click=${() => choose(e)}>
          ${memberPhoto(e.Photo, 'elder-photo')}<span class="elder-name">${e.Name ?? ''}</span>
        </li>`,
      )}
    </ul>`;
  }

  function render() {
    draw(ctx, dayReadings(view, { chooseDay, strip: strip() }));
  }

  render();
  void start();
} satisfies Screen);
