/**
 * The day list: the current home's elders for one day (today at first),
 * each marked entered or not; a tap opens the health form for that elder and
 * day. Each load is a subject of its own under a padlocked waiting dialog,
 * so a late reply of a day left never replaces the day shown.
 */
import { DayList, type DayListEntry } from '../../contract/caregiver';
import { clientOf } from '../../core/runtime/client';
import { dateText } from '../../core/runtime/dates';
import { draw, html, nothing } from '../../core/runtime/render';
import { listen } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember, readYlyInfo } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { DEFAULT_PHOTO, elderPhoto, text } from '../common/caregiver-common';
import { calendarIcon } from '../common/caregiver-icons';
import { pickDay } from '../common/day-readings';
import './caregiver.css';

/** Entered when the day's record id is above 0. */
export const entered = (e: DayListEntry) => Number(e.HealthyId) > 0;

export default (function hgmain(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const scope = subjectScope(ctx);
  // The member is read once for the life of the window, while the home is read again at every
  // load.
  const member = currentMember(ctx);
  // The day is kept as yyyy-MM-dd text, the form that `pickDay` splits on "-" and that goes out as
  // `inputdate`.
  let day = dateText(ctx.clock.now());
  let homeName = '';
  // Null means that no list has arrived yet and draws nothing under the date. An empty array means
  // a reply without elders and draws the line 暂无老人, so the two must stay apart.
  let entries: DayListEntry[] | null = null;

  async function load() {
    const s = scope.begin();
    s.wait({ padlock: true });
    // Reading the home here rather than once at the start lets a reload ask for the home that is
    // current by then.
    const home = readYlyInfo(localStorage);
    homeName = text(home.ylyname);
    // Drawn before the request, so the home's name and the chosen day show while the reply is
    // still under way.
    render();
    const r = await s.keep(
      api(DayList, {
        pageno: 1,
        pagesize: 10000,
        inputdate: day,
        userid: member.userId,
        userkey: member.userkey,
        ylykey: home.ylykey,
      }),
    );
    // The waiting dialog closes before the outcome is looked at, so the early returns below need
    // no closing of their own.
    s.closeWaiting();
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    // A refusal without a message ends silently; one with a message shows it as a toast.
    if (r.kind === 'refusal') return r.msg ? dialogs.toast(r.msg) : undefined;
    const models = r.data.project?.Models;
    // A successful reply without a `Models` array becomes the empty list. Entries that are no
    // objects are dropped because the rows read fields from each one: `[null, { MemberId: 7 }]`
    // leaves one row.
    entries = (Array.isArray(models) ? models : []).filter((e) => e && typeof e === 'object');
    render();
  }

  async function chooseDay() {
    const picked = await pickDay(ctx, day);
    // A cancelled picker gives null, so the day stays and no request is sent.
    if (picked === null) return;
    day = picked;
    render();
    void load();
  }

  // A missing `HealthyId` goes on as '0', the value `entered` counts as not entered: `Number('0')
  // > 0` is false. An id of 35 goes on as '35'. An elder without a picture gets `DEFAULT_PHOTO`,
  // which `elderPhoto` knows as a placeholder.
  function openForm(e: DayListEntry) {
    app.showluru(
      text(e.HealthyId) || '0',
      '',
      e.MemberId,
      day,
      text(e.MemberName),
      text(e.MemberPhoto) || DEFAULT_PHOTO,
    );
  }

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '健康录入')}
        <main class="app-content hg-day">
          <p class="hg-day-home">${homeName}</p>
          <h2 class="hg-day-heading">照顾的老人</h2>
          <button type="button" class="hg-day-date" @click=${() => void chooseDay()}>
            <span class="hg-day-text">${day}</span>${calendarIcon}
          </button>
          ${
            entries === null
              ? nothing
              : entries.length === 0
                ? html`<p class="hg-empty">暂无老人</p>`
                : html`<ul class="hg-day-list">
                  ${entries.map(
                    (e) => html`<li class="hg-day-row" data-member=${text(e.MemberId)} @click=${() => openForm(e)}>
                      ${elderPhoto(e.MemberPhoto, 'hg-day-photo')}
                      <span class="hg-day-name">${text(e.MemberName)}</span>
                      <span class="hg-day-mark ${entered(e) ? 'done' : ''}">${entered(e) ? '已录' : '未录'}</span>
                    </li>`,
                  )}
                </ul>`
          }
        </main>`,
    );
  }

  render();
  void load();
  // The event reloads the day now chosen and does not go back to today, so a caregiver working on
  // an earlier day keeps that day.
  listen(ctx, 'hgmain', 'updateData', () => void load());
} satisfies Screen);
