/**
 * The caregiver console: four tab windows (the caregiver's card, the tasks,
 * the work tiles, the roster) and the hidden health form. A switch to
 * another tab sends that tab `updateData`; a tap on the tab shown sends
 * nothing. The card reaches up over the console's header.
 */
import { draw } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { type TabParent, tabChrome, tabParent } from '../../core/ui/tab-parent';
import { CONSOLE_TAB_ICONS, infoIcon } from '../common/caregiver-icons';

export default (function hgindex(ctx, app) {
  ctx.document.title = '护工后台';
  const tabs = tabParent(ctx, {
    tabs: [
      { id: 'hgcenter', label: '我的' },
      { id: 'hghgrw', label: '任务' },
      { id: 'hgWork', label: '工作台' },
      { id: 'lrlist', label: '老人' },
    ],
    title: '护工后台',
    render,
  });
  // The card is drawn from the top of the screen, over the header.
  ctx.services.windows.setStyles('hgcenter', { top: 0, bottom: tabs.area.bottom });
  // The health form, refilled by `showluru`, is created hidden with the console.
  app.preload('hg-info-luru');

  /** The tab bar as the console drives it: a switch refreshes the tab it goes to. */
  const bar: TabParent = {
    get area() {
      return tabs.area;
    },
    get tabs() {
      return tabs.tabs;
    },
    get active() {
      return tabs.active;
    },
    get title() {
      return tabs.title;
    },
    tap(id: string) {
      if (id === tabs.active || !tabs.tabs.some((t) => t.id === id)) return;
      ctx.fire(id, 'updateData');
      tabs.tap(id);
    },
  };

  function render() {
    draw(ctx, tabChrome(bar, { back: () => ctx.close(), icons: CONSOLE_TAB_ICONS, right: infoIcon }));
  }
  render();
} satisfies Screen);
