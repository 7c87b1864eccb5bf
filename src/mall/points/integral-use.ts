/**
 * "我的积分" (`integral-use` {`score`}): the member's points as the opener
 * passed them and every change to them, fifteen a page; the list ends at an
 * empty page or once the pages hold the total. The page number moves only
 * when a page came back. "礼品兑换记录" opens the gift orders. A change of
 * member drops the figure and the records shown.
 */
import { GetIntegralRecord, type PointsRecord } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember, onSignInChange } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/empty.css';
import './integral.css';

const PAGE = 15;

/** The points figure of the head: the opener's `score` without any "分" (the head adds its own). */
export function scoreText(score: unknown): string {
  return shown(score).replace(/分/g, '').trim();
}

/** The note in brackets after a record's kind, or '' for none. */
export function recordNote(r: PointsRecord): string {
  const remark = shown(r.ReMark);
  if (remark.includes('订单')) {
    const at = remark.indexOf('订单号');
    return at >= 0 ? remark.slice(at) : remark;
  }
  const type = Number(r.TypeId);
  return type === 11 || type === 2 ? remark : '';
}

/** A change of points with its sign: "+" for 0 and more, a negative keeps its own "-". */
export function changeText(v: unknown): string {
  const n = Number(v) || 0;
  return n >= 0 ? `+${n}` : String(n);
}

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  let score = scoreText(extrasOf(ctx, 'integral-use').score);

  const list = pagedList<PointsRecord>(ctx, {
    pageSize: PAGE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载所有记录' },
    fetch: async (page) => {
      const r = await api(GetIntegralRecord, { userkey: currentMember(ctx).userkey, page, pagesize: PAGE });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const items = Array.isArray(r.data.data) ? r.data.data : [];
      // An empty page ends the list whatever the total says.
      return { ok: true, items, total: items.length ? Number(r.data.total) || 0 : 0 };
    },
    render,
    onError: (page) => (page === 1 ? app.reloadWvLoad() : dialogs.toast('请求失败，请检查网络')),
  });
  const screen = listScreen(ctx, list, { title: '我的积分', scrollId: 'iu-scroll', className: 'iu-scroll' });

  function row(r: PointsRecord) {
    const note = recordNote(r);
    return html`<li class="iu-row">
      <div class="iu-main">
        <p class="iu-title">${shown(r.ShowType)}${note ? `（${note}）` : ''}</p>
        <p class="iu-date">${shown(r.RecordDate).replace('T', ' ')}</p>
      </div>
      <span class="iu-change ${(Number(r.Integral) || 0) < 0 ? 'minus' : ''}">${changeText(r.Integral)}</span>
    </li>`;
  }

  function content() {
    const head = html`<section class="iu-head">
      <p class="iu-score"><b>${score}</b>分</p>
      <button type="button" class="iu-orders" @click=${() => open(ctx, 'integral-order')}>礼品兑换记录</button>
    </section>`;
    if (list.loaded && !list.items.length)
      return html`${head}${messagePanel({ className: 'mall-empty', icon: true, text: '暂无此类积分记录...' })}`;
    return html`${head}<ul class="iu-list">${list.items.map(row)}</ul>${list.loaded ? list.footer() : nothing}`;
  }

  function render(): void {
    draw(ctx, screen.view(content()));
    screen.attach();
  }

  // The figure and the records were the previous member's: both go, and the new member's records are read.
  let member = currentMember(ctx).userkey;
  onSignInChange(ctx, (now) => {
    if ((now.userkey ?? '') === (member ?? '')) return;
    member = now.userkey;
    score = '';
    list.clear();
    if (member) void list.reload();
  });
  swipeBack(ctx);
  render();
  void screen.firstPage().then(render);
}) satisfies Screen;
