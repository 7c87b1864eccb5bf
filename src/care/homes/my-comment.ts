import { PostBeadhouseComment } from '../../contract/care';
import { UploadPicNew } from '../../contract/common';
import { clientOf } from '../../core/runtime/client';
import './my-comment.css';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { currentMember, isSignedIn } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { pictureURL } from '../../core/ui/urls';
import { type HomeProject, homeBlock, loadHomeProject } from './yly-home-block';

/** Most photos one review carries. */
export const MAX_PHOTOS = 6;
export const MAX_TEXT = 500;

interface Photo {
  /** The stored path that the review sends. */
  src: string;
  /** The address to show it. */
  show: string;
}

export default (function myComment(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, camera } = ctx.services;
  const ylyid = ctx.extras.ylyid;
  const userid = ctx.extras.userid;

  const state = {
    home: null as HomeProject | null,
    text: '',
    score: 5,
    photos: [] as Photo[],
    /** A review is on its way (or was sent): the button does nothing meanwhile. */
    sending: false,
  };

  async function addPhoto() {
    if (state.photos.length >= MAX_PHOTOS) {
      dialogs.toast(`最多上传${MAX_PHOTOS}张图片`);
      return;
    }
    (ctx.document.activeElement as HTMLElement | null)?.blur?.();
    const choice = await dialogs.actionSheet({
      buttons: [{ title: '拍照上传' }, { title: '相册选取' }],
      cancel: '取消',
    });
    let path: string | undefined;
    if (choice === 1) {
      const shot = await camera.capture();
      if (shot.ok) path = shot.path;
    } else if (choice === 2) {
      const picked = await camera.pickFromAlbum();
      if (picked.ok) path = picked.paths[0];
    }
    if (!path) return;
    const waiting = dialogs.showWaiting();
    const small = await camera.toBase64(path);
    if (!small.ok) {
      waiting.close();
      dialogs.toast('图片处理失败，请重新选择');
      return;
    }
    const picStr = small.data.split(';base64,')[1] ?? '';
    const r = await api(UploadPicNew, { picStr });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('图片上传失败，请检查网络');
      return;
    }
    if (!r.data.success) {
      if (r.data.msg) dialogs.toast(String(r.data.msg));
      return;
    }
    state.photos = [...state.photos, { src: String(r.data.Src ?? ''), show: String(r.data.RomoteImage ?? '') }];
    render();
  }

  function removePhoto(photo: Photo) {
    state.photos = state.photos.filter((p) => p !== photo);
    render();
  }

  function setScore(score: number) {
    state.score = score;
    render();
  }

  async function submit() {
    if (state.sending) return;
    if (!isSignedIn(ctx)) {
      app.showLogin({ id: 'my-comment', extras: { ylyid, userid } });
      return;
    }
    const content = state.text.trim();
    if (!content) {
      dialogs.toast('请填写评价内容');
      return;
    }
    state.sending = true;
    const waiting = dialogs.showWaiting();
    const r = await api(PostBeadhouseComment, {
      shopid: ylyid as string,
      score: state.score,
      content,
      images: state.photos.map((p) => p.src).join(','),
      userkey: currentMember(ctx).userkey,
    });
    waiting.close();
    if (r.kind === 'failure') {
      state.sending = false;
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    if (!r.data.success) {
      state.sending = false;
      dialogs.toast(String(r.data.msg || '评价失败'));
      return;
    }
    dialogs.toast(String(r.data.msg || '评价成功'));
    ctx.fire('yly-evaluate', 'updateData');
    ctx.clock.setTimeout(() => ctx.back(), 1000);
  }

  function render() {
    const full = state.photos.length >= MAX_PHOTOS;
    draw(
      ctx,
      html`${appHeader(ctx, '养老机构评价')}
      <main class="app-content comment-page">
        ${homeBlock(state.home)}
        <section class="comment-card">
          <textarea class="comment-text" placeholder="请写下您对该养老机构的评价..." maxlength=${MAX_TEXT}
            .value=${state.text} @input=${(e: Event) => {
              state.text = (e.target as HTMLTextAreaElement).value;
            }}></textarea>
          <div class="comment-photos">
            ${state.photos.map(
              (p) => html`<div class="comment-photo">
                <img src=${pictureURL(p.show)} alt="" />
                <button type="button" class="del" aria-label="删除图片" @click=${() => removePhoto(p)}>−</button>
              </div>`,
            )}
            <button type="button" class="comment-add ${full ? 'hidden' : ''}" aria-label="添加图片" @click=${addPhoto}>
              <i class="camera-icon"></i>
            </button>
          </div>
        </section>
        <section class="comment-card comment-score">
          <span class="comment-score-label">评分</span>
          <span class="comment-stars">
            ${[1, 2, 3, 4, 5].map(
              (i) => html`<button type="button" class="star ${i <= state.score ? 'on' : ''}" data-score=${i}
                aria-label=${`${i}星`} @click=${() => setScore(i)}></button>`,
            )}
          </span>
        </section>
        <div class="comment-actions">
          <button type="button" class="comment-submit" @click=${submit}>提交评价</button>
        </div>
      </main>`,
    );
  }

  async function loadHome() {
    const project = await loadHomeProject(ctx, ylyid, userid);
    if (!project) return;
    state.home = project;
    render();
  }

  render();
  void loadHome();
} satisfies Screen);
