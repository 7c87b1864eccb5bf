/** The older caregiver card: fixed sample values, no script behind them. */
import { draw, html } from '../core/runtime/render';
import type { Screen } from '../core/runtime/screen';
import { samplePhoto } from './caregiver-common';
import { chevron, fiveStars } from './caregiver-icons';
import './caregiver.css';
import './caregiver-legacy.css';

export default (function hgCenterLegacy(ctx) {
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
      <dl class="hg-card-rows">
        <div><dt>手机号：</dt><dd>138****0000</dd></div>
        <div><dt>ID编号：</dt><dd>HG0001</dd></div>
        <div><dt>当前职位：</dt><dd>护工</dd></div>
        <div><dt>工作单位：</dt><dd>Lumiqa示范养老院</dd></div>
      </dl>
      <section class="hg-bill">
        <h2>收益账单</h2>
        <div class="hg-bill-row"><span>查看最新</span>${chevron}</div>
        <div class="hg-bill-row"><span>查看历史</span>${chevron}</div>
      </section>
    </main>`,
  );
} satisfies Screen);
