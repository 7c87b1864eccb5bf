/** `meiqia`: the server's web-chat page for a customer-service account, loaded afresh on each opening. */
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { webWindow } from './web-window';

export default ((ctx) => {
  const started = ctx.clock.now();
  const { ac } = extrasOf(ctx, 'meiqia');
  const frame = webWindow(ctx, { offset: 64, headerPad: 20 });
  frame.setTitle('在线客服');
  frame.wait('客服加载中');
  const account = typeof ac === 'string' || typeof ac === 'number' ? `&ac=${encodeURIComponent(String(ac))}` : '';
  frame.show(`${settings.URL}meiqia.html?a=${started}${account}`);
}) satisfies Screen;
