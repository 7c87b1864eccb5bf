/*
 * Drives the app in Chromium through its care notes: a caregiver posts an activity with a photo, a
 * relative reads it, and a meal note has to wait for its photo. The tests share one `page` and
 * must run in order, since the second looks for the text that the first posted. Only the first
 * leaves the start guide; the later two reload the app and sign in as another member. Window
 * content is reached through each window's own frame, while host dialogs are looked up on `page`
 * itself.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, passGuide, picturesIn, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
/**
 * Replaced by `startAgainAs`: a reload detaches the old frame, so locators made from the earlier
 * value would no longer work.
 */
let launch: Frame;

const { toastSeen, screenshot, caregiverWork } = useBrowserApp(
  'os=ios&model=iPhoneX&statusbar=44&notch=1',
  (s) => ({ page, launch } = s),
);

/**
 * Posted by the first test and searched for by the second, so both must use the same text.
 */
const NOTE = '下午在院里举行了重阳登高活动，老人们精神很好';

const shot = (name: string) => screenshot(`carenotes-${name}`);

/** The user centre, once it shows the member signed in. */
async function openCentre(account: string) {
  await launch.locator('.pt-tab[data-tab="usercenter"]').click();
  await waitVisible(page, 'usercenter');
  const centre = await windowFrame(page, 'usercenter');
  // The window can be visible before the sign-in has reached it; waiting for the account name
  // keeps callers from acting on a signed-out page.
  await centre.locator('#uc-greeting', { hasText: account }).waitFor();
  return centre;
}

/** The app started again on the same phone, signed in as another member: the user centre. */
async function startAgainAs(account: string) {
  await page.reload();
  // `windowFrame` calls a method of this global without checking that it exists, so it must be
  // there before the next line runs.
  await page.waitForFunction(() => !!(window as unknown as Partial<HostGlobals>).__lumiqaHost);
  launch = await windowFrame(page, 'pingtai');
  await signInAs(launch, account);
  return openCentre(account);
}

describe('care notes', () => {
  it('a caregiver posts an activity note with a photo for two chosen elders', async () => {
    await passGuide(page);
    await signInAs(launch, 'wangfang');
    const centre = await openCentre('wangfang');
    const work = await caregiverWork(centre, '萧山瑞康护理院');
    await work.getByRole('button', { name: '老人活动' }).click();

    await waitVisible(page, 'activity_list');
    const list = await windowFrame(page, 'activity_list');
    // Counting starts at 0, so this waits for the tenth card.
    await list.locator('.nc-card').nth(9).waitFor();
    await shot('home-timeline');
    await list.getByRole('button', { name: '新增' }).click();

    await waitVisible(page, 'activity_add');
    const form = await windowFrame(page, 'activity_add');
    await form.getByPlaceholder('请输入活动内容').fill(NOTE);
    await form.getByRole('button', { name: '添加图片' }).click();
    // Listening has to start before the tap that raises the event. The promise is awaited only
    // afterwards, because the chooser cannot open until the button below is clicked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选取' }).click();
    await (await chooser).setFiles('public/images/activity_img.png');
    await form.locator('.imgBox img').waitFor();
    // The `img` element can exist before its data has arrived; this waits until it has loaded with
    // a real width.
    await picturesIn(form, '.imgBox img');

    await form.getByRole('button', { name: '请添加' }).click();
    await waitVisible(page, 'addOlder');
    const picker = await windowFrame(page, 'addOlder');
    await picker.locator('.ao-row', { hasText: '张德明' }).click();
    await picker.locator('.ao-row', { hasText: '王秀英' }).click();
    // The number in the label shows that both taps were counted before the picker is closed.
    await picker.getByRole('button', { name: '完成(2)' }).waitFor();
    await shot('picker');
    await picker.getByRole('button', { name: '完成(2)' }).click();
    await form.locator('.nf-chip', { hasText: '张德明' }).waitFor();
    // The chips do not follow the order of the taps: 张德明 was tapped first but stands second.
    expect(await form.locator('.nf-chip').allInnerTexts()).toEqual(['王秀英', '张德明']);
    // The text was typed before the picker opened, so it must have survived the trip there and
    // back.
    expect(await form.getByPlaceholder('请输入活动内容').inputValue()).toBe(NOTE);
    await form.getByRole('button', { name: '添 加' }).click();
    await toastSeen('添加成功！');
    await shot('form-posted');
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it("a relative reads that note in the console and pages an elder's health records", async () => {
    // Another member on the same phone: the app starts again, signed in as the relative.
    const centre = await startAgainAs('zhangwei');
    await centre.locator('#uc-family').click();
    await waitVisible(page, 'qyindex');
    const console_ = await windowFrame(page, 'qyindex');
    // The console's buttons live in `qyindex`, while the content of each tab is a window with a
    // frame of its own.
    const main = await windowFrame(page, 'qy-main');
    await main.locator('.qy-tile', { hasText: '张德明' }).waitFor();

    await console_.getByRole('button', { name: '活动中心' }).click();
    await waitVisible(page, 'qy-activity');
    const tab = await windowFrame(page, 'qy-activity');
    // The note has to be on the first card, so it must come before the older ones in the timeline.
    const card = tab.locator('.nc-card').first();
    await card.locator('.nc-text', { hasText: NOTE }).waitFor();
    // `picturesIn` takes a CSS selector rather than a locator, so the first card is spelled out
    // again here.
    await picturesIn(tab, 'article.nc-card:first-of-type .nc-photo img');
    await shot('relatives-timeline');
    await card.locator('.nc-photo').click();
    // The viewer must open on the first picture, whatever the total: "1/1" and "1/3" both match,
    // "2/3" does not.
    await tab.locator('.pv-count', { hasText: /^1\/\d+$/ }).waitFor();
    // A tab's viewer closes by a tap: the back key belongs to the console.
    await tab.locator('.pv-viewer').click();
    await tab.locator('.pv-viewer').waitFor({ state: 'detached' });

    await console_.getByRole('button', { name: '亲友中心' }).click();
    await waitVisible(page, 'qy-main');
    await main.locator('.qy-tile', { hasText: '张德明' }).click();
    await waitVisible(page, 'qy-person');
    const person = await windowFrame(page, 'qy-person');
    await person.getByRole('button', { name: '健康数据' }).click();
    await waitVisible(page, 'qy-person-healthy');
    const health = await windowFrame(page, 'qy-person-healthy');
    // Page 1, then page 2 by itself.
    await health.locator('.nc-card').nth(19).waitFor();
    await shot('health-timeline');
    // Reaching the bottom of the box is what asks for more; the wait below is for the 21st card.
    await health.locator('#ct-scroll').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await health.locator('.nc-card').nth(20).waitFor();
    // The end mark comes before the count, which does not retry and could otherwise be taken while
    // cards are still arriving.
    await health.locator('.pull-up', { hasText: '已加载全部' }).waitFor();
    const count = await health.locator('.nc-card').count();
    expect(count).toBeGreaterThan(20);
    // Together with the line above this accepts 21 to 29 cards: more than the twenty awaited
    // before the scroll, but fewer than thirty.
    expect(count).toBeLessThan(30);
    expect(await health.locator('.nc-card').first().innerText()).toContain('低压：');
    await shot('health-end');
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it('a photo on its way belongs to the meal note: neither the back key nor a tap on "添 加" sends the note without it', async () => {
    const centre = await startAgainAs('wangfang');
    const work = await caregiverWork(centre, '萧山瑞康护理院');
    await work.getByRole('button', { name: '老人菜谱' }).click();
    await waitVisible(page, 'dining_list');
    const list = await windowFrame(page, 'dining_list');
    await list.getByRole('button', { name: '新增' }).click();
    await waitVisible(page, 'dining_add');
    const form = await windowFrame(page, 'dining_add');
    await form.getByPlaceholder('请输入主要内容').fill('午餐：清蒸鲈鱼');

    // Collects the body of each save request. The listener is in place before the photo is chosen,
    // so a note sent too early would show up here.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (/SaveEatShowInfo/i.test(r.url())) posts.push(r.postData() ?? '');
    });
    // A promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the upload until `release` is called, so the back key and the tap surely happen while
    // the photo is still on its way.
    await page.route('**/api/PublicOperation/UploadPicNew*', async (route) => {
      await held;
      await route.continue();
    });
    await form.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选取' }).click();
    await (await chooser).setFiles('public/images/activity_img.png');
    // The waiting layer shows that the upload has begun; pressing back earlier would test
    // something else.
    await page.locator('.lq-backdrop.lq-waiting').waitFor();
    await pressBack(page);
    // The member's tap on "添 加" where it stands, under whatever is on top.
    const box = await form.getByRole('button', { name: '添 加' }).boundingBox();
    if (!box) throw new Error('no "添 加" on screen');
    // A mouse click at a point goes to whatever is on top there, whereas a locator click would
    // wait for the button to be uncovered. The point is the button's middle: x 20 and width 100
    // give 70.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.locator('.lq-backdrop.lq-waiting').count()).toBe(1);
    await shot('photo-on-its-way');
    release();
    await form.locator('.imgBox img').waitFor();
    await page.locator('.lq-backdrop.lq-waiting').waitFor({ state: 'detached' });
    // Checked before the real tap, so the single request counted below can only come from that
    // tap.
    expect(posts).toEqual([]);
    await form.getByRole('button', { name: '添 加' }).click();
    await toastSeen('添加成功！');
    expect(posts).toHaveLength(1);
    // The body is form-encoded, so it is parsed before its `photos` field is checked for an
    // uploaded file's path.
    expect(new URLSearchParams(posts[0]).get('photos')).toMatch(/^\/upload\//);
    await page.unroute('**/api/PublicOperation/UploadPicNew*');
  });
});
