/** `wx-page`: a server page addressed by its path, with the member's key and the time. */
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { statusBarOf, webWindow } from './web-window';

export default ((ctx) => {
  const { url, title } = extrasOf(ctx, 'wx-page');
  const offset = 44 + statusBarOf(ctx);
  const frame = webWindow(ctx, { offset, headerPad: offset - 44 });
  frame.setTitle(typeof title === 'string' ? title : '');
  const token = ctx.services.runtimeStore.getItem('appuserkey') ?? '';
  let link = typeof url === 'string' ? url.replace(/^\/+/, '') : '';
  if (!link.includes('/ShopRegisterJump/AppJump'))
    link += `?token=${encodeURIComponent(token)}&time=${ctx.clock.now()}`;
  // Always below the server's base address, whatever the path holds.
  frame.show(settings.URL + link);
}) satisfies Screen;
