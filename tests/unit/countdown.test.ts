/*
 * Checks the countdown's two conversions: seconds left into fixed text, and a server date-time
 * into milliseconds, where both must cope with unusable input.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, serverTime } from '../../src/core/ui/countdown';

describe('countdown texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [90061, '1天1时01分01秒'],
    [59.6, '0天0时00分59秒'],
    [36000 + 600 + 10, '0天10时10分10秒'],
    [-3, '0天0时00分00秒'],
  ])('%s s reads %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it('reads the server date-time forms in order', () => {
    const a = serverTime('2026-12-20 11:22:37');
    expect(serverTime('2026/12/20T11:22:37.500')).toBe(a + 500);
    expect(serverTime('/Date(1700000000000)/')).toBe(1700000000000);
    expect(serverTime('')).toBeNaN();
  });
});
