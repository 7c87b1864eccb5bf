/*
 * Tests the start of the app: the guide for a new user, the tabs behind it, a later start without
 * the guide, and the layout on a phone with a notch. The helpers read what is really drawn, from
 * the host page's window frames or from inside the launch window. The second test reloads the page
 * and depends on the guide having been completed in the first, so their order matters. The third
 * opens a phone of its own and closes it again.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, passGuide, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let app: BrowserApp;
let page: Page;

useBrowserApp('os=android&model=MI%209&statusbar=24', (s) => ({ app, page } = s));

/** Whether the host draws the window's frame: absent, hidden or visible. */
function frameState(id: string) {
  // The id is handed over as an argument because the function is run in the browser, out of reach
  // of the test's variables. Computed visibility is read, so a frame hidden by a style sheet
  // counts as hidden too.
  return page.evaluate((id) => {
    const frame = (window as unknown as HostWindow).__lumiqaHost.frame(id);
    return frame ? getComputedStyle(frame).visibility : 'absent';
  }, id);
}

/** What the launch window shows in its header and tab bar. */
function launchView(launch: Frame) {
  // A hidden title is reported as null, which keeps it apart from a title that is shown but wrong.
  // Returning every lit tab as a list makes two tabs lit at once fail the comparison.
  return launch.evaluate(() => ({
    title: document.querySelector('.pt-title')?.classList.contains('hidden')
      ? null
      : document.querySelector('.pt-title')?.textContent,
    search: !document.querySelector('.pt-search')?.classList.contains('hidden'),
    lit: [...document.querySelectorAll('.pt-tab.active')].map((b) => b.textContent?.trim()),
  }));
}

/** A finger swipe from right to left over the guide. */
function swipeLeft(guide: Frame) {
  return guide.evaluate(() => {
    // The events are made by hand and bubble from the guide's box. The finger goes from x 360 to x
    // 60, which is 300 px to the left at an unchanged height.
    const box = document.getElementById('guide')!;
    const touch = (x: number) => new Touch({ identifier: 1, target: box, clientX: x, clientY: 400 });
    box.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(360)], bubbles: true }));
    // A lifted finger is no longer among the touches of a touchend event, so its last position has
    // to be given in changedTouches.
    box.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(60)], bubbles: true }));
  });
}

describe('a new user starts the app', () => {
  it('goes through the guide to the tabs, switches tabs and meets the sign-in at the cart', async () => {
    const guide = await windowFrame(page, 'guide');
    // A picture that failed to load also counts as complete, but its natural width is 0. Both
    // conditions are needed to know that it can be seen.
    await guide.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.slide img')].every((i) => i.complete && i.naturalWidth > 0),
    );
    expect(await guide.locator('.slider-dot').count()).toBe(3);
    await page.screenshot({ path: 'test-output/launch-guide.png' });

    // Tap the second dot, swipe to the last slide.
    await guide.locator('.slider-dot').nth(1).click();
    await swipeLeft(guide);
    // Polls, since the slide may change some time after the swipe. The dot's place among its
    // siblings counts from 0: the tap leads to 1 and the swipe to 2, the last of three.
    await expect
      .poll(() => guide.locator('.slider-dot.active').evaluate((d) => [...d.parentNode!.children].indexOf(d)))
      .toBe(2);
    await guide.locator('.slide.active .guide-start').click();
    // Waits until the guide's iframe is out of the document, not merely covered, before the launch
    // window is examined.
    await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="guide"]'));

    const launch = await windowFrame(page, 'pingtai');
    // The finished guide is remembered as the string 'true', not as a boolean. The next test
    // relies on this kind of memory surviving a reload.
    expect(await launch.evaluate(() => window.__ctx?.services.runtimeStore.getItem('toGuide'))).toBe('true');
    expect(await launchView(launch)).toEqual({ title: 'Lumiqa智能养老', search: false, lit: ['平台首页'] });
    await page.screenshot({ path: 'test-output/launch-window.png' });

    await launch.locator('.pt-tab[data-tab="yly-list"]').click();
    await waitVisible(page, 'yly-list');
    // The tab changes but the title does not. The title differs on the platform tab once that has
    // been tapped, as checked below.
    expect(await launchView(launch)).toEqual({ title: 'Lumiqa智能养老', search: false, lit: ['机构服务'] });

    await launch.locator('.pt-tab[data-tab="home"]').click();
    await waitVisible(page, 'home');
    expect(await launchView(launch)).toEqual({ title: null, search: true, lit: ['商城服务'] });
    await page.screenshot({ path: 'test-output/launch-mall-tab.png' });

    await launch.locator('.pt-tab[data-tab="pthome"]').click();
    await waitVisible(page, 'pthome');
    expect(await launchView(launch)).toEqual({ title: 'Lumiqa科技养老', search: false, lit: ['平台首页'] });
    // The new tab is visible before the old one is necessarily hidden, so the mall's frame is
    // waited for instead of being checked at once.
    await page.waitForFunction(
      () => getComputedStyle((window as unknown as HostWindow).__lumiqaHost.frame('home')!).visibility === 'hidden',
    );
    expect(await frameState('yly-list')).toBe('hidden');

    await launch.locator('.pt-tab[data-tab="cart"]').click();
    await waitVisible(page, 'login');
    // The cart needs a signed-in user. Its window must not have been created at all, so 'absent'
    // is expected and 'hidden' would fail.
    expect(await frameState('cart-box')).toBe('absent');
    const login = await page.evaluate(() =>
      (window as unknown as HostWindow).__lumiqaHost.windows().find((w) => w.id === 'login'),
    );
    // Zero at top and bottom means that the sign-in window fills the screen and leaves no room for
    // the header or tab bar.
    expect(login?.styles).toMatchObject({ top: 0, bottom: 0 });
    const errors = await page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.log.errors);
    expect(errors).toEqual([]);
  });

  it('does not show the guide again on the next start', async () => {
    await page.reload();
    // The reload discards the old host object. Reading windows before the new one exists would
    // fail, so this wait comes first.
    await page.waitForFunction(() => !!(window as unknown as Partial<HostGlobals>).__lumiqaHost);
    await windowFrame(page, 'pingtai');
    await windowFrame(page, 'pthome');
    // Checked once the launch window and its first tab are there. Any earlier, the guide could be
    // missing simply because nothing had been opened yet.
    expect(await frameState('guide')).toBe('absent');
    // Without the guide to close it, the splash goes by itself once the launch window has loaded.
    await page.locator('.lq-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.screenshot({ path: 'test-output/launch-second-start.png' });
  });

  it('on an iPhone X the header clears the status bar and the tab bar the home indicator', async () => {
    const phone = await app.open('os=ios&model=iPhoneX&statusbar=44&notch=1');
    // This phone starts as a new user's, so the guide has to be passed before the launch window
    // can be measured.
    await passGuide(phone.page);
    const launch = await windowFrame(phone.page, 'pingtai');
    // Fires the message event by hand, so the badge can be tested without a server message. The
    // count above zero makes it appear.
    await launch.evaluate(() => window.__ctx?.fire('pingtai', 'topMessage', { messagecount: 3 }));
    await launch.locator('.pt-msg .pt-badge').waitFor();
    const placed = await launch.evaluate(() => ({
      header: document.querySelector<HTMLElement>('.pt-header')?.getBoundingClientRect().height,
      tabbar: document.querySelector<HTMLElement>('.pt-tabbar')?.getBoundingClientRect().height,
    }));
    expect(placed).toEqual({ header: 104, tabbar: 67 });
    // The tabs sit 20 px lower still on this model.
    const tabTop = await phone.page.evaluate(() => {
      // Rectangles are measured from the browser's viewport, while the phone's screen may sit
      // lower in the page. Subtracting its top gives the distance within the phone.
      const screen = document.querySelector('.lq-screen')?.getBoundingClientRect().top ?? 0;
      return (
        ((window as unknown as HostWindow).__lumiqaHost.frame('pthome')?.getBoundingClientRect().top ?? 0) - screen
      );
    });
    // The header is 104 px high and the extra 20 px make 124.
    expect(tabTop).toBe(124);
    await phone.page.screenshot({ path: 'test-output/launch-iphonex.png' });
    await phone.context.close();
  });
});
