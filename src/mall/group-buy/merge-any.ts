/** Shown instead of the member's groups when there are none ("我的拼团"). */
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import { messagePanel } from '../../core/ui/message-panel';
import { swipeBack } from '../../core/ui/swipe-back';
import './merge.css';
import '../common/order-after.css';

/**
 * Draws a fixed page once, with no request and no state: a header over one panel, whose button
 * opens `merge-list`. Nothing here changes after the first draw, so there is no render function to
 * call again.
 */
export default ((ctx) => {
  swipeBack(ctx);
  draw(
    ctx,
    html`${appHeader(ctx, '我的拼团')}
    <main class="oa-scroll">${messagePanel({
      className: 'mg-none',
      icon: true,
      text: '您还没有参加任何团哦，赶快去火拼吧！',
      button: { label: '去火拼', className: 'mg-go', onClick: () => open(ctx, 'merge-list') },
    })}</main>`,
  );
}) satisfies Screen;
