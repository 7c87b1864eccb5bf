/**
 * The first activity list: a banner and five fixed cards with their photos.
 * A photo opens the full-screen preview over every photo of the page, which
 * stops at the first and the last; "+" offers the two kinds of note.
 */
import { draw, html } from '../../../core/runtime/render';
import { open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { closePictureViewer, openPictureViewer } from '../../../core/ui/picture-viewer';
import './caregiver-legacy.css';

const PHOTO_COUNTS = [0, 1, 2, 3, 5];
const SUMMARY = '这里显示文章摘要，让读者对文章内容有个粗略的概念...';

export default (function activityListLegacy(ctx) {
  const { dialogs } = ctx.services;
  // The app's own sample picture, addressed from the page so the preview can show it.
  let picture = 'images/cbd.svg';
  try {
    picture = new URL(picture, ctx.document.baseURI).href;
  } catch {
    // A document without an address keeps the relative one.
  }
  const photos = PHOTO_COUNTS.flatMap((n, card) => Array.from({ length: n }, (_, i) => ({ card, i })));

  function preview(at: number) {
    openPictureViewer(ctx, { pictures: photos.map(() => picture), index: at, loop: false });
  }

  async function add() {
    const choice = await dialogs.actionSheet({
      title: '选择类型',
      cancel: '取消',
      buttons: [{ title: '添加老人活动' }, { title: '添加用餐情况' }],
    });
    if (choice === 1) open(ctx, 'addNote');
  }

  ctx.onBack(() => closePictureViewer(ctx));
  draw(
    ctx,
    html`<header class="hgl-titlebar">
        <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
        <h1>活动中心</h1>
        <button type="button" class="hgl-add" aria-label="新增" @click=${() => void add()}>+</button>
      </header>
      <main class="hgl-activities">
        <section class="hgl-banner" style="background-image:url('${picture}')">
          <p>金秋重阳，老人们的欢乐时光</p>
        </section>
        ${PHOTO_COUNTS.map(
          (n, card) => html`<article class="hgl-card">
            <div class="hgl-card-date"><span class="hgl-day">16</span><span>8月</span><span>2019</span></div>
            <div class="hgl-card-body">
              <p>${SUMMARY}</p>
              <div class="hgl-photos">
                ${Array.from({ length: n }, (_, i) => {
                  const at = photos.findIndex((p) => p.card === card && p.i === i);
                  return html`<img class="hgl-photo-tile" src=${picture} alt="" data-at=${at} @click=${() => preview(at)} />`;
                })}
              </div>
            </div>
          </article>`,
        )}
      </main>`,
  );
} satisfies Screen);
