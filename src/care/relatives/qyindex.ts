import { draw } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { tabChrome, tabParent } from '../../core/ui/tab-parent';
import { headerIcon, TAB_ICONS } from '../common/relatives-icons';

/** The relatives' console: the bound elders, the binding requests, and the elders' activities and meals. */
export default (function qyindex(ctx, app) {
  ctx.document.title = '亲情后台';
  const tabs = tabParent(ctx, {
    tabs: [
      { id: 'qy-main', label: '亲友中心' },
      { id: 'qy-family', label: '亲友绑定', refresh: true },
      { id: 'qy-activity', label: '活动中心', refresh: true },
      { id: 'qy-foot', label: '餐饮计划', refresh: true },
    ],
    render,
  });
  // The health form, refilled by `showluru`, is created hidden with the console.
  app.preload('hg-info-luru');
  function render() {
    draw(ctx, tabChrome(tabs, { back: () => ctx.close(), icons: TAB_ICONS, right: headerIcon }));
  }
  render();
} satisfies Screen);
