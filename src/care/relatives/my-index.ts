import { draw } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { tabChrome, tabParent } from '../../core/ui/tab-parent';
import { headerIcon, TAB_ICONS } from '../common/relatives-icons';

/** The member's own health: the readings, and the binding requests as a second tab. */
export default (function myIndex(ctx) {
  const tabs = tabParent(ctx, {
    tabs: [
      { id: 'my-healthy', label: '我的健康' },
      { id: 'qy-family', label: '绑定亲友', refresh: true },
    ],
    render,
  });
  function render() {
    draw(ctx, tabChrome(tabs, { back: () => ctx.close(), icons: TAB_ICONS, right: headerIcon }));
  }
  ctx.document.title = '我的健康';
  render();
} satisfies Screen);
