/**
 * The data-collection page of one elder: the elder's name, and three
 * segments (health data, meals, life and leisure), each over its fixed list
 * of days. A tap on a segment shows its list; the type field follows it.
 */
import { draw, html } from '../../../core/runtime/render';
import { extrasOf } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { appHeader } from '../../../core/ui/app-header';
import { text } from '../../common/caregiver-common';
import './caregiver-legacy.css';

const SEGMENTS = ['健康数据', '用餐情况', '生活娱乐'];
const DAYS = ['2019-8-13', '2019-8-12', '2019-8-11', '2019-8-10', '2019-8-9', '2019-8-8'];

export default (function hgLrList(ctx) {
  const extras = extrasOf(ctx, 'hg-lr-list');
  const memberid = text(extras.memberid);
  const name = text(extras.mem_name);
  let segment = 0;

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '信息采集', { right: html`<span class="hgl-icon">+</span>` })}
        <main class="app-content hgl-collect">
          <p class="hgl-collect-name">${name}</p>
          <input type="hidden" name="memberid" .value=${memberid} />
          <input type="hidden" name="type" .value=${String(segment + 1)} />
          <nav class="hgl-segments">
            ${SEGMENTS.map(
              (s, i) =>
                html`<button type="button" class="hgl-segment ${i === segment ? 'active' : ''}" @click=${() => {
                  segment = i;
                  render();
                }}>${s}</button>`,
            )}
          </nav>
          ${SEGMENTS.map(
            (_, i) => html`<ul class="hgl-days" ?hidden=${i !== segment}>
              ${DAYS.map((d) => html`<li>${d}</li>`)}
            </ul>`,
          )}
        </main>`,
    );
  }
  render();
} satisfies Screen);
