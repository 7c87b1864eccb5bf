import { GetAppGuidePages, GetUpdateApp } from '../../src/contract/shell';
import { img } from '../images';

import { defineState } from '../state';
import { type RouteTable, route } from '../types';

/** The newest build the sample server offers, when the offer is switched on. */
const LATEST = {
  Version: '2.5.0',
  Description: '1. 机构服务新增按护理等级筛选\n2. 商城支持门店自提订单查看取货码\n3. 修复部分机型消息角标不刷新的问题',
  android: 'https://www.lumiqa.example/download/lumiqa-2.5.0.apk',
  ios: 'https://www.lumiqa.example/download/ios',
};

// Off unless LUMIQA_SAMPLE_UPDATE=1, so that the demo does not nag on every start.
const updateOffer = defineState(() => ({ on: process.env.LUMIQA_SAMPLE_UPDATE === '1' }));

/** Test hook: switch the sample server's new-version offer on or off (until the next reset). */
export function setSampleUpdate(on: boolean): void {
  updateOffer().on = on;
}

/** Compares dotted version names part by part ("2.10.0" is newer than "2.9.1"). */
function older(version: string, than: string): boolean {
  const a = version.split('.').map((n) => Number(n) || 0);
  const b = than.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

/** The launch window: guide pictures and the update check. */
export const launch: RouteTable = [
  route(GetAppGuidePages, () => [
    { ImageUrl: img('欢迎使用 Lumiqa', 750, 1334) },
    { ImageUrl: img('机构服务 一键预约', 750, 1334) },
    { ImageUrl: img('商城服务 品质生活', 750, 1334) },
  ]),
  // type: 2 Android, 3 iOS.
  route(GetUpdateApp, (req, { ok, fail }) => {
    const current = req.params.appversion ?? '';
    if (!updateOffer().on || !current || !older(current, LATEST.Version)) return fail('当前已是最新版本');
    return ok({
      Version: LATEST.Version,
      Description: LATEST.Description,
      DownLoadUrl: req.params.type === '3' ? LATEST.ios : LATEST.android,
    });
  }),
];
