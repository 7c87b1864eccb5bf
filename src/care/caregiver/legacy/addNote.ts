/**
 * The first note form: its photo group takes photos, "请添加" opens the
 * elder picker, and the elders it was opened with show as chips. It sends
 * nothing: "提 交" has no action.
 */
import { draw, html } from '../../../core/runtime/render';
import { extrasOf, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { appHeader } from '../../../core/ui/app-header';
import { swipeBack } from '../../../core/ui/swipe-back';
import { text } from '../../common/caregiver-common';
import './caregiver-legacy.css';

export default (function addNoteLegacy(ctx, app) {
  // `doneOlder` is optional, so `done` can be undefined when the window is opened without elders,
  // as the photo page's "+" does.
  const done = extrasOf(ctx, 'addNote').doneOlder;
  // `text` turns null, undefined and objects into the empty text, and the filter then removes
  // those, so no blank chip is drawn. For example, `['王', null, 3]` gives the chips 王 and 3.
  const chips = Array.isArray(done) ? done.map(text).filter(Boolean) : [];
  // The page is drawn once and keeps no state, so the chips stay those of the opening.
  draw(
    ctx,
    html`${appHeader(ctx, '新增记录')}
      <main class="app-content hgl-note">
        <label class="hgl-field"><span>活动名称</span><input name="name" placeholder="请输入活动名称" /></label>
        <label class="hgl-field"><span>活动类型</span>
          <select name="type"><option value="" disabled selected>请选择活动类型</option></select>
        </label>
        <label class="hgl-field hgl-field-text"><span>活动内容</span><textarea name="content" placeholder="请输入活动内容"></textarea></label>
        <div class="hgl-field"><span>参加老人</span>
          <div class="hgl-chips">
            ${chips.map((c) => html`<span class="hgl-chip">${c}</span>`)}
            <button type="button" class="hgl-pick" @click=${() => open(ctx, 'addOlder')}>请添加</button>
          </div>
        </div>
        <p class="hgl-photo-label">图片(选填,提供问题截图,总大小10M以下)</p>
        <div id="act_img" class="hgl-upload">
          <div class="upload-group">
            <div class="imgBox"></div>
            <div class="upload-item hgl-upload-add" aria-label="添加图片">+</div>
          </div>
        </div>
        <button type="button" class="hgl-submit">提 交</button>
      </main>`,
  );
  // The selector names the `act_img` block of the template above, so this call has to come after
  // the draw that puts the block on the page.
  app.orvane.uploadImage('#act_img');
  swipeBack(ctx);
} satisfies Screen);
