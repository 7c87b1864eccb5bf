/** The console's work tiles: activities, meals and the day's health entry, each refreshed before it opens. */
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { WORK_ICONS } from '../common/caregiver-icons';
import './caregiver.css';

/**
 * Draws one button per entry of a fixed table. Each `id` serves three purposes: the window sent
 * `updateData`, the window then opened, and the key of its icon. `as const` keeps the ids as
 * literal types for those uses.
 */
const TILES = [
  { id: 'activity_list', label: '老人活动' },
  { id: 'dining_list', label: '老人菜谱' },
  { id: 'hgmain', label: '健康录入' },
] as const;

export default (function hgWork(ctx) {
  draw(
    ctx,
    html`<main class="hg-work">
      ${TILES.map(
        (t) =>
          html`<button type="button" class="hg-work-tile" data-window=${t.id} @click=${() => {
            ctx.fire(t.id, 'updateData');
            open(ctx, t.id);
          }}>${WORK_ICONS[t.id]}<span>${t.label}</span></button>`,
      )}
    </main>`,
  );
} satisfies Screen);
