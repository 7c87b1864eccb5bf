/*
 * Covers the quick navigation window and the migratory-travel tab. The first reaches other tabs by
 * sending shophome to the launch window, and opens the cart directly; the second waits hidden for
 * an updateData event. Both are judged by events, visibility and open windows.
 */
import { describe, expect, it } from 'vitest';
import { signIn, startBare } from '../harness';

describe('quick navigation', () => {
  it('switches the launch window to a tab and hides itself; entries without a target do nothing', async () => {
    const rt = await startBare();
    await rt.open({ id: 'qua_nav' });
    await rt.tap('qua_nav', '#qua_nav li:nth-child(3) a');
    // An entry without a target must also leave the window open, as hiding belongs to a switch
    // that took place.
    expect(rt.events.filter((e) => e.event === 'shophome')).toEqual([]);
    expect(rt.win('qua_nav').visible).toBe(true);
    await rt.tap('qua_nav', '#qua_nav li:nth-child(9) a');
    expect(rt.events.filter((e) => e.event === 'shophome').map((e) => [e.to, e.payload])).toEqual([
      ['test-launch', { href: 'usercenter' }],
    ]);
    expect(rt.win('qua_nav').visible).toBe(false);
  });

  it('asks a visitor to sign in before the cart, and opens it for a member', async () => {
    const rt = await startBare();
    await rt.open({ id: 'qua_nav' });
    await rt.tap('qua_nav', '#qua_nav li:nth-child(8) a');
    // The sign-in window receives the cart's id in its params, while the cart itself stays closed.
    expect(rt.win('login').extras).toMatchObject({ params: { id: 'cart-box' } });
    expect(rt.has('cart-box')).toBe(false);
    // The sign-in window is closed and the member signed in by the harness, so the second tap
    // starts from the navigation again.
    rt.win('login').ctx.close();
    signIn(rt, 'zhangwei');
    await rt.tap('qua_nav', '#qua_nav li:nth-child(8) a');
    expect(rt.has('cart-box')).toBe(true);
  });
});

describe('the migratory-travel tab', () => {
  it('shows its built-in page from the first updateData on', async () => {
    const rt = await startBare();
    await rt.open({ id: '/hnly/index', page: 'hnly/index', parent: 'test-launch', hidden: true });
    expect(rt.$('/hnly/index', '.hn-page').classList.contains('hidden')).toBe(true);
    await rt.fire('/hnly/index', 'updateData');
    expect(rt.$('/hnly/index', '.hn-page').classList.contains('hidden')).toBe(false);
    expect(rt.$$('/hnly/index', '.hn-card')).toHaveLength(12);
    // A repeated updateData must leave the page shown; a toggle would hide it here.
    await rt.fire('/hnly/index', 'updateData');
    expect(rt.$('/hnly/index', '.hn-page').classList.contains('hidden')).toBe(false);
    // The twelve cards are built in, so the tab works without a single request.
    expect(rt.requests).toEqual([]);
  });
});
