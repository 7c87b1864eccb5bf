/*
 * Checks how request parameters are signed and how signed values survive form encoding on their
 * way to a server. The expected signature is computed here from an explicit text plus the sign
 * key, so a change in sorting, lower-casing or dropping of values shows up as a different digest.
 * Both groups end by passing signed parameters to the sample server's handler, which checks the
 * signature itself. Signing starts from one fixed time, because the timestamp is part of the
 * signed text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { handle } from '../../sample-server/handler';
import { stringify } from '../../src/core/runtime/request';
import { settings } from '../../src/core/runtime/settings';
import { md5Data } from '../../src/core/runtime/sign';
import { formEncode } from '../../src/platform/http';

/**
 * Date.UTC counts months from 0, so 11 is December. The milliseconds are 0, which the one-second
 * test relies on: NOW + 999 still falls in the same second.
 */
const NOW = Date.UTC(2026, 11, 20, 19, 22, 37);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Data', () => {
  it('signs the worked example: sorted by code unit, names lower-cased, empty values dropped', () => {
    const params = { shopBranchId: 0, pageNo: 1, pageSize: 10, keyWords: '', isasc: false };
    const signed = md5Data(params, NOW);
    // Here sign stands last although it would sort before timestamp, because it is added after the
    // sorted names. The empty keyWords is gone.
    expect(Object.keys(signed)).toEqual([
      'app_key',
      'isasc',
      'pageNo',
      'pageSize',
      'shopBranchId',
      'timestamp',
      'sign',
    ]);
    expect(signed.timestamp).toBe('Sun, 20 Dec 2026 19:22:37 GMT');
    // Names and values are joined without separators, and only the names are lower-cased: pageNo
    // with 1 gives pageno1.
    const text = `app_key${settings.app_key}isascfalsepageno1pagesize10shopbranchid0timestampSun, 20 Dec 2026 19:22:37 GMT`;
    expect(signed.sign).toBe(md5(text + settings.signKey));
    // The caller's object must stay as it was, so that it can be signed again later.
    expect(params.keyWords).toBe('');
    expect(params).not.toHaveProperty('sign');
  });

  it.each([
    ['no parameters', undefined, {}],
    ['0 and false stay', { a: 0, b: false }, { a: 0, b: false }],
    ['empty and missing go', { a: '', b: undefined, c: null, d: Number.NaN }, {}],
    ['blanks and "0" stay unchanged', { a: '  ', b: '0' }, { a: '  ', b: '0' }],
    ['own app_key and timestamp are overwritten', { app_key: 'x', timestamp: 'y' }, {}],
  ])('%s', (_name, params, kept) => {
    const signed = md5Data(params as Parameters<typeof md5Data>[0], NOW);
    // Taking out the three added fields leaves in rest just what was kept of the caller's own
    // parameters.
    const { app_key, timestamp, sign, ...rest } = signed;
    expect(rest).toEqual(kept);
    expect(app_key).toBe(settings.app_key);
    expect(timestamp).toBe('Sun, 20 Dec 2026 19:22:37 GMT');
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sorts names by code unit before lower-casing them', () => {
    const signed = md5Data({ keyword: 'b', keyWords: 'a', shop_id: 2, shopBranchId: 1 }, NOW);
    // Upper-case letters come before lower-case ones by code unit, so keyWords precedes keyword,
    // and B precedes the underscore in shop_id. Sorting the lower-cased names would reverse both
    // pairs and change the digest.
    expect(Object.keys(signed).slice(0, 5)).toEqual(['app_key', 'keyWords', 'keyword', 'shopBranchId', 'shop_id']);
    const text = `app_key${settings.app_key}keywordsakeywordbshopbranchid1shop_id2timestampSun, 20 Dec 2026 19:22:37 GMT`;
    expect(signed.sign).toBe(md5(text + settings.signKey));
  });

  it('signs Chinese values over their UTF-8 bytes', () => {
    const signed = md5Data({ keyWords: '养老院' }, NOW);
    expect(signed.sign).toBe(
      md5(`app_key${settings.app_key}keywords养老院timestampSun, 20 Dec 2026 19:22:37 GMT${settings.signKey}`),
    );
  });

  it('gives the same sign within one second and another in the next', () => {
    expect(md5Data({ a: 1 }, NOW).sign).toBe(md5Data({ a: 1 }, NOW + 999).sign);
    expect(md5Data({ a: 1 }, NOW).sign).not.toBe(md5Data({ a: 1 }, NOW + 1000).sign);
  });

  it('is accepted by the sample server, and a tampered parameter is refused', async () => {
    const params = stringify(md5Data({ keyWords: '养老院', pageno: 1, isasc: false }, NOW));
    const route = (p: Record<string, string>) =>
      handle({ method: 'GET', path: 'API/home/GetAppGuidePages', params: p });
    expect(JSON.parse((await route(params)).body)).toBeInstanceOf(Array);
    // The sign still belongs to pageno 1, so the handler's own digest for 2 differs.
    const tampered = await route({ ...params, pageno: '2' });
    expect(JSON.parse(tampered.body)).toMatchObject({ success: false, msg: '签名错误' });
  });
});

describe('form encoding', () => {
  it('sends blanks as plus signs and percent-encodes the rest as a form does', () => {
    // A blank becomes + and a literal + becomes %2B, so the two stay distinct. encodeURIComponent
    // alone would leave !, ', ( and ) and ~ unencoded.
    expect(formEncode({ keyWords: '阳光 养老', q: "a+b&c=d!'()~*" })).toBe(
      'keyWords=%E9%98%B3%E5%85%89+%E5%85%BB%E8%80%81&q=a%2Bb%26c%3Dd%21%27%28%29%7E*',
    );
  });

  it.each([
    ['blanks and signs', '张 三 + 1 & 2 = 3'],
    ['half an emoji cut off by a length limit', '好评\uD83D'],
  ])('a value with %s arrives with its signature intact', async (_name, value) => {
    const body = formEncode(stringify(md5Data({ content: value, pageno: 1 }, NOW)));
    // URLSearchParams decodes the body as a form. Half an emoji has no UTF-8 form and arrives as
    // the replacement character, so the signature holds only if signing digests that same
    // replacement.
    const params = Object.fromEntries(new URLSearchParams(body));
    const reply = await handle({ method: 'POST', path: 'api/Home/GetAppGuidePages', params });
    expect(JSON.parse(reply.body)).toBeInstanceOf(Array);
  });
});
