/**
 * The roster of the current home, A to Z. It loads at the first switch to
 * its tab and again only after a change of home (`is_update`); the loaded
 * mark and the list of shown entries change only with a reply that carries
 * the roster, so a failed load is tried again at the next switch. A change
 * of home drops a load still under way for the home before.
 */
import { GetMyOldList, type RosterEntry } from '../../contract/caregiver';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { listen, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember, readYlyInfo } from '../../core/session/state';
import { type AzRow, azList, azRows } from '../../core/ui/az-list';
import { DEFAULT_PHOTO, text } from '../common/caregiver-common';
import './caregiver.css';

/** Whether `is_update` says the home changed (JSON "true"; missing or broken: no). */
function homeChanged(raw: string | null): boolean {
  try {
    return raw !== null && JSON.parse(raw) === true;
  } catch {
    return false;
  }
}

export default (function lrlist(ctx) {
  const api = clientOf(ctx);
  const { localStorage } = ctx.services;
  const scope = subjectScope(ctx);
  const userkey = currentMember(ctx).userkey;
  let loaded = false;
  let loading = false;
  /** Ids of the entries on the list. */
  let shownIds: string[] = [];
  let rows: AzRow<RosterEntry>[] = [];

  const list = azList<RosterEntry>(ctx, {
    placeholder: '搜索',
    row: (
      r,
    ) => html`<button type="button" class="hg-elder" data-member=${text(r.item.MemberId)} @click=${() => openCard(r)}>
      <span class="hg-elder-name">${r.name}</span>
    </button>`,
    render,
  });

  function openCard(r: AzRow<RosterEntry>) {
    const e = r.item;
    open(ctx, 'qy-person', {
      qy_info: {
        qy_id: text(e.MemberId),
        qy_name: r.name,
        qy_phone: text(e.Phone) || DEFAULT_PHOTO,
        qy_tel: text(e.Tel),
        qy_relation: '',
        qy_address: text(e.Address),
      },
    });
  }

  async function load() {
    const s = scope.begin();
    loading = true;
    s.onEnd(() => {
      loading = false;
    });
    const before = new Set(shownIds);
    const r = await s.keep(
      api(GetMyOldList, { pageno: 1, pagesize: 10000, userkey, ylykey: readYlyInfo(localStorage).ylykey }),
    );
    loading = false;
    // The roster is read from `project` whatever `success` says; without it nothing changes.
    const project = r.kind === 'failure' ? undefined : r.data.project;
    if (!project || typeof project !== 'object') return;
    const entries = (Array.isArray(project.Models) ? project.Models : []).filter(
      (e) => e && typeof e === 'object' && !before.has(text(e.Id)),
    );
    const added = await s.keep(
      azRows(
        entries,
        (e) => e.Id,
        (e) => e.PName,
      ),
    );
    // One row per entry, also when a reply names an entry twice.
    const fresh = added.filter((row, i) => added.findIndex((o) => text(o.item.Id) === text(row.item.Id)) === i);
    rows = [...rows, ...fresh];
    shownIds = [...shownIds, ...fresh.map((row) => text(row.item.Id))];
    loaded = true;
    list.set(rows);
    render();
  }

  function onUpdate() {
    if (homeChanged(localStorage.getItem('is_update'))) {
      rows = [];
      shownIds = [];
      loaded = false;
      list.set(null);
      render();
      localStorage.setItem('is_update', 'false');
      void load();
    } else if (!loaded && !loading) {
      void load();
    }
  }

  function render() {
    draw(ctx, html`<main class="hg-roster">${list.view()}</main>`);
  }

  render();
  listen(ctx, 'lrlist', 'updateData', onUpdate);
} satisfies Screen);
