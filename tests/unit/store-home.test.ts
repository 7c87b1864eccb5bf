import { describe, expect, it } from 'vitest';
import { type Runtime, signIn, startBare } from '../harness';

const W = 'store-home';

async function openFront(extras: Record<string, unknown> = { shopid: 21 }, account = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id: W, extras });
  await rt.settle();
  return rt;
}

describe('the store front', () => {
  it('smoke', async () => {
    const rt = await openFront();
    console.log(rt.win(W).ctx.document.body.textContent?.replace(/\s+/g, ' '));
    console.log(rt.dialogs.shown, rt.requests.map((r) => r.path));
  });
});
