import { img } from '../images';
import type { RouteTable } from '../types';

/** The launch window: guide pictures and the update check. */
export const launch: RouteTable = {
  signed: {
    'api/Home/GetAppGuidePages': () => [
      { ImageUrl: img('欢迎使用 Lumiqa', 750, 1334) },
      { ImageUrl: img('机构服务 一键预约', 750, 1334) },
      { ImageUrl: img('商城服务 品质生活', 750, 1334) },
    ],
  },
  open: {},
};
