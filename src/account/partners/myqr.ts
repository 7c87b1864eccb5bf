/**
 * The QR card "我的二维码": the member's invitation code on the card; a long
 * press on it offers to save it to the album.
 */
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { heldInvitation, invitationPicture } from './invitation';
import '../common/member-extras.css';

const SIZE = 300;

export default (async function myqr(ctx, app) {
  const code = heldInvitation(ctx, app, SIZE);
  let picture = '';

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '我的二维码')}
        <main class="app-content qr-page">
          <section class="qr-card">
            <p class="qr-brand">Lumiqa智能养老</p>
            <p class="qr-title">邀请好友 · 共享健康生活</p>
            <div class="qr-frame">
              ${code('qr-picture', picture)}
            </div>
            <p class="qr-caption">长按指纹，识别<em>二维码</em></p>
          </section>
        </main>`,
    );
  }

  swipeBack(ctx);
  render();
  picture = await invitationPicture(ctx, SIZE);
  render();
} satisfies Screen);
