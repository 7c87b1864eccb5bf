/**
 * Search boxes that ask the server take at most 50 characters: a longer
 * query is refused by the server outright, which the member would read as a
 * network failure.
 */
import { describe, expect, it } from 'vitest';
import { type Runtime, signIn, startBare } from '../harness';

const LONG = '拐'.repeat(3000);

interface Box {
  id: string;
  extras?: Record<string, unknown>;
  field: string;
  go: (rt: Runtime) => Promise<void>;
}

const BOXES: Box[] = [
  { id: 'article-list', field: '#al-search', go: (rt) => rt.tap('article-list', '.al-go') },
  { id: 'yly-list', field: '.yl-input', go: (rt) => rt.tap('yly-list', '.yl-search-icon') },
  { id: 'store-search', field: '.ss-field', go: (rt) => rt.tap('store-search', '.ss-icon') },
  {
    id: 'vshop-search',
    extras: { vshopId: 12, sid: 726, cid: '11' },
    field: '.vss-field',
    go: (rt) => rt.tap('vshop-search', '.vss-go'),
  },
  {
    id: 'myfans',
    field: '#fans-search',
    go: async (rt) => {
      rt.$('myfans', '.fans-search').dispatchEvent(new Event('submit', { cancelable: true }));
      await rt.settle();
    },
  },
];

/** The longest run of the typed character in any parameter of the requests sent. */
function longestSent(rt: Runtime): number {
  let most = 0;
  for (const r of rt.requests)
    for (const v of Object.values(r.params ?? {})) most = Math.max(most, (String(v).match(/拐+/)?.[0] ?? '').length);
  return most;
}

describe('a search box', () => {
  it.each(BOXES)('$id takes at most 50 characters', async ({ id, extras, field, go }) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id, extras });
    await rt.settle();
    expect(rt.$(id, field).getAttribute('maxlength')).toBe('50');
    await rt.type(id, field, LONG);
    await go(rt);
    expect(longestSent(rt)).toBe(50);
  });
});
