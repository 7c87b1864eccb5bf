import { GetAppGuidePages } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import type { WindowContext } from '../../platform';

/** The guide pictures on the app's first start: asked while `toGuide` is unset, shown when there are any. */
export function showGuideOnFirstStart(ctx: WindowContext): void {
  if (ctx.services.runtimeStore.getItem('toGuide')) return;
  clientOf(ctx)(GetAppGuidePages, {}).then((reply) => {
    if (reply.kind === 'failure' || !Array.isArray(reply.data) || reply.data.length === 0) return;
    ctx.services.windows.open({ id: 'guide', extras: { ImgList: reply.data }, animation: 'none', duration: 0 });
  });
}
