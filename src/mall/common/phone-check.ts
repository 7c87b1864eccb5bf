/** The phone check that a product or a group buy makes before the checkout opens. */
import { IsConBindSms } from '../../contract/account';
import type { Client } from '../../core/runtime/client';
import { open } from '../../core/runtime/routes';
import type { Subject } from '../../core/runtime/subject';
import type { WindowContext } from '../../platform';

/**
 * True when the server says a phone is bound. Without one the member is sent
 * to bind it; a refused key (code 502) goes to `signOut`; a failed check only
 * says so. The check runs under the subject's waiting dialog, so a reply for
 * a product left meanwhile lands nowhere.
 */
export async function phoneBoundToBuy(
  ctx: WindowContext,
  api: Client,
  sub: Subject,
  userkey: string,
  signOut: (msg: string) => void,
): Promise<boolean> {
  const { dialogs } = ctx.services;
  sub.wait();
  const bound = await sub.keep(api(IsConBindSms, { userkey }));
  sub.closeWaiting();
  if (bound.kind === 'failure') {
    dialogs.toast('请求失败，请检查网络');
    return false;
  }
  if (bound.kind === 'refusal') {
    if (bound.code === 502) signOut(bound.msg);
    else {
      dialogs.toast('为了账号安全，购买时需要绑定手机号');
      open(ctx, 'bind-phone');
    }
    return false;
  }
  return true;
}
