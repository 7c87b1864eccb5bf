/*
 * Pins down how a request ends, seen from the two ways of sending one: the client made by
 * clientOf, and the older orvane.api. The client settles on a reply, a refusal or a failure, and
 * which of the first two it is depends on the endpoint's contract as well as on the body. The
 * older call gives just ok and a status, so a body with success false still counts as ok there.
 * Each case starts its own runtime, sets the answer before the call, keeps the promise, lets the
 * runtime settle or moves its clock, and then looks at the result or at the recorded request.
 */
import { describe, expect, it } from 'vitest';
import { IsConBindSms } from '../../src/contract/account';
import { GetDetailByShopId, PostAddFavoriteBeadhouse } from '../../src/contract/care';
import { GetHealthy } from '../../src/contract/caregiver';
import { translateCoordinates } from '../../src/contract/common';
import type { Endpoint } from '../../src/contract/endpoint';
import { GetAppGuidePages } from '../../src/contract/shell';
import { clientOf, type Result } from '../../src/core/runtime/client';
import { T10 } from '../../src/core/runtime/request';
import { appIn, type Runtime, startBare } from '../harness';
import { type Answer, reply } from '../reply';

/**
 * Makes a client from the launch window's context at each call, so a test can send several
 * requests without keeping a client of its own.
 */
const api = (rt: Runtime) => clientOf(rt.win('test-launch').ctx);

describe('the request client', () => {
  // The expected part is partial and goes through toMatchObject, so a row names just the fields it
  // is about. HTTP 500 stays a failure although its body says success true: the status is judged
  // before the body.
  it.each<[string, Answer, Partial<Result<unknown>>]>([
    ['a reply', { success: true, project: {} }, { kind: 'reply', status: 200 }],
    [
      'a refusal with its message and code',
      { success: false, msg: '不行', code: 502 },
      { kind: 'refusal', msg: '不行', code: 502 },
    ],
    ['a refusal without a message', { msg: null }, { kind: 'refusal', msg: '', code: undefined }],
    ['a body that is not JSON', { status: 200, body: '<html>error</html>' }, { kind: 'failure', status: 200 }],
    ['HTTP 500', { status: 500, body: '{"success":true}' }, { kind: 'failure', status: 500 }],
    ['a network failure', 'network', { kind: 'failure', status: 0 }],
  ])('settles %s', async (_name, answer, expected) => {
    const rt = await startBare();
    reply(rt, GetDetailByShopId, answer);
    // The promise is kept without await, so that settle can run while the request is still open.
    const result = api(rt)(GetDetailByShopId, { shopid: 201 });
    await rt.settle();
    expect(await result).toMatchObject(expected);
  });

  // These bodies are valid JSON but hold no record. With {} in their place the two endpoints part:
  // the first needs success true and refuses, the second finds no success false and replies.
  it.each(['null', '7', '"ok"', 'true'])('a body of %s in the envelope reads as the empty record', async (body) => {
    const rt = await startBare();
    reply(rt, GetDetailByShopId, { status: 200, body });
    reply(rt, IsConBindSms, { status: 200, body });
    const detail = api(rt)(GetDetailByShopId, { shopid: 201 });
    const check = api(rt)(IsConBindSms, { userkey: 'k' });
    await rt.settle();
    // toEqual takes a key set to undefined and a missing key as the same, so this line does not
    // prove that code is present.
    expect(await detail).toEqual({ kind: 'refusal', status: 200, msg: '', code: undefined, data: {} });
    expect(await check).toEqual({ kind: 'reply', status: 200, data: {} });
  });

  // One endpoint of each class: the rule (a reply needs `success: true`), the explicit refusal
  // (only `success: false` refuses), and the one that refuses nothing (read whatever `success` says).
  const classes = { rule: GetDetailByShopId, explicit: IsConBindSms, never: GetHealthy } as const;
  // Each row gives one answer to the three endpoints at once, which keeps the differences side by
  // side. A code sent as the text '100' arrives as the number 100, also inside the data of a
  // reply, while 'E1' becomes undefined.
  it.each<[string, Answer, Record<keyof typeof classes, Partial<Result<unknown>>>]>([
    [
      'success true',
      { success: true },
      { rule: { kind: 'reply' }, explicit: { kind: 'reply' }, never: { kind: 'reply' } },
    ],
    [
      'success left out',
      { msg: '' },
      { rule: { kind: 'refusal' }, explicit: { kind: 'reply' }, never: { kind: 'reply' } },
    ],
    [
      'success false with a code as text',
      { success: false, msg: '不行', code: '100' },
      {
        rule: { kind: 'refusal', msg: '不行', code: 100 },
        explicit: { kind: 'refusal', code: 100 },
        never: { kind: 'reply', data: { success: false, msg: '不行', code: 100 } },
      },
    ],
    [
      'a code that is not a number',
      { success: false, code: 'E1' },
      {
        rule: { kind: 'refusal', code: undefined },
        explicit: { kind: 'refusal', code: undefined },
        never: { kind: 'reply' },
      },
    ],
    [
      'a body of null',
      { status: 200, body: 'null' },
      {
        rule: { kind: 'refusal', data: {} },
        explicit: { kind: 'reply', data: {} },
        never: { kind: 'failure', status: 200 },
      },
    ],
    [
      'a bare list',
      { status: 200, body: '[1]' },
      { rule: { kind: 'refusal', data: [1] }, explicit: { kind: 'reply' }, never: { kind: 'reply', data: [1] } },
    ],
  ])('takes %s by the class of its endpoint', async (_name, answer, expected) => {
    const rt = await startBare();
    // The answers are in place for all three endpoints before the first request goes out.
    for (const endpoint of Object.values(classes)) reply(rt, endpoint, answer);
    const results = Object.entries(classes).map(
      ([name, endpoint]) => [name, api(rt)(endpoint as Endpoint, {})] as const,
    );
    await rt.settle();
    // The class name is passed as the assertion message; without it a failed row would not tell
    // which of the three endpoints differed.
    for (const [name, result] of results)
      expect(await result, name).toMatchObject(expected[name as keyof typeof classes]);
  });

  it('an endpoint that refuses only explicitly takes a reply without success as a reply; a bare list is a reply', async () => {
    const rt = await startBare();
    reply(rt, IsConBindSms, { msg: 'ok' });
    // This endpoint is given success false and still has to reply, so it belongs with those that
    // refuse nothing.
    reply(rt, GetAppGuidePages, { success: false });
    const check = api(rt)(IsConBindSms, { userkey: 'k' });
    const guide = api(rt)(GetAppGuidePages, {});
    await rt.settle();
    expect([(await check).kind, (await guide).kind]).toEqual(['reply', 'reply']);
  });

  it('takes method and time-out from the contract, signs, and ends a request without an answer at its time-out', async () => {
    const rt = await startBare();
    reply(rt, '*', 'hang');
    let result: unknown;
    // The outcome is written to a variable, since awaiting a request that hangs would block the
    // test before it could move the clock.
    void api(rt)(PostAddFavoriteBeadhouse, { ylid: 201, userkey: '' }).then((r) => {
      result = r;
    });
    await rt.settle();
    // The number 201 is sent as the text '201', and the time-out recorded with the request is the
    // T10 that the clock is moved by below.
    expect(rt.requests[0]).toMatchObject({ method: 'POST', timeout: T10, params: { ylid: '201' } });
    // The empty userkey is dropped from the parameters, and three are added: app_key, sign and
    // timestamp. A changed signing step shows up here first.
    expect(Object.keys(rt.requests[0]?.params ?? {}).sort()).toEqual(['app_key', 'sign', 'timestamp', 'ylid']);
    await rt.advance(T10);
    expect(result).toEqual({ kind: 'failure', status: 0 });
  });

  it("sends the map vendor's conversion unsigned to its own address", async () => {
    const rt = await startBare();
    const result = api(rt)(translateCoordinates, { locations: '30,120', type: 1, key: 'k' });
    await rt.settle();
    expect((await result).kind).toBe('reply');
    // An exact comparison: an added app_key, sign or timestamp would fail it. The number 1 goes
    // out as the text '1'.
    expect(rt.requests[0]?.params).toEqual({ locations: '30,120', type: '1', key: 'k' });
  });
});

describe("the old callers' orvane.api", () => {
  // ok speaks of the transport and of readable JSON, not of the server's verdict. The last row
  // would be a refusal for the client above, but is ok true here.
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
    reply(rt, '*', answer);
    const { orvane } = appIn(rt, 'test-launch');
    const result = orvane.api('api/any/Thing', { a: 1 });
    await rt.settle();
    expect(await result).toMatchObject(expected);
  });

  it('a call with a time-out that gets no answer fails when it runs out; a network failure fails', async () => {
    const rt = await startBare();
    const { orvane } = appIn(rt, 'test-launch');
    reply(rt, '*', 'hang');
    let result: unknown;
    orvane.api('api/any/Slow', {}, { timeout: T10 }).then((r) => {
      result = r;
    });
    // One millisecond short of the time-out nothing may have been called back; the next one makes
    // 9,999 + 1 = 10,000 and ends the request.
    await rt.advance(9_999);
    expect(result).toBeUndefined();
    await rt.advance(1);
    expect(result).toEqual({ ok: false, status: 0 });
    // Setting '*' again replaces the hanging answer, so the next call fails at once, with the same
    // status 0 as the time-out.
    reply(rt, '*', 'network');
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
    // Requests are recorded in the order of sending, so the first is the call without options,
    // which goes out as GET.
    const [get, post] = rt.requests;
    expect(Object.keys(get?.params ?? {}).sort()).toEqual(['app_key', 'sign', 'timestamp']);
    expect(post).toMatchObject({ method: 'POST', params: { name: '张三' } });
    // A parameter with an empty text is left out of the request rather than sent empty, as in the
    // client.
    expect(post?.params).not.toHaveProperty('empty');
  });
});
