/** The older caregiver card: fixed sample values, no script behind them. */
import { draw, html } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { billRows, cardRows, samplePhoto } from '../../common/caregiver-common';
import { fiveStars } from '../../common/caregiver-icons';
import '../caregiver.css';
import './caregiver-legacy.css';

/**
 * Nothing here is read from a session or a reply. The rows come from the shared `cardRows` and
 * `billRows`, so a change to either of those also changes this page.
 */
export default (function hgCenterLegacy(ctx) {
  // `cardRows` takes phone, id and home in that order; the position row is fixed inside it.
  draw(
    ctx,
    html`<main class="hg-center">
      <section class="hg-card">
        <div class="hgl-avatar">${samplePhoto('hg-card-photo')}<span>修改头像</span></div>
        <div class="hg-card-body">
          <p class="hg-card-greeting">上午好！</p>
          <p class="hg-card-name">护工小李</p>
          <p class="hg-card-rating">服务：${fiveStars}</p>
        </div>
      </section>
      ${cardRows('138****0000', 'HG0001', 'Lumiqa示范养老院')}
      ${billRows}
    </main>`,
  );
} satisfies Screen);
