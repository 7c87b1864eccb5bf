/*
 * Shows one elder's contact card above three rows that lead to further windows. The elder's id
 * comes from the window's extras and goes both into the single card request and into the window
 * each row opens. The screen draws twice: first with an empty card, then again once the reply has
 * replaced `card`, which `render` reads afresh on each draw.
 */
import { GetMemberInfoById } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { currentMember } from '../../core/session/state';
import { memberPhoto } from '../common/binding-card';
import { chevron } from '../common/relatives-icons';
import './qy-person.css';

/** The elder's timelines: health records, activities, meals. */
const PERSON_WINDOWS = ['qy-person-healthy', 'qy-person-activity', 'qy-person-foot'] as const;
/**
 * Paired with `PERSON_WINDOWS` by position: index 1 joins '活动中心' to `qy-person-activity`. A change
 * of order or length must be made in both.
 */
const ROW_LABELS = ['健康数据', '活动中心', '用餐情况'];

/** An elder's card, with the elder's health, activity and meal timelines. */
export default (async function qyPerson(ctx) {
  const api = clientOf(ctx);
  const id = extrasOf(ctx, 'qy-person').qy_info?.qy_id ?? '';
  let card: { Photo?: string; RealName?: string; CellPhone?: string; Address?: string } = {};

  // The rows open at once, whether or not the card has come.
  const rows = PERSON_WINDOWS.map((window, i) => [ROW_LABELS[i], window] as const);

  function render() {
    draw(
      ctx,
      html`<header class="app-header"><button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button><h1></h1><span class="back"></span></header>
        <main class="app-content person">
          <section class="person-card">
            ${memberPhoto(card.Photo, 'person-photo')}
            <p class="person-name">${card.RealName ?? ''}</p>
            <p class="person-phone">${card.CellPhone ?? ''}</p>
            <p class="person-address">${card.Address ?? ''}</p>
          </section>
          <section class="person-rows">
            ${rows.map(
              ([
                label,
                window,
              ]) => html`<button type="button" class="person-row" data-window=${window} @click=${() => open(ctx, window, { qy_id: id })}>
                <span>${label}</span>${chevron}
              </button>`,
            )}
          </section>
        </main>`,
    );
  }

  // Drawn before the await; otherwise the window would have no content until the request ends.
  render();
  const r = await api(GetMemberInfoById, { id, userkey: currentMember(ctx).userkey });
  if (r.kind === 'failure') return ctx.services.dialogs.toast('请求失败，请检查网络');
  // A refusal, or a reply without `project`, ends quietly: the card stays blank and the rows keep
  // working.
  if (r.kind !== 'reply' || !r.data.project) return;
  card = r.data.project;
  render();
} satisfies Screen);
