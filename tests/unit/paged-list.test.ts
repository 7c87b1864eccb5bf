/*
 * Tests pagedList by deciding when each page arrives and what it holds. The fetch given to the
 * list only notes the page number and leaves a promise open; answer then resolves the oldest one,
 * so a test can let replies come late, fail or overtake each other. A test therefore starts reload
 * or next without awaiting it, answers, and only then awaits the run, since awaiting first would
 * never finish. The cases cover when a list ends, which replies are dropped, the pull-up delay,
 * touch gestures and paging after entries were removed.
 */
import { describe, expect, it } from 'vitest';
import { type EndRule, type PageResult, pagedList } from '../../src/core/ui/paged-list';
import { type Runtime, startBare } from '../harness';

/**
 * Plain numbers as items show by their value which page they came from and whether one appears
 * twice.
 */
type Reply = PageResult<number>;

/** A list in the bare launch window whose pages the test hands out. */
async function setup(options: { end?: EndRule; firstPageEnds?: boolean; nextDelay?: number } = {}) {
  const rt: Runtime = await startBare();
  const ctx = rt.win('test-launch').ctx;
  const asked: number[] = [];
  // Resolvers of the open requests, oldest first, in the same order as the page numbers in asked.
  const waiting: ((r: Reply) => void)[] = [];
  const errors: number[] = [];
  let renders = 0;
  const list = pagedList<number>(ctx, {
    ...options,
    fetch: (pageno) => {
      asked.push(pageno);
      return new Promise<Reply>((resolve) => waiting.push(resolve));
    },
    render: () => renders++,
    onError: (pageno) => errors.push(pageno),
  });
  /** Answers the oldest open request. */
  const answer = async (r: Reply) => {
    // A request may go out in a later task than the call that caused it. Settling first makes sure
    // its resolver is queued; without that, shift would find nothing and the reply would be lost.
    // The second settle lets the list take the reply in.
    await rt.settle();
    waiting.shift()?.(r);
    await rt.settle();
  };
  // page(3, 100) holds 100, 101 and 102. The total matters only to the 'total' rule.
  const page = (n: number, from = 0, total?: number): Reply => ({
    ok: true,
    items: Array.from({ length: n }, (_, i) => from + i),
    total,
  });
  return { rt, ctx, list, asked, answer, page, errors, renders: () => renders };
}

// With 'short', a page of 4 or of 0 after full pages of 10 ends the list. With 'empty', a page of
// 3 does not end it but the next one with 0 does. With 'total', the list ends once the items reach
// the total: 10 + 10 + 5 = 25, or 10 + 10 = 20 even though the last page is full.
describe('end rules', () => {
  // Sizes of the pages the server gives, from page 1; total for the 'total' rule.
  it.each([
    { rule: 'short', sizes: [3, 2], total: undefined, endsAfter: 2 },
    { rule: 'short', sizes: [10, 0], total: undefined, endsAfter: 2 },
    { rule: 'short', sizes: [10, 10, 4], total: undefined, endsAfter: 3 },
    { rule: 'empty', sizes: [10, 3, 0], total: undefined, endsAfter: 3 },
    { rule: 'total', sizes: [10, 10, 5], total: 25, endsAfter: 3 },
    { rule: 'total', sizes: [10, 10], total: 20, endsAfter: 2 },
  ] as const)('$rule with pages $sizes ends after page $endsAfter', async ({ rule, sizes, total, endsAfter }) => {
    const t = await setup({ end: rule });
    const reload = t.list.reload();
    await t.answer(t.page(sizes[0], 0, total));
    await reload;
    expect(t.list.ended).toBe(false); // page 1 never ends the list
    for (let i = 1; i < sizes.length; i++) {
      const next = t.list.next();
      // Index i stands for page i + 1, whose values start at i × 10: page 3 starts at 20. This
      // keeps values from different pages apart.
      await t.answer(t.page(sizes[i] as number, i * 10, total));
      await next;
      expect(t.list.ended).toBe(i + 1 >= endsAfter);
    }
    // Each page is asked once and in order, also after a first page of only 3 items.
    expect(t.asked).toEqual(sizes.map((_, i) => i + 1));
    expect(t.list.items.length).toBe((sizes as readonly number[]).reduce((a, b) => a + b, 0));
    // Once ended a pull-up asks nothing and shows the end text.
    await t.list.next();
    expect(t.asked.length).toBe(sizes.length);
    expect(t.list.footerText()).toBe('已加载全部');
  });

  it('page 1 ends the list only when the caller says so', async () => {
    const t = await setup({ end: 'total', firstPageEnds: true });
    const reload = t.list.reload();
    // Ten items with a total of ten meet the 'total' rule on page 1 already; it counts there only
    // because firstPageEnds is set.
    await t.answer(t.page(10, 0, 10));
    await reload;
    expect(t.list.ended).toBe(true);
    await t.list.next();
    expect(t.asked).toEqual([1]);
  });

  it('a reload re-arms an ended list and replaces its items', async () => {
    const t = await setup();
    let run = t.list.reload();
    await t.answer(t.page(3));
    await run;
    run = t.list.next();
    // An empty page 2 ends the list under the default rule, which gives the reload something to
    // undo.
    await t.answer(t.page(0));
    await run;
    expect(t.list.ended).toBe(true);
    run = t.list.reload();
    await t.answer(t.page(10, 100));
    await run;
    // The first item is 100 and there are ten, so the three old items are gone rather than kept in
    // front.
    expect([t.list.ended, t.list.items[0], t.list.items.length]).toEqual([false, 100, 10]);
    run = t.list.next();
    await t.answer(t.page(10, 110));
    await run;
    // Page numbers start over with the reload, so the pull-up after it asks page 2 again.
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });
});

describe('overtaken and failed pages', () => {
  it('drops the reply of a reload that a newer reload overtook', async () => {
    const t = await setup();
    const first = t.list.reload();
    // Both reloads are open at once, and the first answer below goes to the older one.
    const second = t.list.reload();
    await t.answer(t.page(2, 0)); // the first, late
    await first;
    // The late reply held two items, and neither gets in. The overtaken run still finishes, so its
    // caller is not left waiting.
    expect(t.list.items).toEqual([]);
    await t.answer(t.page(1, 50));
    await second;
    expect(t.list.items).toEqual([50]);
  });

  it('drops a pull-up started before a reload, and releases it', async () => {
    const t = await setup();
    let run = t.list.reload();
    await t.answer(t.page(10));
    await run;
    const next = t.list.next();
    expect(t.list.loading).toBe(true);
    // The request has to be out before the reload starts. Otherwise the reload could cancel the
    // pull-up unasked, and the next answer would go to the reload instead.
    await t.rt.settle(); // page 2 is on its way
    run = t.list.reload();
    await t.answer(t.page(10, 200)); // page 2 of the old search arrives late
    await next;
    await t.answer(t.page(3, 300));
    await run;
    // Only the reload's three items remain, and loading is off again although the pull-up's page
    // was thrown away.
    expect([t.list.loading, t.list.items.length, t.list.items[0]]).toEqual([false, 3, 300]);
  });

  it('a failed page 1 is reported and the next reload fills the list', async () => {
    const t = await setup();
    let run = t.list.reload();
    await t.answer({ ok: false, status: 0 });
    await run;
    expect([t.list.failed, t.errors]).toEqual([true, [1]]);
    // Without a first page there is no position to go on from, so only a reload gets the list
    // going again.
    await t.list.next(); // nothing to page after a failure
    expect(t.asked).toEqual([1]);
    run = t.list.reload();
    await t.answer(t.page(4));
    await run;
    expect([t.list.failed, t.list.items.length]).toEqual([false, 4]);
  });

  it('a failed pull-up releases the list and asks the same page again', async () => {
    const t = await setup();
    let run = t.list.reload();
    await t.answer(t.page(10));
    await run;
    run = t.list.next();
    await t.answer({ ok: false, status: 500 });
    await run;
    // The page number moves on only when a page arrives, so it stays at 1 while the error names
    // page 2. That is why the next pull-up asks page 2 a second time.
    expect([t.list.loading, t.list.pageno, t.errors]).toEqual([false, 1, [2]]);
    run = t.list.next();
    await t.answer(t.page(10, 10));
    await run;
    expect([t.asked, t.list.pageno, t.list.items.length]).toEqual([[1, 2, 2], 2, 20]);
  });

  // The list is built directly because setup's fetch never throws. The reload must resolve rather
  // than reject, and must not leave the list refreshing.
  it('a fetch that throws counts as a failure', async () => {
    const rt = await startBare();
    const list = pagedList<number>(rt.win('test-launch').ctx, {
      fetch: async () => {
        throw new Error('boom');
      },
      render: () => {},
    });
    await list.reload();
    expect([list.failed, list.refreshing]).toEqual([true, false]);
  });
});

describe('the pull-up', () => {
  it('waits its delay, shows the loading text, and does not start twice', async () => {
    const t = await setup({ nextDelay: 1500 });
    const run = t.list.reload();
    await t.answer(t.page(10));
    await run;
    // Neither call is awaited, since they wait on a clock that moves only with advance. The second
    // finds the list already loading and adds no request.
    void t.list.next();
    void t.list.next();
    expect(t.list.footerText()).toBe('正在加载...');
    // One millisecond short of the delay nothing has been asked; the next one makes 1500 and sends
    // page 2.
    await t.rt.advance(1499);
    expect(t.asked).toEqual([1]);
    await t.rt.advance(1);
    expect(t.asked).toEqual([1, 2]);
    await t.answer(t.page(10, 10));
    // The footer is empty again because the page was full and the list has not ended.
    expect([t.list.loading, t.list.footerText()]).toEqual([false, '']);
  });

  it('a reload during the delay cancels the waiting pull-up', async () => {
    const t = await setup({ nextDelay: 1500 });
    let run = t.list.reload();
    await t.answer(t.page(10));
    await run;
    void t.list.next();
    run = t.list.reload();
    // This goes well past the 1500 of the waiting pull-up. Page 2 is never asked, so the only
    // requests are the two for page 1.
    await t.rt.advance(2000);
    await t.answer(t.page(10));
    await run;
    expect([t.asked, t.list.loading]).toEqual([[1, 1], false]);
  });
});

describe('gestures', () => {
  // A plain Event with a touches property added stands in for a real touch event. On touchend the
  // list is empty, as a lifted finger no longer counts as a touch.
  function touch(target: HTMLElement, type: string, y: number) {
    const e = new Event(type, { bubbles: true }) as Event & {
      touches: { clientY: number }[];
    };
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
    target.dispatchEvent(e);
  }

  it('a drag down past the threshold reloads; reaching the bottom asks the next page', async () => {
    const t = await setup();
    const doc = t.ctx.document;
    const box = doc.createElement('div');
    doc.body.appendChild(box);
    t.list.attach(box);
    t.list.attach(box); // idempotent
    touch(box, 'touchstart', 0);
    // A drag of 80 stays below the threshold and one of 200 is past it; the header text tells the
    // user which one applies. The reload itself waits for the release.
    touch(box, 'touchmove', 80);
    expect(t.list.headerText()).toBe('下拉可以刷新');
    touch(box, 'touchmove', 200);
    expect(t.list.headerText()).toBe('释放立即刷新');
    touch(box, 'touchend', 200);
    expect(t.list.headerText()).toBe('正在刷新...');
    await t.answer(t.page(10));
    // A single request for page 1 also shows that attaching twice did not double the handlers.
    expect([t.asked, t.list.headerText()]).toEqual([[1], '']);
    // The scroll event carries no position, so the offset is set on the box before it is sent.
    box.scrollTop = 10;
    box.dispatchEvent(new Event('scroll'));
    // The loading text shows with the scroll; the request goes out in a task after it.
    await Promise.resolve();
    expect([t.list.footerText(), t.asked]).toEqual(['正在加载...', [1]]);
    await t.rt.settle();
    expect(t.asked).toEqual([1, 2]);
  });
});

// The server pages by offset, so a removal moves later entries forward. Once 2 is gone, 10 slides
// into page 1 and page 2 starts at 11; asking page 2 would skip 10. Page 1 is therefore asked
// again, and of its ten entries only 10 is new. With all ten removed, page 1 holds 10 to 19 and
// all of them are added.
describe('entries removed from the server', () => {
  it.each([
    { removed: [2], asks: 1, adds: [10] },
    { removed: [0, 9], asks: 1, adds: [10, 11] },
    { removed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 0], asks: 1, adds: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19] },
  ])(
    'after removing $removed the next page is page $asks again, without what shows already',
    async ({ removed, asks, adds }) => {
      const t = await setup({ end: 'empty' });
      // The server's list: 0 to 24, less what was removed, ten a page by offset.
      let server = Array.from({ length: 25 }, (_, i) => i);
      const serve = (no: number): Reply => ({ ok: true, items: server.slice((no - 1) * 10, no * 10) });
      const reload = t.list.reload();
      await t.answer(serve(1));
      await reload;
      server = server.filter((n) => !removed.includes(n));
      // The same entries leave the server and the list; remove is what tells the list that its
      // place in the server's pages has shifted.
      t.list.remove((n) => removed.includes(n));
      const next = t.list.next();
      await t.answer(serve(asks));
      await next;
      expect(t.asked).toEqual([1, asks]);
      // Ten entries less the removed ones were left, so the added ones start at that index: after
      // one removal, at index 9.
      expect(t.list.items.slice(10 - removed.length)).toEqual(adds);
      // From here the pages follow on as usual.
      const after = t.list.next();
      // The argument is worked out before the new request goes out, so the last page asked is
      // still the repeated page 1, and 1 + 1 serves page 2.
      await t.answer(serve((t.asked[t.asked.length - 1] as number) + 1));
      await after;
      expect(new Set(t.list.items).size).toBe(t.list.items.length);
      // The list must equal the start of the server's list, which rules out skipped entries as
      // well as wrong order.
      expect(t.list.items).toEqual(server.slice(0, t.list.items.length));
    },
  );
});
