import { describe, expect, it } from 'vitest';
import { rangeOf, stepToward } from '../../src/core/ui/windowed-list';
import { heightBook } from '../../src/core/ui/windowed-list/heights';
import { elementPlaces } from '../../src/core/ui/windowed-list/places';
import { slotPlacer } from '../../src/core/ui/windowed-list/slots';

const tens = Array.from({ length: 10 }, () => 100);

describe('the entries a windowed list draws', () => {
  it.each([
    { name: 'at the top', heights: tens, top: 0, want: { start: 0, end: 4, before: 0, after: 600 } },
    { name: 'midway', heights: tens, top: 500, want: { start: 4, end: 9, before: 400, after: 100 } },
    { name: 'on an entry edge', heights: tens, top: 450, want: { start: 3, end: 9, before: 300, after: 100 } },
    // A position past the end (the list shrank under it) shows the end.
    { name: 'past the end', heights: tens, top: 5000, want: { start: 6, end: 10, before: 600, after: 0 } },
    { name: 'shorter than the view', heights: [100, 100], top: 0, want: { start: 0, end: 2, before: 0, after: 0 } },
    {
      name: 'uneven heights',
      heights: [50, 400, 50, 50, 300, 100],
      top: 600,
      want: { start: 3, end: 6, before: 500, after: 0 },
    },
    { name: 'nothing', heights: [], top: 0, want: { start: 0, end: 0, before: 0, after: 0 } },
  ])('$name', ({ heights, top, want }) => {
    expect(rangeOf(heights, top, 300, 100)).toEqual(want);
  });
});

describe('a scroll step of a windowed list', () => {
  const range = (start: number, end: number) => ({ start, end, before: 0, after: 0 });
  it.each([
    // Scrolling down: the entry coming in takes the element of the one that left at the top.
    { name: 'one in, one out at once', drawn: [2, 6], want: [3, 7], seen: [3, 5], next: [3, 7] },
    { name: 'one in while the range grows', drawn: [3, 6], want: [3, 7], seen: [3, 5], next: [3, 7] },
    // One entry beyond the range stays drawn for the next to take; a second goes.
    { name: 'a spare entry stays', drawn: [2, 7], want: [3, 7], seen: [3, 5], next: [2, 7] },
    { name: 'a second spare goes', drawn: [1, 7], want: [3, 7], seen: [3, 5], next: [2, 7] },
    { name: 'scrolling up', drawn: [3, 8], want: [2, 7], seen: [3, 5], next: [2, 7] },
    { name: 'a spare at the end stays', drawn: [2, 8], want: [2, 7], seen: [3, 5], next: [2, 8] },
    // A jump (a reload, a fling) to where nothing drawn is in view: the wanted entries at once.
    { name: 'a jump past the drawn ones', drawn: [2, 6], want: [40, 45], seen: [41, 43], next: [40, 45] },
  ])('$name', ({ drawn, want, seen, next }) => {
    const d = { start: drawn[0] as number, end: drawn[1] as number };
    const got = stepToward(d, range(want[0] as number, want[1] as number), range(seen[0] as number, seen[1] as number));
    expect([got.start, got.end]).toEqual(next);
  });
});

describe('the elements of a windowed list', () => {
  const items = Array.from({ length: 20 }, (_, i) => `o${i}`);
  const standing = (p: { order: { slot: number; item: string }[] }) => p.order.map((d) => `${d.slot}:${d.item}`);

  it('fills the element of an entry gone with the one coming in, where it stands, and sorts them on asking', () => {
    const slots = slotPlacer<string>((s) => s);
    expect(standing(slots.place(items, 0, 4, true))).toEqual(['0:o0', '1:o1', '2:o2', '3:o3']);
    // Scrolling down: o0's element takes o4 and stays first in the page.
    const down = slots.place(items, 1, 5, true);
    expect([standing(down), down.unsorted]).toEqual([['0:o4', '1:o1', '2:o2', '3:o3'], true]);
    // The range grows: a new element goes in at its entry's place.
    expect(standing(slots.place(items, 1, 6, true))).toEqual(['0:o4', '1:o1', '2:o2', '3:o3', '4:o5']);
    // At rest: the same elements, in the entries' order.
    const rest = slots.place(items, 1, 6, true, true);
    expect([standing(rest), rest.unsorted]).toEqual([['1:o1', '2:o2', '3:o3', '0:o4', '4:o5'], false]);
  });

  it('goes by position in a plain list, and gives a reload the elements in order', () => {
    const slots = slotPlacer<string>((s) => s);
    expect(standing(slots.place(['a', 'b', 'c'], 0, 3, false))).toEqual(['0:a', '1:b', '2:c']);
    expect(standing(slots.place(['c', 'a'], 0, 2, false))).toEqual(['0:c', '1:a']);
    // Windowed, a reload of other entries takes the elements let go of, lowest first.
    slots.place(items, 5, 8, true);
    expect(standing(slots.place(['x', 'y'], 0, 2, true))).toEqual(['0:x', '1:y']);
  });
});

describe('the heights of a windowed list', () => {
  it('moves the sums after an entry measured, on a page appended and after a reload', () => {
    const book = heightBook<string>((s) => s, 100);
    const page = ['a', 'b', 'c'];
    expect([...book.sums(page)]).toEqual([0, 100, 200, 300]);
    // A page appended: the entries of both pages know their places.
    const two = [...page, 'd', 'e'];
    book.sums(two);
    book.set('d', 40);
    book.set('b', 60);
    expect([...book.sums(two)]).toEqual([0, 100, 160, 260, 300, 400]);
    // A reload in another order: the unmeasured count as the average of the measured.
    const reloaded = ['e', 'b', 'd'];
    expect([...book.sums(reloaded)]).toEqual([0, 50, 110, 150]);
    book.set('e', 30);
    expect([...book.sums(reloaded)]).toEqual([0, 30, 90, 130]);
  });
});

describe('the elements a windowed list observes', () => {
  it('observes each drawn element once, hands its size to the entry that takes it, and lets go of those dropped', () => {
    const calls: string[] = [];
    const observer = {
      observe: (el: Element) => calls.push(`observe ${el.id}`),
      unobserve: (el: Element) => calls.push(`unobserve ${el.id}`),
    } as unknown as ResizeObserver;
    const places = elementPlaces(observer, (key, size) => calls.push(`carry ${key} ${size}`));
    const list = document.createElement('ul');
    list.innerHTML = '<li id="first"></li><li id="a"></li><li id="b"></li><li id="last"></li>';
    const [first, a, b, last] = [...list.children] as Element[];
    const drawn = (...keys: string[]) => keys.map((key, index) => ({ slot: index, item: key, index, key }));
    places.sync(first as Element, last as Element, drawn('o1', 'o2'));
    places.measured(a as Element, 220);
    expect(places.keyOf(a as Element)).toBe('o1');
    // a takes o3 (b keeps o2): no new observation, o3 starts at a's size.
    places.sync(first as Element, last as Element, drawn('o3', 'o2'));
    b?.remove();
    places.sync(first as Element, last as Element, drawn('o3'));
    expect(calls).toEqual(['observe a', 'observe b', 'carry o3 220', 'unobserve b']);
    expect(places.keyOf(a as Element)).toBe('o3');
  });
});
