/*
 * Checks what a signed-in member sees of their own: bookings, favourite homes, a home on the map,
 * and reviews. The first test posts its data straight to the server and then looks for it on the
 * screens, while the later ones work through the windows. The page, the app and the member's key
 * are shared by the tests, so each closes what it opened or lifts what it blocked where the next
 * one needs it. Requests must be signed with the key that sign-in returned, so none can be sent
 * before the setup has finished.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stringify } from '../../src/core/runtime/request';
import { md5Data } from '../../src/core/runtime/sign';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, picturesIn, pressBack, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let app: BrowserApp;
let page: Page;
/**
 * Returned by the sign-in during setup and added to the signed requests below.
 */
let userkey: string;

/** A signed POST as the detail screen sends it. */
async function post(path: string, params: Record<string, string | number>) {
  // The key goes in before signing, so the signature covers it, and being last in the spread it
  // wins over a userkey among the params. URLSearchParams makes fetch send the body as a form.
  const body = new URLSearchParams(stringify(md5Data({ ...params, userkey })));
  const res = await fetch(app.url + path, { method: 'POST', body });
  // The server's verdict is in the body, so callers compare success or msg and not the HTTP
  // status.
  return (await res.json()) as { success: boolean; msg: string };
}

const { open, gone, toasts, screenshot } = useBrowserApp(
  'launch=test-launch&os=ios&model=iPhoneX&statusbar=44&notch=1',
  async (s) => {
    ({ app, page } = s);
    // The pictures below are of the screens, not of the splash over them.
    userkey = await signedInStart(s, 'zhangwei');
  },
);

describe("a member's bookings and favourite homes", () => {
  it('lists a booking and a favourite just made, and removes the favourite', async () => {
    // The booking and the favourite are made before either window opens, so both lists already
    // contain them when they first load.
    expect(
      await post('api/checkin/PostAppointment', { appointmentdate: '2027-01-08', shopid: 207, memberid: 1001 }),
    ).toMatchObject({ success: true });
    expect(await post('api/apphome/PostAddFavoriteBeadhouse', { ylid: 209 })).toMatchObject({ msg: '关注成功' });

    const books = await open('my-booklist');
    await books.locator('.booklist-item').first().waitFor();
    const first = books.locator('.booklist-item').first();
    expect(await first.locator('.booklist-name').textContent()).toBe('西溪湿地长乐养老院');
    expect(await first.locator('.booklist-badge').textContent()).toBe('预约中');
    // The full list of badges shows that the new booking joined the older ones and that the
    // various states each have their own wording.
    expect(await books.locator('.booklist-badge').allTextContents()).toEqual([
      '预约中',
      '预约中',
      '入驻成功',
      '退驻中',
      '已退驻',
    ]);
    await picturesIn(books, '.booklist-item img');
    await page.screenshot({ path: 'test-output/mine-booklist.png' });
    await pressBack(page);

    const favs = await open('user-favyly');
    await favs.locator('.favyly-item').first().waitFor();
    expect(await favs.locator('.favyly-name').allTextContents()).toEqual([
      '灵隐禅意颐养苑',
      '西湖区曙光颐康院（停业整顿）',
      '上海浦东陆家嘴颐养中心',
      '滨江金色年华康养社区',
    ]);
    await picturesIn(favs, '.favyly-item img');
    await page.screenshot({ path: 'test-output/mine-favyly.png' });

    await favs.locator('.favyly-edit').click();
    // The row is picked by its shop id, which is the home added above, so the member's other
    // favourites stay untouched.
    await favs.locator('.favyly-item[data-shopid="209"] .favyly-trash').click();
    // The confirm dialog belongs to the host page, not to the favourites window, so it is looked
    // up on the page.
    await page.locator('.lq-buttons button', { hasText: '确认' }).waitFor();
    await page.screenshot({ path: 'test-output/mine-favyly-confirm.png' });
    await page.locator('.lq-buttons button', { hasText: '确认' }).click();
    // The row has to leave the list without a reload: four favourites less one gives the 3 counted
    // next.
    await favs.locator('.favyly-item[data-shopid="209"]').waitFor({ state: 'detached' });
    expect(await favs.locator('.favyly-item').count()).toBe(3);
    expect(await toasts()).toContain('取消关注成功');
    await page.screenshot({ path: 'test-output/mine-favyly-edit.png' });
    await pressBack(page);
  });
});

describe('a first page that fails', () => {
  it('shows the network-error panel under the header, whose back arrow still goes back', async () => {
    // The block must be in place before the window opens, because it is the first page of the list
    // that has to fail.
    await page.route('**/api/checkin/AppointmentList**', (route) => route.abort());
    const books = await open('my-booklist');
    await books.locator('.net-error').waitFor();
    const onTop = await books.evaluate(() => {
      const back = document.querySelector<HTMLElement>('.app-header .back');
      const r = back?.getBoundingClientRect();
      // Asks the browser which element lies at the centre of the arrow. If the error panel covered
      // the header, the answer would be the panel and the comparison would be false.
      return !!r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === back;
    });
    expect(onTop).toBe(true);
    await page.screenshot({ path: 'test-output/mine-booklist-offline.png' });
    // A real click goes with the check above: the arrow must not just be on top but also close the
    // window.
    await books.locator('.app-header .back').click();
    await gone('my-booklist');
    // The route stays on the page until it is removed, so later bookings requests would fail too
    // without this line.
    await page.unroute('**/api/checkin/AppointmentList**');
  });
});

describe('a home on the map and its reviews', () => {
  it('draws the home with its name and address in the info window', async () => {
    const map = await open('yly-map', { ylyid: 214, lat: '31.2354', lng: '121.5062', userid: 1001 });
    await map.locator('.lq-map-info-title', { hasText: '上海浦东陆家嘴颐养中心' }).waitFor();
    expect(await map.locator('.lq-map-info').textContent()).toContain('上海市浦东新区陆家嘴街道东昌路 568 号');
    expect(await map.locator('.home-block-phone').textContent()).toBe('电话：021-58881234');
    // A map area without a height would still contain its texts, so the size is checked
    // separately.
    const area = await map.locator('.yly-map-area').boundingBox();
    expect(area?.height).toBeGreaterThan(300);
    await picturesIn(map, '.home-block-logo img');
    await page.screenshot({ path: 'test-output/mine-map.png' });
    await pressBack(page);
  });

  it('shows the reviews with scores and photos, and the review form', async () => {
    const reviews = await open('yly-evaluate', { ylyid: 207, userid: 1001 });
    await reviews.locator('.review').first().waitFor();
    expect(await reviews.locator('.review').count()).toBe(10);
    // Anchored at both ends, the pattern demands a number between the brackets but does not depend
    // on how many reviews there are.
    expect(await reviews.locator('.evaluate-tab').first().textContent()).toMatch(/^全部（\d+）$/);
    await picturesIn(reviews, '.home-block-logo img, .review-images img');
    await page.screenshot({ path: 'test-output/mine-reviews.png' });

    await reviews.locator('.evaluate-write').click();
    const form = await windowFrame(page, 'my-comment');
    // The form must have loaded the home it is about before stars and text are entered.
    await form.locator('.home-block-name', { hasText: '西溪湿地长乐养老院' }).waitFor();
    await form.locator('.comment-stars .star[data-score="4"]').click();
    await form.locator('.comment-text').fill('护理员很用心，父亲住得很开心，伙食也合口味。');
    // Let the window's pop-in end before the picture is taken.
    await screenshot('mine-comment');
    await form.locator('.comment-submit').click();
    // The form's window closes after sending. The new review is then looked for in the reviews
    // window beneath, which has to refresh itself.
    await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="my-comment"]'));
    await reviews.locator('.review-text', { hasText: '护理员很用心，父亲住得很开心' }).waitFor();
    // The new review is expected at the top, and the fourth star tapped in the form must come back
    // as 4 lit stars.
    expect(await reviews.locator('.review').first().locator('.star.on').count()).toBe(4);
    const errors = await page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.log.errors);
    expect(errors).toEqual([]);
  });
});
