/*
 * Plays one connected story in a phone-like browser session: a member books and shops, binds an
 * elder, a caregiver records that elder's day, and the member reads the result. The tests share
 * one page, the signed-in account and the app's data, so they must run in order. The binding test
 * starts with no sign-in of its own, and the last test needs both the agreed binding and the
 * posted note. Most steps tap, wait for a window to show, take its frame and let the page settle
 * before the next tap.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

/**
 * Both are filled by the callback handed to useBrowserApp, so the helpers below must read them
 * when called and not copy them at load time.
 */
let page: Page;
let launch: Frame;

const { gone, toasts, toastSeen, hostButton, screenshot, payOnSheet, caregiverWork, signInWindow } = useBrowserApp(
  'os=android&model=MI%209&installed=weixin,alipay',
  (s) => ({ page, launch } = s),
);

/**
 * Typed by the caregiver and later used to find the card in the member's timeline; both tests must
 * use the same text.
 */
const NOTE = '上午陪老人们在花园里做了八段锦';

/** Closed, or hidden as a preloaded window is by the back key. */
const away = (id: string) =>
  page.waitForFunction((id) => {
    // This function runs inside the browser, so the id comes in as an argument and not through the
    // closure. Visibility is inherited, so a frame within a hidden element counts as away too.
    const frame = (window as unknown as HostWindow).__lumiqaHost.frame(id);
    return !frame || getComputedStyle(frame).visibility !== 'visible';
  }, id);
/**
 * The exact name matters: by default Playwright accepts a button whose name merely contains the
 * text.
 */
async function tab(name: string, id: string): Promise<Frame> {
  await launch.getByRole('button', { name, exact: true }).click();
  await waitVisible(page, id);
  return windowFrame(page, id);
}

/** Signs in from the user centre as a member would, with the sample password. */
async function signIn(account: string): Promise<Frame> {
  const centre = await tab('我的', 'usercenter');
  await settled(page);
  // count() answers at once without waiting, so the page has to be settled first; otherwise a
  // logout button drawn late would send a signed-in user down the wrong branch.
  if (await centre.locator('#uc-logout').count()) {
    // On Android "退出" asks whether to switch accounts or close the app.
    await centre.locator('#uc-logout').click();
    await hostButton('切换账号');
  } else {
    await centre.getByRole('button', { name: '点击登录' }).click();
  }
  await signInWindow(account);
  await gone('login');
  // The login window closing is not enough: the greeting must name the new account, or the caller
  // could go on with the centre as the previous user left it.
  await centre.locator('#uc-greeting', { hasText: account }).waitFor();
  return centre;
}

describe("a member's day", () => {
  it('books a nursing home', async () => {
    await passGuide(page);
    await signIn('zhangwei');
    const list = await tab('机构服务', 'yly-list');
    const card = list.locator('.yl-card').first();
    await card.waitFor();
    // Read from the card, so the check on the detail page holds whichever home is listed first.
    const name = await card.locator('.yl-name').innerText();
    await settled(page);
    await card.click();
    await waitVisible(page, 'yly-detail');
    const detail = await windowFrame(page, 'yly-detail');
    await detail.locator('.yd-name', { hasText: name }).waitFor();
    await detail.getByRole('button', { name: '立即预约' }).click();
    await detail.locator('.yd-form').waitFor();
    await detail.locator('.yd-date').click();
    // The date input belongs to the host page and not to the detail window, hence page and not
    // detail here and for the confirming button.
    await page.locator('input[type="date"]').fill('2031-06-18');
    await settled(page);
    await page.getByRole('button', { name: '确定' }).click();
    // The chosen date has to travel back into the window's frame before submitting. It is an
    // input's value and not text, so a hasText locator could not see it.
    await detail.waitForFunction(() => document.querySelector<HTMLInputElement>('.yd-date')?.value === '2031-06-18');
    await detail.getByRole('button', { name: '提 交' }).click();
    await detail.getByRole('button', { name: '取消预约' }).waitFor();
    // This assertion looks once and does not retry; the wait for the cancel button before it gives
    // the booking time to finish.
    expect(await toasts()).toContain('预约成功！');
    await pressBack(page);
    await away('yly-detail');
  });

  it('buys a product of the mall home with a coupon, points and the balance, and finds the order', async () => {
    const home = await tab('商城服务', 'home');
    const product = home.locator('.home-card', { hasText: '长者防滑健步鞋' });
    await product.waitFor();
    await settled(page);
    await product.click();
    await waitVisible(page, 'product-detail');
    const pd = await windowFrame(page, 'product-detail');
    await pd.locator('.pd-name', { hasText: '长者防滑健步鞋' }).waitFor();
    await settled(page);
    await pd.getByText('选择规格').click();
    await pd.locator('.pd-panel.open').waitFor();
    await pd.locator('.sku-value', { hasText: '酒红' }).click();
    // Only the colour is tapped; size 40 is expected to be selected without a tap, and adding
    // waits for that.
    await pd.locator('.sku-value.selected', { hasText: '40' }).waitFor();
    await pd.locator('.pd-panel-add').click();
    await toastSeen('加入购物车成功');
    await pressBack(page);
    await away('product-detail');

    // The cart holds the shoes beside what was there: settle everything.
    await launch.getByText('购物车', { exact: true }).click();
    // Two windows are involved: cart-box is the one that shows and is closed at the end, while the
    // cart's lines are read in the frame of cart.
    await waitVisible(page, 'cart-box');
    const cart = await windowFrame(page, 'cart');
    await cart.locator('.cart-line', { hasText: '长者防滑健步鞋' }).waitFor();
    await settled(page);
    await cart.locator('.cart-all .cart-tick').click();
    // The open bracket matches a label with any count, so the number of lines already in the cart
    // does not matter.
    await cart.locator('.cart-settle', { hasText: '结算(' }).waitFor();
    await cart.locator('.cart-settle').click();

    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    await os.locator('.os-address', { hasText: '张伟' }).waitFor();
    await settled(page);
    // A coupon of the care shop, points, and the balance behind the pay password.
    await os.locator('.os-shop[data-shop="2"] .os-coupon').click();
    await os.locator('.os-coupons').waitFor();
    await os.locator('.os-coupon-item[data-coupon="72"]').click();
    // Waiting for the deduction on the shop's own row shows that the coupon was applied before
    // points are added.
    await os.locator('.os-shop[data-shop="2"] .os-coupon', { hasText: '-¥ 5.00' }).waitFor();
    await os.locator('.os-points-switch').check();
    await os.locator('.os-points-field').fill('500');
    // 500 points are worth ¥5.00 here, so 100 points make one yuan.
    await os.locator('.os-points-money', { hasText: '-¥5.00' }).waitFor();
    await os.locator('.os-balance-switch').check();
    await os.getByPlaceholder('请输入支付密码').fill('246810');
    await os.getByRole('button', { name: '确定' }).click();
    // The amount field is awaited after the password is confirmed, so the order is not submitted
    // before the balance part is open.
    await os.locator('.os-balance-field').waitFor();
    await screenshot('day-checkout');
    await os.locator('.os-submit').click();
    await os.locator('#dcontent.active #wxpay').waitFor();
    await payOnSheet(os, 'wxpay', 'order-list');

    // The red packets of the paid orders pop up first; a tap beside them closes them.
    const orders = await windowFrame(page, 'order-list');
    await orders.locator('.ol-bonus').waitFor();
    await screenshot('day-bonus');
    // A click lands in the middle of an element by default, where the red packets could take it;
    // 10 by 10 pixels from the corner hits the bare mask.
    await orders.locator('.ol-bonus-mask').click({ position: { x: 10, y: 10 } });
    await orders.locator('.ol-bonus').waitFor({ state: 'detached' });
    const order = orders.locator('.ol-card', { hasText: '长者防滑健步鞋' }).first();
    await order.waitFor();
    await settled(page);
    await order.locator('.ol-rows').click();
    await waitVisible(page, 'order-detail');
    const detail = await windowFrame(page, 'order-detail');
    await detail.locator('.od-status', { hasText: '待发货' }).waitFor();
    await screenshot('day-order');
    // The windows are closed from the top down, each awaited before the next back press, so that
    // the next test can reach the tabs of the launch window again.
    await pressBack(page);
    await gone('order-detail');
    await pressBack(page);
    await gone('order-list');
    await pressBack(page);
    await gone('cart-box');
  });

  it('asks to bind an elder, who agrees from the messages', async () => {
    // Relies on zhangwei still being signed in from the tests before.
    const centre = await tab('我的', 'usercenter');
    await centre.locator('#uc-family').click();
    await waitVisible(page, 'qyindex');
    const consoleFrame = await windowFrame(page, 'qyindex');
    await settled(page);
    await consoleFrame.getByRole('button', { name: '亲友绑定' }).click();
    const family = await windowFrame(page, 'qy-family');
    await settled(page);
    await family.getByRole('button', { name: '绑定亲友' }).click();
    await waitVisible(page, 'bind-detail');
    const bind = await windowFrame(page, 'bind-detail');
    await settled(page);
    await bind.getByPlaceholder('请输入完整的身份证号码').fill('330104194207154511');
    await bind.getByRole('button', { name: '搜索' }).click();
    await bind.locator('.bind-name', { hasText: '周建国' }).waitFor();
    await bind.locator('.bind-relation').selectOption({ label: '父亲' });
    await bind.getByRole('button', { name: '立即绑定' }).click();
    await toastSeen('已发送绑定申请，等会对方同意！');
    await pressBack(page);
    await gone('bind-detail');
    await pressBack(page);
    await gone('qyindex');

    // The elder's own account reads the request under the bell and agrees.
    await signIn('zhoujianguo');
    await launch.getByRole('button', { name: '平台首页' }).click();
    await waitVisible(page, 'pthome');
    await launch.locator('.pt-msg').click();
    await waitVisible(page, 'my-info');
    const messages = await windowFrame(page, 'my-info');
    // Either an empty notice or a first item means the list has loaded, so the wait works whatever
    // messages the elder already has.
    await messages.locator('.info-empty, .info-item').first().waitFor();
    await settled(page);
    await messages.getByRole('button', { name: '亲友绑定', exact: true }).click();
    const request = messages.locator('.info-item', { hasText: '亲友绑定申请' }).first();
    await request.waitFor();
    await settled(page);
    await request.click();
    await waitVisible(page, 'my-info-detail');
    const detail = await windowFrame(page, 'my-info-detail');
    await detail.locator('.binding-card').waitFor();
    await settled(page);
    await detail.getByRole('button', { name: '同意', exact: true }).click();
    await detail.locator('.binding-state', { hasText: '已同意绑定' }).waitFor();
    await pressBack(page);
    await away('my-info-detail');
    await pressBack(page);
    await away('my-info');
    // Checked last, so an error logged by the host fails the test even when every step on screen
    // went through.
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it("a caregiver saves the elder's health record of the day and posts a care note naming him", async () => {
    const centre = await signIn('wangfang');
    const work = await caregiverWork(centre, '萧山瑞康护理院');
    await settled(page);
    await work.getByRole('button', { name: '健康录入' }).click();
    await waitVisible(page, 'hgmain');
    const day = await windowFrame(page, 'hgmain');
    // A locator is looked up afresh at each use, so the same row serves to read the mark before
    // the record is saved and again after.
    const row = day.locator('.hg-day-row', { hasText: '周建国' });
    // The elder must have no record for the day yet; with one already saved this wait would time
    // out.
    await row.locator('.hg-day-mark', { hasText: '未录' }).waitFor();
    await settled(page);
    await row.click();
    await waitVisible(page, 'hg-info-luru');
    const form = await windowFrame(page, 'hg-info-luru');
    await form.locator('.luru-name', { hasText: '周建国' }).waitFor();
    // The fields are filled only once the save button is enabled.
    await form.locator('.luru-save:not([disabled])').waitFor();
    await form.locator('[name="xueyal"]').fill('80');
    await form.locator('[name="xueyah"]').fill('130');
    await form.locator('[name="maibo"]').fill('72');
    await form.getByRole('button', { name: '确认提交' }).click();
    await toastSeen('保存成功！');
    await form.locator('.app-header .back').click();
    await row.locator('.hg-day-mark', { hasText: '已录' }).waitFor();
    await pressBack(page);
    await away('hgmain');

    await settled(page);
    await work.getByRole('button', { name: '老人活动' }).click();
    await waitVisible(page, 'activity_list');
    const list = await windowFrame(page, 'activity_list');
    await list.locator('.nc-card').first().waitFor();
    await settled(page);
    await list.getByRole('button', { name: '新增' }).click();
    await waitVisible(page, 'activity_add');
    const note = await windowFrame(page, 'activity_add');
    await settled(page);
    await note.getByPlaceholder('请输入活动内容').fill(NOTE);
    await note.getByRole('button', { name: '添加图片' }).click();
    // The wait is started before the tap and awaited after it: started later it could miss the
    // event, awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选取' }).click();
    await (await chooser).setFiles('public/images/activity_img.png');
    await note.locator('.imgBox img').waitFor();
    await note.getByRole('button', { name: '请添加' }).click();
    await waitVisible(page, 'addOlder');
    const picker = await windowFrame(page, 'addOlder');
    await settled(page);
    await picker.locator('.ao-row', { hasText: '周建国' }).click();
    // The number in the label is the count of elders picked, so this also checks that the tap on
    // the row registered.
    await picker.getByRole('button', { name: '完成(1)' }).click();
    await note.locator('.nf-chip', { hasText: '周建国' }).waitFor();
    await note.getByRole('button', { name: '添 加' }).click();
    await toastSeen('添加成功！');
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it("the member finds the note in the relatives' timeline", async () => {
    // Out of the caregiver's windows, back on the user centre.
    for (const id of ['activity_add', 'activity_list', 'hgWork', 'hgindex']) {
      // Back is pressed only for windows that still exist, innermost first; a press too many would
      // act on whatever lies beneath.
      if (await page.evaluate((id) => !!(window as unknown as HostWindow).__lumiqaHost.frame(id), id)) {
        await pressBack(page);
        await away(id);
      }
    }
    const centre = await signIn('zhangwei');
    await centre.locator('#uc-family').click();
    await waitVisible(page, 'qyindex');
    const console_ = await windowFrame(page, 'qyindex');
    const main = await windowFrame(page, 'qy-main');
    // The elder's tile is the outcome of the binding agreed earlier, and the timeline is opened
    // only once it shows.
    await main.locator('.qy-tile', { hasText: '周建国' }).waitFor();
    await settled(page);
    await console_.getByRole('button', { name: '活动中心' }).click();
    await waitVisible(page, 'qy-activity');
    const timeline = await windowFrame(page, 'qy-activity');
    const card = timeline.locator('.nc-card', { hasText: NOTE }).first();
    await card.waitFor();
    // The card alone proves the text arrived; the image shows that the picture attached by the
    // caregiver came with it.
    await card.locator('.nc-photo img').first().waitFor();
    await screenshot('day-timeline');
    expect((await hostLog(page)).errors).toEqual([]);
  });
});
