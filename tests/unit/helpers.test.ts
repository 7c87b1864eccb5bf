import { describe, expect, it, vi } from 'vitest';
import * as common from '../../src/core/legacy/common';
import { hasClass, removeAllClass, siblings } from '../../src/core/legacy/dom';
import { appendZero, tomorrowText } from '../../src/core/runtime/dates';
import { MoneyFix2, MoneyRound } from '../../src/core/runtime/money';
import { Base64, checkPhone, str_Chinese, trim } from '../../src/core/runtime/text';
import { Check_Yly, get_nowyly, stateStore } from '../../src/core/session/state';
import {
  CHOSEN_STORES,
  restoreChosenStores,
  setTag,
  writeChosenStore,
} from '../../src/mall/checkout/delivery/chosen-stores';
import type { DeliveryState } from '../../src/mall/checkout/delivery/model';
import { MemoryStore } from '../../src/platform/memory/store';

// The storage helpers as they are, watched, to see who stores through them.
vi.mock('../../src/core/legacy/common', async (actual) => {
  const real = await actual<typeof import('../../src/core/legacy/common')>();
  return {
    ...real,
    saveToLocalStorage: vi.fn(real.saveToLocalStorage),
    getFromLocalStorate: vi.fn(real.getFromLocalStorate),
  };
});

describe('money', () => {
  it.each([
    [MoneyRound(3.14159), 3.14],
    [MoneyRound(3.14159, 3), 3.142],
    [MoneyRound(0.125), 0.13],
    [MoneyRound(2.345), 2.35],
    [MoneyRound(1.005), 1],
    [MoneyRound(2.5, 0), 2.5],
    [MoneyRound(-1.005), -1],
    [MoneyRound(10), 10],
    [MoneyFix2(2.999), '2.99'],
    [MoneyFix2(2.9996), '3.00'],
    [MoneyFix2(5), '5.00'],
    [MoneyFix2(12.3456), '12.34'],
    [MoneyFix2(0.0005), '0.00'],
    [MoneyFix2(99.9995), '99.99'],
    [MoneyFix2(-1.239), '-1.23'],
  ])('%s is %s', (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    [2019, 2, 5, '4', '2019-03-05'],
    [2019, 0, 5, '4', '2019-01-05'],
    [2019, 11, 25, '1', '2019'],
    [2019, 11, 25, '2', '12'],
    [2019, 11, 5, '3', '05'],
    [2019, 0, 5, '5', undefined],
  ])('appendZero(%s, %s, %s, %s) = %s', (y, m, d, f, expected) => {
    expect(appendZero(y, m, d, f)).toBe(expected);
  });

  it('tomorrow crosses months and years', () => {
    expect(tomorrowText(new Date(2026, 11, 31, 23, 30).getTime())).toBe('2027-01-01');
    expect(tomorrowText(new Date(2028, 1, 28, 8).getTime())).toBe('2028-02-29');
  });
});

describe('text and element helpers', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['138 0013 800', false],
    ['', false],
  ])('checkPhone(%j) is %s', (text, expected) => {
    expect(checkPhone(text)).toBe(expected);
  });

  it('trim, str_Chinese and Base64', () => {
    expect(trim('\u3000 \u00a0 养老\n ')).toBe('养老');
    // A field the reply lacks reads as no text, not as the word "undefined".
    expect([trim(undefined), trim(null)]).toEqual(['', '']);
    expect(str_Chinese('<p>欢迎 2024 来到，<b>养老院</b>!</p>')).toBe('欢迎来到养老院');
    expect(new Base64().decode(btoa(String.fromCharCode(...new TextEncoder().encode('机构服务'))))).toBe('机构服务');
  });

  it('class tests are substring tests; siblings skip the element', () => {
    const box = document.createElement('div');
    box.innerHTML = '<i class="inactive"></i><b class="x a"></b><i class="a"></i>';
    const [first, second] = Array.from(box.children);
    expect(hasClass(first, 'active')).toBe(true);
    removeAllClass(first, 'active');
    expect(first?.getAttribute('class')).toBe('in');
    expect(siblings(second as Element)).toHaveLength(2);
    expect(siblings(second as Element, '.a').map((e) => e.tagName)).toEqual(['I']);
  });
});

describe('sign-in state', () => {
  it('reads empty at first, mirrors into the runtime store, and keeps fields createState does not set', () => {
    const local = new MemoryStore();
    const runtime = new MemoryStore();
    const s = stateStore(local, runtime);
    expect(s.getState()).toEqual({});
    expect(s.isLogin()).toBe(false);
    s.setState({ userkey: '', userId: 5, isChoice: 'y' });
    expect(s.isLogin()).toBe(false);
    expect(runtime.getItem('appuserkey')).toBe('');
    expect(runtime.getItem('ischoice')).toBe('y');
    s.createState('zhangwei', 1001, 'k1', true);
    expect(s.getState()).toEqual({ account: 'zhangwei', userId: 1001, userkey: 'k1', isPromoter: true, isChoice: 'y' });
    expect(s.isLogin()).toBe(true);
    expect(runtime.getItem('appuserid')).toBe('1001');
    s.setState();
    expect(s.getState()).toEqual({});
    expect(runtime.getItem('appuserkey')).toBe('');
    local.setItem('$state', 'not json');
    expect(s.getState()).toEqual({});
  });

  it('keeps the caregiver sign-in apart, sharing only the key and id mirrors; reads the government sign-in', () => {
    const local = new MemoryStore();
    const runtime = new MemoryStore();
    const s = stateStore(local, runtime);
    s.setState({ account: 'zhangwei', userId: 1001, userkey: 'k1', isChoice: 'y' });
    expect(s.gethgState()).toEqual({});
    const result = s.createhgState('wangfang', 1003, 'hk', false, () => 'done');
    expect(result).toBe('done');
    expect(JSON.parse(local.getItem('$hgstate') ?? '')).toEqual({
      account: 'wangfang',
      userId: 1003,
      userkey: 'hk',
      isPromoter: false,
    });
    expect(s.getState().userkey).toBe('k1');
    expect([runtime.getItem('appuserkey'), runtime.getItem('appuserid'), runtime.getItem('ischoice')]).toEqual([
      'hk',
      '1003',
      'y',
    ]);
    expect(s.iszfLogin()).toBe(false);
    local.setItem('$zfstate', JSON.stringify({ userkey: 'zk' }));
    expect(s.iszfLogin()).toBe(true);
  });

  it('picks the first default nursing home', () => {
    const homes = [
      { ylyid: 1, ylyName: 'A', ylyKey: 'ka' },
      { ylyid: 2, ylyName: 'B', ylyKey: 'kb', IsDefault: true },
      { ylyid: 3, ylyName: 'C', ylyKey: 'kc', IsDefault: true },
    ];
    expect(Check_Yly(homes)).toBe(true);
    expect(get_nowyly(homes)).toEqual({ ylyid: 2, ylyname: 'B', ylykey: 'kb' });
    expect(Check_Yly(homes.slice(0, 1))).toBe(false);
    expect(get_nowyly(homes.slice(0, 1))).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['True', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a home whose IsDefault is %j is the default: %s', (flag, wanted) => {
    const homes = [
      { ylyid: 1, ylyName: 'A', ylyKey: 'ka', IsDefault: flag as never },
      { ylyid: 2, ylyName: 'B', ylyKey: 'kb', IsDefault: true },
    ];
    expect(Check_Yly(homes.slice(0, 1))).toBe(wanted);
    expect(get_nowyly(homes)?.ylyid).toBe(wanted ? 1 : 2);
  });

  it('a missing or broken home list has no default', () => {
    for (const list of [null, undefined, {} as never, 'x' as never, [null as never]]) {
      expect([Check_Yly(list), get_nowyly(list)]).toEqual([false, undefined]);
    }
  });
});

describe('storage, value and list helpers', () => {
  it('keeps values as JSON and tells absent from empty', () => {
    const store = new MemoryStore();
    expect(common.getFromLocalStorate(store, 'tagCacheKey')).toBeUndefined();
    common.saveToLocalStorage(store, 'tagCacheKey', {});
    expect(common.getFromLocalStorate(store, 'tagCacheKey')).toEqual({});
    expect([common.notNullOrEmpty(''), common.notNullOrEmpty(0), common.notNullOrEmpty(undefined)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('are what the checkout keeps its chosen pickup stores with', () => {
    const store = new MemoryStore();
    const save = vi.mocked(common.saveToLocalStorage);
    const read = vi.mocked(common.getFromLocalStorate);
    save.mockClear();
    read.mockClear();
    setTag(store);
    writeChosenStore(store, { shopId: 1, sbId: 21, sbName: '西湖店', regionId: 7 });
    restoreChosenStores(store, { regionId: 8 } as DeliveryState);
    expect(save.mock.calls.map((c) => c[1])).toEqual(['tagCacheKey', CHOSEN_STORES]);
    expect(new Set(read.mock.calls.map((c) => c[1]))).toEqual(new Set(['tagCacheKey', CHOSEN_STORES]));
    expect(common.getFromLocalStorate(store, CHOSEN_STORES)).toEqual({
      1: { shopId: 1, sbId: 21, sbName: '西湖店', regionId: 7 },
    });
  });

  it.each([
    ['{0} and {1}', ['a', 'b'], 'a and b'],
    ['{2?无}', ['a'], '无'],
    ['{1}', ['a'], ''],
    ['{x}', ['a'], ''],
    ['<img {0:src}>', ['p.png'], '<img src="p.png">'],
    ['<img {0?d.png:src}>', [''], '<img src="d.png">'],
    ['{{0}}', ['a'], 'a'],
    ['{0?a?b}', [], 'a'],
    ['{1a} {1 }', ['a', 'b'], 'b b'],
    ['<img {0?d.png:src}>', [null], '<img src="d.png">'],
    ["<img {0:'src'}>", ['p.png'], '<img src="p.png">'],
    ['{0:other}{1}', [0, false], '0false'],
  ])('format(%j) with %j is %j', (text, args, expected) => {
    expect(common.format(text, ...args)).toBe(expected);
  });

  it('lists: first and last with a test, remove only the first equal element', () => {
    const list = [1, '2', 3, 2];
    expect(common.first(list, (e) => Number(e) > 1)).toBe('2');
    expect(common.last(list, (e) => Number(e) > 1)).toBe(2);
    expect(common.first(list, () => false)).toBeUndefined();
    expect(common.contains(list, '1')).toBe(true);
    expect(common.remove([...list], 2)).toEqual([1, 3, 2]);
    expect(common.pushArray([1, 2], [2, 3, 4], true)).toEqual([1, 2, 3, 4]);
    expect(common.sum([1, 'x', 2])).toBe(3);
    expect(common.removeById([{ id: 1 }, { id: 2 }], 'id', '2')).toEqual([{ id: 1 }]);
    expect(common.pushArray([1, 2], [3, 4, 5], (_e, i) => i === 1)).toEqual([1, 2, 3, 5]);
    expect(common.removeArray([1, 2, 1, 3], [1, '3'])).toEqual([2, 1]);
    expect(common.newitem([1, 2, 3], (e) => (e === 2 ? undefined : e * 2))).toEqual([2, 6]);
    expect([common.all([], () => false), common.any([], () => true), common.indexOf([1, '2'], 2)]).toEqual([
      true,
      false,
      1,
    ]);
  });
});
