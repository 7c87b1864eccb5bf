/** The about page "关于我们": the operator's text, and the privacy policy and service agreement. */
import { GetAboutUs } from '../../contract/content';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { backToTop } from '../../core/ui/back-to-top';
import { serverHTML } from '../../core/ui/sanitize';
import { swipeBack } from '../../core/ui/swipe-back';
import './articles.css';

/**
 * The page is drawn twice: first with `about` at null, when the main part carries the class
 * `transparent`, then again once the text has come.
 */
export default (async (ctx, app) => {
  const api = clientOf(ctx);
  let about: string | null = null;
  const top = backToTop(ctx, { onChange: () => render() });
  // Scroll events of an inner element do not bubble, so the listener needs the capture phase to
  // see them from the document.
  ctx.document.addEventListener('scroll', () => top.update(), { capture: true, passive: true });

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '关于我们')}
        <main class="app-content au-content ${about === null ? 'transparent' : ''}">
          <div class="au-about">${serverHTML(ctx, about)}</div>
          <p class="au-links">
            <a class="au-privacy" @click=${() => app.showArticle(132, '帮助中心')}>《Lumiqa智慧养老平台隐私政策》</a>
            <a class="au-terms" @click=${() => app.showArticle(102, '帮助中心')}>《Lumiqa智慧养老平台服务协议》</a>
          </p>
        </main>
        ${top.button('au-top')}`,
    );
  }

  swipeBack(ctx);
  render();
  const r = await api(GetAboutUs, {});
  // On a failure `about` stays null, so the content keeps its `transparent` class.
  if (r.kind === 'failure') {
    app.reloadWvLoad();
    return;
  }
  // A reply without a text gives an empty string, not null, so the two links below still lose the
  // `transparent` class.
  about = typeof r.data.msg === 'string' ? r.data.msg : '';
  render();
}) satisfies Screen;
