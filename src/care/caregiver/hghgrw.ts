/** The caregiver's tasks: a fixed page of headings and rows without content behind them yet. */
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { chevron } from '../common/caregiver-icons';
import './caregiver.css';

const section = (title: string) =>
  html`<section class="hg-tasks">
    <h2>${title}</h2>
    <div class="hg-task-row"><span>未执行</span>${chevron}</div>
    <div class="hg-task-row"><span>已执行</span>${chevron}</div>
  </section>`;

export default (function hghgrw(ctx) {
  draw(ctx, html`<main class="hg-tasks-page">${section('照顾的老人')}${section('预约任务')}</main>`);
} satisfies Screen);
