/**
 * The elder picker of the note forms: the current home's elders A to Z,
 * each with a tick box. "完成" hands the ticked elders, top to bottom, back
 * to the form that opened it (`backUrl`) and closes; the back key closes it
 * and leaves the form's elders as they were. The elders the form holds
 * already stand ticked.
 */
import { GetMyOldList, type RosterEntry } from '../../contract/caregiver';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { currentMember, readYlyInfo } from '../../core/session/state';
import { type AzRow, azGroups, azList, azRows } from '../../core/ui/az-list';
import { text } from '../common/caregiver-common';
import { FAILED } from './care-timeline';
import './addOlder.css';

const FORMS = ['activity_add', 'dining_add'] as const;

export default (async function addOlder(ctx) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const extras = extrasOf(ctx, 'addOlder');
  const backUrl = FORMS.find((f) => f === extras.backUrl);
  const ticked = new Set(Array.isArray(extras.chosen) ? extras.chosen.map(text).filter(Boolean) : []);
  let loaded = false;

  const list = azList<RosterEntry>(ctx, {
    placeholder: '搜索老人姓名',
    others: false,
    row: (r) => html`<label class="ao-row">
      <input
        type="checkbox"
        class="ao-tick"
        .value=${r.key}
        .checked=${ticked.has(r.key)}
        @change=${(e: Event) => toggle(r.key, (e.target as HTMLInputElement).checked)}
      />
      <span class="ao-name">${r.name}</span>
    </label>`,
    render,
  });

  function toggle(key: string, on: boolean) {
    if (on) ticked.add(key);
    else ticked.delete(key);
    render();
  }

  /** The ticked rows, top to bottom, as the form takes them. */
  function chosen(): string[] {
    return azGroups(list.rows, false)
      .flatMap((g) => g.rows)
      .filter((r) => ticked.has(r.key))
      .map((r) => `${r.key}:${r.name}`);
  }

  function done() {
    // Without a list there is nothing to hand back: the form keeps its elders.
    if (backUrl && loaded) ctx.fire(backUrl, 'updateData', { doneOlder: chosen() });
    ctx.close();
  }

  function render() {
    const n = loaded ? chosen().length : 0;
    draw(
      ctx,
      html`<header class="app-header ao-header">
          <span class="back"></span><h1></h1>
          <button type="button" class="ao-done ${n ? 'on' : ''}" aria-disabled=${n ? 'false' : 'true'} @click=${done}>
            ${n ? `完成(${n})` : '完成'}
          </button>
        </header>
        <main class="app-content ao-list">${list.view()}</main>`,
    );
  }

  render();
  const waiting = dialogs.showWaiting({ padlock: true });
  const r = await api(
    GetMyOldList,
    {
      pageno: '1',
      pagesize: 1000,
      userkey: currentMember(ctx).userkey,
      ylykey: readYlyInfo(localStorage).ylykey,
    },
    // The picker tests `success`, where the roster takes any reply with its list.
    { refusal: 'not-true' },
  );
  if (r.kind === 'failure') {
    waiting.close();
    return dialogs.toast(FAILED);
  }
  if (r.kind === 'refusal') {
    waiting.close();
    return dialogs.toast(r.msg || FAILED);
  }
  const models = Array.isArray(r.data.project?.Models) ? r.data.project.Models : [];
  const entries = (Number(r.data.total) > 0 ? models : []).filter(
    (e): e is RosterEntry => !!e && typeof e === 'object' && text(e.MemberId) !== '',
  );
  const rows: AzRow<RosterEntry>[] = await azRows(
    entries,
    (e) => e.MemberId,
    (e) => e.PName,
  );
  // An elder listed twice is one row.
  list.set(rows.filter((row, i) => rows.findIndex((o) => o.key === row.key) === i));
  // Ticks of elders the home no longer lists go.
  for (const key of [...ticked]) if (!rows.some((row) => row.key === key)) ticked.delete(key);
  loaded = true;
  render();
  waiting.close();
} satisfies Screen);
