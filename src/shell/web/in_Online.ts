/**
 * `in_Online`: the web-chat vendor's chat for the operator's account and
 * group. The vendor's page comes only from its configured host.
 */
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { isWebAddress } from '../../core/ui/links';
import { statusBarOf, webWindow } from './web-window';

export default ((ctx) => {
  const bar = statusBarOf(ctx);
  const frame = webWindow(ctx, { offset: 60 + bar, headerPad: 16 + bar, placeholder: '请稍后正在为您转入...' });
  frame.setTitle('Lumiqa科技养老');
  const host = settings.chatHost;
  if (isWebAddress(host)) frame.show(ctx.services.chat.vendorChatURL(host, settings.chatAccount, settings.chatGroup));
}) satisfies Screen;
