/**
 * The reviews of one product (`pId`, with `shopBranchId` for a branch
 * store's product), in six classes, ten a page. The class bar counts what
 * the first reply said; the list ends at an empty page, and a failed further
 * page keeps its number, so the next pull asks it again.
 */
import './product-comment.css';
import { GetProductComment, type ProductReview } from '../../contract/mall-product';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { errorPanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { closePictureViewer, pictureViewerOpen, previewFromTap } from '../../core/ui/picture-viewer';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';

const PAGE_SIZE = 10;
/**
 * The position in this list is the class number: `choose(i)` stores it as `state.kind` and the
 * request sends it, so reordering entries changes what each button asks for. `count` names the
 * reply field holding that class's figure; the first class has none and shows its label alone.
 */
const CLASSES = [
  { label: '全部', count: '' },
  { label: '好评', count: 'GoodCount' },
  { label: '中评', count: 'MediumCount' },
  { label: '差评', count: 'BadCount' },
  { label: '有图', count: 'ImageCount' },
  { label: '追加', count: 'AppendCount' },
] as const;

/**
 * Only undefined and null become ''; 0 stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** "2026-11-28T10:00:00" → "2026.11.28". */
export const commentDate = (v: unknown): string => text(v).slice(0, 10).replace(/-/g, '.');

/**
 * A class tap or a retry goes through `loadFirst` to the paged list, whose `fetch` reads
 * `state.kind`; the screen is then redrawn from `state` and `list`.
 */
export default (function productComment(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const pId = text(ctx.extras.pId);
  const branch = ctx.extras.shopBranchId;
  // An absent, null or empty branch id all become undefined, so the request has one form for "no
  // branch".
  const shopBranchId = branch === undefined || branch === null || branch === '' ? undefined : text(branch);

  const state = {
    kind: 0,
    /** The class bar, from the first reply; null until it came. */
    counts: null as Record<string, number> | null,
    failed: false,
  };

  const list = pagedList<ProductReview>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'empty',
    fetch: async (pageno) => {
      // Read at each call, so a further page asks for the class chosen by then.
      const kind = state.kind;
      const params =
        pageno === 1
          ? { commentType: kind, pageno, pagesize: PAGE_SIZE, pid: pId, shopBranchId }
          : { pid: pId, commenttype: kind, pageno, pagesize: PAGE_SIZE, shopBranchId };
      const r = await api(GetProductComment, params);
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      // Set once: later replies, including those for another class, leave the figures alone. A
      // count that is missing or not a number becomes 0, so a `GoodCount` of "12" shows as 好评(12)
      // and an absent one as 好评(0).
      if (!state.counts) {
        const d = r.data as Record<string, unknown>;
        state.counts = Object.fromEntries(CLASSES.map((c) => [c.count, Number(d[c.count]) || 0]));
      }
      // A reply without a `List` array counts as an empty page, which ends the list.
      return { ok: true, items: Array.isArray(r.data.List) ? r.data.List : [] };
    },
    render,
    // A failed first page replaces the body with the error panel; a later one leaves the rows in
    // place and only shows a toast.
    onError: (pageno) => {
      if (pageno === 1) state.failed = true;
      else dialogs.toast('请求失败，请检查网络');
      render();
    },
  });

  async function loadFirst(): Promise<void> {
    // Cleared before the read, because `body` tests this flag first and would keep showing the
    // error panel over a successful reply.
    state.failed = false;
    const waiting = dialogs.showWaiting();
    await list.reload();
    waiting.close();
  }

  function choose(kind: number): void {
    // Must be set before `loadFirst`, since `fetch` takes the class from here.
    state.kind = kind;
    // The tapped class lights up at once, not only when its first page comes.
    render();
    void loadFirst();
  }

  // The parameter `list` hides the paged list of the same name; here it is one review's pictures,
  // and a missing or empty one draws nothing.
  const pictures = (list: { CommentImage: string }[] | undefined, caption: string) =>
    (list ?? []).length
      ? html`<div class="pc-pictures" data-preview-scope>
          ${(list ?? []).map(
            (i) => html`<img src=${pictureURL(i.CommentImage)} alt="" loading="lazy" data-preview="review"
              @click=${(e: Event) => previewFromTap(ctx, e, caption)} />`,
          )}
        </div>`
      : nothing;

  function review(r: ProductReview) {
    // The text '暂无回复' is treated like an empty reply, so no seller line is drawn for it.
    const reply = text(r.ReplyContent);
    return html`<li class="pc-review">
      <div class="pc-user">${text(r.UserName)}</div>
      <p class="pc-text">${text(r.ReviewContent)}</p>
      ${reply && reply !== '暂无回复' ? html`<p class="pc-reply">卖家回复：${reply}</p>` : nothing}
      <div class="pc-meta">${commentDate(r.ReviewDate)} ${text(r.Sku)}</div>
      ${pictures(r.Images, text(r.ReviewContent))}
      ${
        r.AppendDate
          ? html`<div class="pc-append">
            <div class="pc-append-head">收货${text(r.AppendDays)}后追加</div>
            <p class="pc-text">${text(r.AppendContent)}</p>
            ${text(r.ReplyAppendContent) ? html`<p class="pc-reply">卖家回复：${text(r.ReplyAppendContent)}</p>` : nothing}
            ${pictures(r.AppendImages, text(r.AppendContent))}
          </div>`
          : nothing
      }
    </li>`;
  }

  // The order of the tests matters: failure first, then nothing until a load has finished. The "no
  // reviews" text also waits for `refreshing` to end, so an empty list being read again is not
  // reported as empty.
  function body() {
    if (state.failed) return errorPanel(() => void loadFirst());
    if (!list.loaded) return nothing;
    if (!list.items.length && !list.refreshing) return html`<div class="pc-empty">暂无该类评论</div>`;
    return html`<ul class="pc-list">${list.items.map(review)}</ul>${list.footer()}`;
  }

  function render(): void {
    // Without counts there is no class bar. Once they are set it stays above the error panel too,
    // so another class can be tried after a failure.
    const counts = state.counts;
    draw(
      ctx,
      html`${appHeader(ctx, '商品评论')}
      <main id="pc-scroll" class="pc-scroll">
        ${
          counts
            ? html`<nav class="pc-classes">
              ${CLASSES.map(
                (
                  c,
                  i,
                ) => html`<button type="button" class="pc-class ${state.kind === i ? 'active' : ''}" @click=${() => choose(i)}>
                  ${i === 0 ? c.label : `${c.label}(${counts[c.count] ?? 0})`}
                </button>`,
              )}
            </nav>`
            : nothing
        }
        ${body()}
      </main>`,
    );
    // Comes after `draw`, because the `pc-scroll` element is not in the document before the first
    // one.
    list.attach(ctx.document.getElementById('pc-scroll'));
  }

  // Back and the swipe close an open picture first.
  ctx.onBack(() => closePictureViewer(ctx));
  swipeBack(ctx, () => !pictureViewerOpen(ctx));
  // Draws the header and the scroll element before the first reply arrives.
  render();
  void loadFirst();
} satisfies Screen);
