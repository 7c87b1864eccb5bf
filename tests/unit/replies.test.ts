import { describe, expect, it } from 'vitest';
import { T10 } from '../../src/core/runtime/request';
import { appIn, startBare } from '../harness';

describe('server replies', () => {
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>error</html>' }, { ok: false, status: 200 }],
    ['HTTP 500', { status: 500, body: '{"success":true}' }, { ok: false, status: 500 }],
    ['HTTP 404', { status: 404, body: 'missing' }, { ok: false, status: 404 }],
    [
      'success false is still a reply',
      { status: 200, body: '{"success":false,"msg":"不行"}' },
      { ok: true, status: 200 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const rt = await startBare();
    rt.intercept = () => answer;
    const { orvane } = appIn(rt, 'test-launch');
    const reply = orvane.api('api/any/Thing', { a: 1 });
    await rt.settle();
    expect(await reply).toMatchObject(expected);
  });

  it('a time-out and a network failure end as failures', async () => {
    const rt = await startBare();
    const { orvane } = appIn(rt, 'test-launch');
    rt.intercept = () => 'hang';
    let result: unknown;
    orvane.api('api/any/Slow', {}, { timeout: T10 }).then((r) => {
      result = r;
    });
    await rt.advance(9_999);
    expect(result).toBeUndefined();
    await rt.advance(1);
    expect(result).toEqual({ ok: false, status: 0 });
    rt.intercept = () => 'network';
    const failed = orvane.api('api/any/Down');
    await rt.settle();
    expect(await failed).toEqual({ ok: false, status: 0 });
  });

  it('sends GET as a query and POST as a form body, signed', async () => {
    const rt = await startBare();
    const { orvane } = appIn(rt, 'test-launch');
    orvane.api('api/Home/GetAppGuidePages');
    orvane.api('api/x/Post', { name: '张三', empty: '' }, { method: 'POST' });
    await rt.settle();
    const [get, post] = rt.requests;
    expect(Object.keys(get?.params ?? {}).sort()).toEqual(['app_key', 'sign', 'timestamp']);
    expect(post).toMatchObject({ method: 'POST', params: { name: '张三' } });
    expect(post?.params).not.toHaveProperty('empty');
  });
});
