/**
 * A second text with photos for each review of an order ("追加评论"). Every
 * row must hold a text of 6 to 500 characters; the texts stay when the
 * submission is refused or fails.
 */
import { type AppendableComment, GetAppendComment, PostAppendComment } from '../../contract/mall-comment';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { photoUploading, pictureValue, uploadImage } from '../../core/ui/photo-upload';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';
import { REVIEW_TEXT_RULE, reviewDate, reviewed, reviewTextOk } from './review-text';

/**
 * Loads the reviews of one order, draws a row for each and sends the added texts and pictures in
 * one request. The first render shows only the header; the reply fills `list` and the second
 * render adds the rows and the submit button. What the member types or uploads is not kept in
 * variables: `submit` reads it back from the drawn rows. `singleFlight` redraws on change, so the
 * button is disabled while `submit.busy` holds.
 */
export default (async function orderEvaluateAppend(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = String(extrasOf(ctx, 'order-evaluate-append').orderId ?? '');
  const userkey = String(currentMember(ctx).userkey ?? '');
  // Null until a reply came, which keeps the main area transparent and the submit button out. An
  // empty array counts as loaded.
  let list: AppendableComment[] | null = null;

  const submit = singleFlight(
    async () => {
      // The pictures are read from the page just below, so nothing is sent while one is still on
      // its way; the member taps again later.
      if (photoUploading(ctx)) return;
      const rows = Array.from(ctx.document.querySelectorAll<HTMLElement>('.ea-row'));
      // Each entry takes its id from the row's own `data-commentid`, so text and review stay
      // together without counting positions. A picture value 'a,b' gives ['a', 'b']; an empty one
      // splits to [''], which the filter turns into [].
      const comments = rows.map((row) => ({
        id: row.dataset.commentid ?? '',
        appendContent: row.querySelector('textarea')?.value ?? '',
        images: pictureValue(row.querySelector('.imgBox') ?? row)
          .split(',')
          .filter(Boolean),
        wxmediaId: [] as string[],
      }));
      // One unfit text holds back the whole submission, before the waiting dialog opens or a
      // request leaves.
      if (comments.some((c) => !reviewTextOk(c.appendContent))) return dialogs.toast(REVIEW_TEXT_RULE);
      const waiting = dialogs.showWaiting();
      const r = await api(PostAppendComment, { productCommentsJSON: JSON.stringify(comments), userkey });
      waiting.close();
      if (r.kind === 'failure') return dialogs.toast('评价失败，请检查网络');
      if (r.kind === 'refusal') return dialogs.toast(r.msg);
      reviewed(ctx);
    },
    { onChange: () => render() },
  );

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '追加评论')}
      <main class="oa-scroll ea-scroll ${list ? '' : 'transparent'}">${(list ?? []).map((c) => {
        const url = pictureURL(c.ThumbnailsUrl);
        return html`<section class="oa-box ea-row" data-commentid=${shown(c.CommentId)}>
          <div class="ea-first">
            ${url ? html`<img src=${url} alt="" loading="lazy" @click=${() => app.showProduct(c.ProductId)} />` : nothing}
            <div><p class="ea-date">${reviewDate(c.EvaluationTime)}</p><p class="ea-content">${c.EvaluationContent ? c.EvaluationContent : '暂无评论内容...'}</p></div>
          </div>
          <h3>追加评论</h3>
          <textarea placeholder="请写下您对该宝贝得使用心得..."></textarea>
          <div class="ea-upload"><div class="imgBox"></div><div class="upload-item ea-add" aria-label="添加图片">+</div></div>
        </section>`;
      })}</main>
      ${list ? html`<footer class="ev-bar"><button type="button" class="ev-submit" ?disabled=${submit.busy} @click=${() => void submit()}>提交评价</button></footer>` : nothing}`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  const r = await api(GetAppendComment, { orderid: orderId, userkey });
  waiting.close();
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal') return dialogs.toast(r.msg);
  // A reply without a proper array still counts as loaded, and `map` in `render` has something to
  // walk.
  list = Array.isArray(r.data.List) ? r.data.List : [];
  render();
  // Must follow the render above, which puts the rows and their `.imgBox` elements into the page.
  // A failed or refused load returns earlier and never gets here.
  uploadImage(ctx, api, '.ea-scroll');
} satisfies Screen);
