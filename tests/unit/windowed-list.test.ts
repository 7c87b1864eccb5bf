import { describe, expect, it } from 'vitest';
import { rangeOf } from '../../src/core/ui/windowed-list';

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
