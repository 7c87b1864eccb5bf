/**
 * The in-app browser `web-show`: a link in a web view. A server page gets the
 * member's key as `token`; pages of the server may send the app back to the
 * tabs (`gobackindex`) or to the sign-in window (`gologin`), other sites may not.
 */
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { currentMember } from '../../core/session/state';
import { isWebAddress, onServer, withToken } from '../../core/ui/links';
import { statusBarOf, webWindow } from './web-window';

/** How often the page's title is read while none is known. */
const TITLE_MS = 2000;
/** When the page shows and the waiting dialog closes, after the page was placed, loaded or not. */
const REVEAL_MS = 1300;

export default ((ctx, app) => {
  const { runtimeStore, device } = ctx.services;
  const { link, name } = extrasOf(ctx, 'web-show');
  runtimeStore.removeItem('alreayFresh');

  const offset = 44 + statusBarOf(ctx) + (device.model === 'iPhoneX' ? 20 : 0);
  const frame = webWindow(ctx, { offset, headerPad: offset - 44 });
  frame.setTitle('加载中...');
  const named = typeof name === 'string' && name !== '';

  const back = () => app.orvane.goBackIndex();
  const login = () => app.showLogin();
  ctx.on('gobackindex', back);
  ctx.on('gologin', login);

  const serverOrigin = new URL(settings.URL).origin;
  let poll: number | undefined;

  ctx.clock.setTimeout(() => {
    frame.wait(undefined, REVEAL_MS);
    if (named) frame.setTitle(name);
    const key = currentMember(ctx).userkey;
    let url = typeof link === 'string' ? link.trim() : '';
    if (key && onServer(url, settings.URL)) url = withToken(url, key, 1);
    if (!isWebAddress(url)) {
      // Only web addresses open; anything else shows nothing.
      frame.show('');
      if (!named) frame.setTitle('');
      return;
    }
    frame.show(url, {
      onEvent: (event, origin) => {
        // Only the server's own pages may move the app.
        if (origin !== serverOrigin) return;
        if (event === 'gobackindex') back();
        else if (event === 'gologin') login();
      },
    });
    if (!named) poll = ctx.clock.setInterval(readTitle, TITLE_MS);
  }, 200);

  /** Reads the page's title until there is one; meanwhile the header keeps "加载中...". */
  function readTitle(): void {
    const title = frame.pageTitle();
    if (!title) return;
    frame.setTitle(title);
    ctx.clock.clearInterval(poll);
  }
}) satisfies Screen;
