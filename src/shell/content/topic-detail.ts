/**
 * One topic page: the operator's designed page of the topic. It loads from
 * its extras and again on each `updateData` (a link to another topic inside
 * it reloads it in place); only the reply of the topic asked last is drawn.
 */
import { topicDocument } from '../../contract/content';
import { clientOf } from '../../core/runtime/client';
import { byId, draw, html } from '../../core/runtime/render';
import { extrasOf, listen } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { appHeader } from '../../core/ui/app-header';
import { designedPage } from '../../core/ui/designed-page';
import { templateHref } from '../../core/ui/link-router';
import { errorPanel } from '../../core/ui/message-panel';
import './articles.css';

/** What the page shows before its first document: a sample of the designer's modules. */
const SAMPLE = `<div class="tp-sample"><p>专题内容加载中，请稍候。</p></div>
<div class="tp-sample"><input type="search" placeholder="搜索商品" disabled></div>
<div class="tp-sample"><h3>精选推荐</h3></div>`;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const subject = subjectScope(ctx);
  const state = { title: '加载中...', failed: false };

  templateHref(ctx, app);

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, state.title)}
        ${state.failed ? errorPanel(() => void load(current)) : ''}
        <main class="app-content td-content ${state.failed ? 'hidden' : ''}"><div id="modules"></div></main>`,
    );
  }

  render();
  const box = byId(ctx, 'modules') as HTMLElement;
  box.innerHTML = SAMPLE;
  const page = designedPage(ctx, box, { space: true });
  let current: unknown = extrasOf(ctx, 'topic-detail').topicId;

  async function load(topicId: unknown): Promise<void> {
    current = topicId;
    const s = subject.begin();
    state.failed = false;
    render();
    // A link may carry a query or a fragment after the id ("3?from=home"): the topic is what comes before.
    const id =
      typeof topicId === 'number' || typeof topicId === 'string' ? (String(topicId).split(/[?#]/)[0] ?? '').trim() : '';
    // A link without an id names no topic: nothing to ask for.
    if (!id || /[/?#\\]|\.\./.test(id)) {
      state.title = '专题';
      page.render({});
      render();
      return;
    }
    s.wait();
    const r = await s.keep(api(topicDocument(id), {}));
    s.closeWaiting();
    if (r.kind !== 'reply') {
      state.failed = true;
      render();
      return;
    }
    state.title = r.data?.page?.title || '专题';
    render();
    page.render(r.data);
    page.lazy();
  }

  listen(ctx, 'topic-detail', 'updateData', (payload) => void load(payload?.topicId));
  void load(current);
}) satisfies Screen;
