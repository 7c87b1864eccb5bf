import { html } from '../../../core/runtime/render';
import { appHeader } from '../../../core/ui/app-header';
import type { WindowContext } from '../../../platform';
import { cameraIcon } from '../../common/caregiver-icons';
import type { Elder, FormKind } from './model';

export interface FormActions {
  input(text: string): void;
  pick(): void;
  post(): void;
  back(): void;
}

export interface FormView {
  kind: FormKind;
  text: string;
  elders: readonly Elder[];
  busy: boolean;
}

/**
 * The form, top to bottom: the text, the photo group, the chosen elders
 * with "请添加", and the two buttons. The picture box is filled by the
 * photo upload itself, so the template binds nothing inside it.
 */
export function formView(ctx: WindowContext, v: FormView, a: FormActions) {
  return html`${appHeader(ctx, v.kind.title)}
    <main class="app-content nf-form">
      <textarea
        class="nf-text"
        name="content"
        placeholder=${v.kind.placeholder}
        .value=${v.text}
        @input=${(e: Event) => a.input((e.target as HTMLTextAreaElement).value)}
      ></textarea>
      <p class="nf-label">图片(选填,提供问题截图,总大小10M以下)</p>
      <div id="act_img" class="nf-photos">
        <div class="upload-group">
          <div class="imgBox"></div>
          <div class="upload-item nf-add-photo" role="button" aria-label="添加图片">${cameraIcon}</div>
        </div>
      </div>
      <p class="nf-label">参加老人</p>
      <div class="nf-elders">
        ${v.elders.map((e) => html`<span class="nf-chip" data-id=${e.id}>${e.name}</span>`)}
        <button type="button" class="nf-pick" @click=${a.pick}>请添加</button>
      </div>
      <div class="nf-buttons">
        <button type="button" class="nf-post" ?disabled=${v.busy} @click=${a.post}>添 加</button>
        <button type="button" class="nf-back" @click=${a.back}>返 回</button>
      </div>
    </main>`;
}
