/**
 * "礼品详情" (`integral-detail` {`giftId`}): the gift's pictures, facts and
 * description, and the exchange panel behind "我要兑换": a quantity from 1
 * up to the stock, checked against the limit per member on the phone and
 * then by the server (`GetCanBuy`) before the gift order opens.
 *
 * Rules the screen keeps:
 * - The description is server markup: it is sanitised and its pictures
 *   join the viewer; its links stay inert.
 * - The count is a whole number of at least 1; a breach of the limit never
 *   reaches the server.
 * - The check cannot be sent twice while in flight; a failed one keeps the
 *   panel open, any answer closes it.
 * - A member signed out is asked to sign in before the panel opens.
 */
import { GetCanBuy, GetGift, type GiftDetail } from '../../../contract/mall-points';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { shown } from '../../../core/runtime/text';
import { currentMember } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { messagePanel } from '../../../core/ui/message-panel';
import {
  closePictureViewer,
  openPictureViewer,
  pictureViewerOpen,
  previewFromTap,
} from '../../../core/ui/picture-viewer';
import { startSlider } from '../../../core/ui/slider';
import { swipeBack } from '../../../core/ui/swipe-back';
import '../../common/empty.css';
import '../integral.css';
import { checkCount } from './model';
import { type DetailActions, detailView, exchangePanel, footer } from './view';

export default (async function integralDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const giftId = shown(extrasOf(ctx, 'integral-detail').giftId).trim();
  let gift: GiftDetail | null = null;
  let missing = '';
  let panel = false;
  let count = '1';

  const check = singleFlight(async () => {
    if (!gift) return;
    const c = checkCount(count, gift.LimtQuantity);
    if (!c.ok) return dialogs.toast(c.toast);
    count = String(c.count);
    const r = await api(GetCanBuy, { id: giftId, count: c.count, userkey: currentMember(ctx).userkey });
    if (r.kind === 'failure') return dialogs.toast('请求超时，请检查网络');
    closePanel();
    if (r.kind === 'refusal') return dialogs.toast(r.msg);
    open(ctx, 'integral-submit', { giftId, count: String(c.count) });
  });

  function closePanel(): boolean {
    if (!panel) return false;
    panel = false;
    render();
    return true;
  }

  const actions: DetailActions = {
    preview: (index) => gift && openPictureViewer(ctx, { pictures: gift.Images ?? [], index }),
    openPanel() {
      if (!currentMember(ctx).userkey) return app.showLogin();
      panel = true;
      render();
    },
    closePanel: () => void closePanel(),
    count(text) {
      count = text;
      render();
    },
    confirm: () => void check(),
  };

  function render(): void {
    const stock = Number(gift?.StockQuantity) || 0;
    draw(
      ctx,
      html`${appHeader(ctx, '礼品详情')}
        <main id="id-scroll" class="app-content id-scroll ${gift || missing ? '' : 'transparent'}"
          @click=${(e: Event) => previewFromTap(ctx, e)}>
          ${gift ? detailView(ctx, gift, actions) : missing ? messagePanel({ className: 'mall-empty', icon: true, text: missing }) : nothing}
        </main>
        ${gift ? footer(actions) : nothing}
        ${gift && panel ? exchangePanel(count, stock > 0 ? stock : undefined, actions) : nothing}`,
    );
  }

  swipeBack(ctx, () => !pictureViewerOpen(ctx) && !panel);
  ctx.onBack(() => closePictureViewer(ctx) || closePanel());
  render();
  if (!giftId) {
    missing = '礼品不存在或已下架';
    return render();
  }
  const waiting = dialogs.showWaiting();
  const r = await api(GetGift, { id: giftId, userkey: currentMember(ctx).userkey });
  waiting.close();
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal' || !r.data.data) {
    missing = (r.kind === 'refusal' && r.msg) || '礼品不存在或已下架';
    return render();
  }
  gift = r.data.data;
  render();
  const box = ctx.document.getElementById('id-slider');
  if (box) startSlider(ctx, box, { loop: false });
} satisfies Screen);
