/** The health form's templates. */
import { html, nothing } from '../../../core/runtime/render';
import { elderPhoto } from '../../common/caregiver-common';
import { calendarIcon, messageIcon } from '../../common/caregiver-icons';
import { ADVICE, type FormState, type Input, type Param, READINGS } from './model';

/**
 * Draws the health form from a `FormState` and reports taps and typing through `FormActions`,
 * holding no state itself. `formView` works out one lock from the read state and passes it down
 * through `rows` to each `field`, so the readings, the advice and the buttons that act on them
 * open together once the read is `ready`.
 */
export interface FormActions {
  back: () => void;
  chooseDay: () => void;
  /**
   * Called on each input event with the save parameter's name, which is also the key into
   * `values`.
   */
  input: (param: Param, value: string) => void;
  save: () => void;
  clear: () => void;
  /**
   * Offered only while the read is `failed`.
   */
  retry: () => void;
}

function field(f: FormState, i: Input, a: FormActions, locked: boolean) {
  return html`<label class="luru-input">
    ${i.half ? html`<span class="luru-half">${i.half}</span>` : nothing}
    <input
      type="text"
      inputmode="decimal"
      name=${i.param}
      .value=${f.values[i.param]}
      ?disabled=${locked}
      @input=${(e: Event) => a.input(i.param, (e.target as HTMLInputElement).value)}
    />
    <span class="luru-unit">${i.unit}</span>
  </label>`;
}

/** The rows: one per label, the two halves of blood pressure and blood sugar side by side. */
function rows(f: FormState, a: FormActions, locked: boolean) {
  // A Set keeps first-seen order, so the seven readings give five rows: 血压, 血糖, 血氧, 脉搏, 体温. The
  // filter below then puts 低压 and 高压 into the 血压 row.
  const labels = [...new Set(READINGS.map((i) => i.label))];
  return labels.map(
    (label) => html`<div class="luru-row">
      <span class="luru-label">${label}</span>
      <div class="luru-fields">${READINGS.filter((i) => i.label === label).map((i) => field(f, i, a, locked))}</div>
    </div>`,
  );
}

/**
 * `saving` disables only the save button; the inputs stay open during a save.
 */
export function formView(f: FormState, a: FormActions, saving: boolean) {
  // Locks for `none`, `reading` and `failed` alike. The back and date buttons ignore it, so
  // another day can still be picked after a failed read.
  const locked = f.read !== 'ready';
  return html`<header class="app-header">
      <button type="button" class="back" aria-label="返回" @click=${a.back}>‹</button>
      <h1>采集健康数据</h1>
      <span class="luru-message">${messageIcon}</span>
    </header>
    <main class="app-content luru">
      <section class="luru-elder">
        ${elderPhoto(f.photo, 'luru-photo')}
        <span class="luru-name">${f.name}</span>
      </section>
      <button type="button" class="luru-date" @click=${a.chooseDay}><span class="luru-day">${f.day}</span>${calendarIcon}</button>
      ${
        f.read === 'failed'
          ? html`<p class="luru-failed">健康数据读取失败 <button type="button" class="luru-retry" @click=${a.retry}>重新加载</button></p>`
          : nothing
      }
      <section class="luru-readings">${rows(f, a, locked)}</section>
      <textarea
        class="luru-advice"
        name=${ADVICE.param}
        placeholder="护工健康建议..."
        .value=${f.values.remark}
        ?disabled=${locked}
        @input=${(e: Event) => a.input('remark', (e.target as HTMLTextAreaElement).value)}
      ></textarea>
      <div class="luru-buttons">
        <button type="button" class="luru-save" ?disabled=${locked || saving} @click=${a.save}>确认提交</button>
        <button type="button" class="luru-clear" ?disabled=${locked} @click=${a.clear}>清除键入</button>
      </div>
    </main>`;
}
