/**
 * The older caregiver console: three tab windows under a header of 44 px,
 * switched with their tab pictures. It sends the tabs no event.
 */
import { draw, html } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { IPHONE_X_EXTRA, TABBAR_HEIGHT } from '../../../core/ui/tab-area';
import { infoIcon, LEGACY_TAB_ICONS } from '../../common/caregiver-icons';
import '../../../core/ui/tab-parent.css';
import './caregiver-legacy.css';

const HEADER = 44;
const TABS = [
  { id: 'hg-main', label: '首页' },
  { id: 'hg-hgrw', label: '护理任务' },
  { id: 'hg-center', label: '个人中心' },
] as const;

export default (function hgIndexLegacy(ctx) {
  const wm = ctx.services.windows;
  const { device } = ctx.services;
  // The status bar counts only when the page is drawn beneath it. Immersed with a height of 20.4
  // gives 20, hence a header of 64 px; otherwise it adds 0.
  const statusBar = device.immersed ? Math.round(device.statusBarHeight) : 0;
  const top = HEADER + statusBar + (device.model === 'iPhoneX' ? IPHONE_X_EXTRA : 0);
  // This must name the one window opened visible below, since the first tap hides whatever stands
  // here.
  let active: string = TABS[0].id;
  // The opening title differs from the first tab's label; coming back to that tab later shows 首页
  // instead.
  let title = '采集健康数据';

  // Only missing tabs are opened: with fewer than three children, each id is looked up first, so a
  // window that exists is not opened twice.
  if (wm.children(ctx.id).length < TABS.length) {
    TABS.forEach((tab, i) => {
      if (wm.get(tab.id)) return;
      // The first tab opens visible and the others hidden. `hg-center` starts at 0 and so takes
      // the header's space too, while the others begin below it.
      wm.open({
        id: tab.id,
        parent: ctx.id,
        hidden: i > 0,
        preloaded: true,
        styles: { top: tab.id === 'hg-center' ? 0 : top, bottom: TABBAR_HEIGHT },
      });
    });
  }

  function tap(id: string, label: string) {
    // Without this return, a tap on the current tab would show its window and then hide the same
    // one.
    if (id === active) return;
    title = label;
    wm.show(id, 'fade-in', 100);
    wm.hide(active, 'fade-out', 100);
    // Changed only after the hide above, which still needs the id of the tab being left.
    active = id;
    render();
  }

  function render() {
    draw(
      ctx,
      html`<header class="hgl-header" style="height:${HEADER + statusBar}px;padding-top:${statusBar}px">
          <span class="hgl-icon">‹</span><h1>${title}</h1><span class="hgl-icon">${infoIcon}</span>
        </header>
        <nav class="tp-tabbar" style="height:${TABBAR_HEIGHT}px">
          ${TABS.map(
            (
              t,
            ) => html`<button type="button" class="tp-tab ${t.id === active ? 'active' : ''}" data-tab=${t.id} @click=${() => tap(t.id, t.label)}>
              <span class="hgl-tab-picture ${t.id === active ? 'on' : ''}">${LEGACY_TAB_ICONS[t.id]}</span><span>${t.label}</span>
            </button>`,
          )}
        </nav>`,
    );
  }
  render();
} satisfies Screen);
