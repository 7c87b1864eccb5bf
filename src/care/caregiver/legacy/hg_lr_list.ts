/** A sample of the A to Z list with fixed place names. */
import { draw, html } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { appHeader } from '../../../core/ui/app-header';
import { azList, azRows } from '../../../core/ui/az-list';
import './caregiver-legacy.css';

const AIRPORTS = [
  '安庆天柱山机场',
  '包头东河机场',
  '北京首都国际机场',
  '长沙黄花国际机场',
  '成都双流国际机场',
  '大连周水子国际机场',
  '恩施许家坪机场',
  '福州长乐国际机场',
  '广州白云国际机场',
  '桂林两江国际机场',
  '杭州萧山国际机场',
  '哈尔滨太平国际机场',
  '济南遥墙国际机场',
  '昆明长水国际机场',
  '兰州中川国际机场',
  '绵阳南郊机场',
  '南京禄口国际机场',
  '宁波栎社国际机场',
  '青岛胶东国际机场',
  '日喀则和平机场',
  '上海虹桥国际机场',
  '深圳宝安国际机场',
  '天津滨海国际机场',
  '温州龙湾国际机场',
  '武汉天河国际机场',
  '厦门高崎国际机场',
  '西安咸阳国际机场',
  '延吉朝阳川机场',
  '郑州新郑国际机场',
  '珠海金湾机场',
];

export default (async function hgLrListSample(ctx) {
  // `render` can be handed over before its definition because function declarations are hoisted.
  // It reads `list`, though, so it must not run until this assignment is done.
  const list = azList<string>(ctx, {
    placeholder: '搜索机场',
    others: false,
    // The row shows only the name; unlike the roster's rows it has no click handler.
    row: (r) => html`<span class="hgl-place">${r.name}</span>`,
    render,
  });
  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, 'indexed list（索引列表）')}<main class="app-content hgl-places">${list.view()}</main>`,
    );
  }
  // The page is drawn once before the rows are ready, since `azRows` is awaited below.
  render();
  // Each name serves as both the id and the name of its row, where the roster passes `Id` and
  // `PName`.
  list.set(
    await azRows(
      AIRPORTS,
      (a) => a,
      (a) => a,
      false,
    ),
  );
  render();
} satisfies Screen);
