/** The profile form's page. */
import { live } from 'lit-html/directives/live.js';
import { html } from '../../../core/runtime/render';
import { CHOICE_LISTS, type Choices, type ProfileForm } from './model';

/**
 * The page reports edits through these and never writes to the form itself. `photo` and `region`
 * are handed to the template as bare functions, so an implementation cannot rely on `this`.
 */
export interface ProfileControls {
  photo(): void;
  region(): void;
  input(field: keyof ProfileForm, value: string): void;
  save(): void;
}

/**
 * Builds the template from its arguments alone, so a change shows only when the caller draws
 * again. The caller finds the selects by their `ui-` plus field name ids after each draw, so the
 * two must stay in step.
 */
export function profilePage(f: ProfileForm, choices: Choices, c: ProfileControls) {
  const on = (field: keyof ProfileForm) => (e: Event) => c.input(field, (e.target as HTMLInputElement).value);
  // `maxlength` limits typing only: a stored address of 30 characters is shown and kept whole
  // although `max` is 10.
  const text = (field: keyof ProfileForm, label: string, placeholder: string, max?: number) =>
    html`<label class="ac-row"><span>${label}</span><input id=${`ui-${field}`} type="text" maxlength=${max ?? 100}
      placeholder=${placeholder} .value=${live(String(f[field]))} @input=${on(field)} /></label>`;
  // `i` is a position in `CHOICE_LISTS`, so reordering that list would put labels on the wrong
  // fields; 1 gives `nation`, with its options from module `01`.
  const choice = (i: number, label: string) => {
    const list = CHOICE_LISTS[i];
    if (!list) return null;
    // This id may have no option yet. With nation `5` and an empty list the prompt is selected,
    // while the form still holds `5` and passes the save check.
    const value = String(f[list.field]);
    return html`<label class="ac-row"><span>${label}</span>
      <select id=${`ui-${list.field}`} @change=${on(list.field)}>
        <option value="" ?selected=${!choices[list.module].some((o) => o.id === value)}>${list.empty}</option>
        ${choices[list.module].map((o) => html`<option value=${o.id} ?selected=${o.id === value}>${o.name}</option>`)}
      </select></label>`;
  };
  return html`<main class="app-content account-page ui-page">
    <form class="ac-form" @submit=${(e: Event) => {
      e.preventDefault();
      c.save();
    }}>
      <div class="ac-row ui-photo-row"><span>头像</span>
        <button type="button" class="ui-photo" id="ui-photo" @click=${c.photo}>
          ${f.photo ? html`<img src=${f.photo} alt="" />` : html`<span class="bm-photo"></span>`}
        </button>
        <span class="ui-account" id="ui-account">${f.userName}</span>
      </div>
      ${text('realname', '*真实姓名', '请输入真实姓名', 10)} ${text('idcard', '*身份证', '请输入身份证号', 18)}
      <label class="ac-row"><span>*性别</span>
        <select id="ui-sex" @change=${on('sex')}>
          ${[
            ['0', '请选择性别'],
            ['1', '男'],
            ['2', '女'],
          ].map(([v, t]) => html`<option value=${v} ?selected=${f.sex === v}>${t}</option>`)}
        </select></label>
      <label class="ac-row"><span>生日</span><input id="ui-birthday" type="date" .value=${live(f.birthday)} @change=${on('birthday')} /></label>
      ${choice(0, '血型')} ${choice(1, '*民族')} ${choice(2, '*婚姻')} ${choice(3, '学历')}
      ${text('profession', '职业', '请输入职业')}
      <label class="ac-row"><span>QQ</span><input id="ui-qq" type="text" inputmode="numeric" placeholder="请输入QQ" .value=${live(f.qq)} @input=${on('qq')} /></label>
      ${text('nick', '昵称', '请输入昵称', 10)}
      <label class="ac-row" @click=${c.region}><span>*所在地区</span><input id="ui-region" type="text" readonly placeholder="选择省/市/区" .value=${f.regionText} /></label>
      ${text('address', '*详细地址', '请输入详细地址', 10)}
      <button type="submit" class="ac-submit" id="ui-save">提 交</button>
    </form>
  </main>`;
}
