/**
 * One knowledge article "文章详情": a preloaded window that each `showArticle`
 * refills. A reply for an article asked before the current one is dropped.
 */
import { type Article, GetYLZSById } from '../../contract/content';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { listen } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { appHeader } from '../../core/ui/app-header';
import { backToTop } from '../../core/ui/back-to-top';
import { serverHTML } from '../../core/ui/sanitize';
import { articleDate } from './article-list';
import './articles.css';

export default ((ctx) => {
  const api = clientOf(ctx);
  const subject = subjectScope(ctx);
  let article: Article | null = null;
  const top = backToTop(ctx, { onChange: () => render() });

  listen(ctx, 'article-detail', 'updateData', async (payload) => {
    // A new subject begins before the id is looked at, so an event without an id also starts one
    // and leaves the page blank.
    const s = subject.begin();
    // The window is reused, so the old article is cleared and the page redrawn first; otherwise it
    // would show while the next one loads and remain after a failure.
    article = null;
    render();
    const id = payload?.articleId;
    // Only a missing or empty id stops here; a plain truthiness test would also refuse the number
    // 0.
    if (id === undefined || id === null || id === '') return;
    s.wait();
    const r = await s.keep(api(GetYLZSById, { id: id as string }));
    s.closeWaiting();
    if (r.kind === 'failure') {
      ctx.services.dialogs.toast('操作失败，请稍后再试！');
      return;
    }
    // A result that is neither a failure nor a reply, or a reply without an article object, leaves
    // the page blank without a toast.
    const a = r.kind === 'reply' ? r.data.Article : null;
    article = a && typeof a === 'object' ? a : null;
    render();
  });

  ctx.document.addEventListener('scroll', () => top.update(), { capture: true, passive: true });

  function render(): void {
    const a = article;
    draw(
      ctx,
      html`${appHeader(ctx, '文章详情')}
        <main class="app-content ad-content">
          ${
            a
              ? html`<h2 class="ad-title">${a.Title ?? ''}</h2>
                  <p class="ad-date">${articleDate(a.AddDate)}</p>
                  <div class="ad-body">${serverHTML(ctx, a.Content)}</div>`
              : nothing
          }
        </main>
        ${top.button('ad-top')}`,
    );
  }

  // Draws the header over an empty body, since no article is known until the first `updateData`.
  render();
}) satisfies Screen;
