/**
 * The older elder list: fixed sample rows. They stand for no record, so a
 * tap opens nothing (the health form would otherwise read real records 1 to
 * 5 under a placeholder name).
 */
import { draw, html } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { FORM_NAME, samplePhoto } from '../../common/caregiver-common';
import './caregiver-legacy.css';

export default (function hgMainLegacy(ctx) {
  draw(
    ctx,
    html`<main class="hgl-main">
      <p class="hgl-welcome">欢迎使用Lumiqa智能养老护工端</p>
      <h2>照顾的老人</h2>
      <p class="hgl-date">2016年12月12日</p>
      <ul class="hgl-rows">
        ${[1, 2, 3, 4, 5].map(
          (n) => html`<li class="hgl-row">
            <span class="hgl-no">${n}</span>${samplePhoto('hgl-photo')}<span class="hgl-name">${FORM_NAME}</span><span class="hgl-mark">已录</span>
          </li>`,
        )}
      </ul>
    </main>`,
  );
} satisfies Screen);
