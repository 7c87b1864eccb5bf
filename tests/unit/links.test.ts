/*
 * Checks how link text in designed pages becomes an action, and what that action does on a running
 * screen. The table tests call the classifiers with plain strings and compare whole LinkAction
 * objects, so they need no app. The router tests mount a small fixture page from their own
 * registry, click its anchors or press Enter, and read the events, windows, toasts and dialled
 * numbers that the harness runtime recorded. Each router test starts its own runtime through
 * page(), so it depends on no earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { Registry } from '../../src/core/runtime/screen';
import { settings } from '../../src/core/runtime/settings';
import { templateHref } from '../../src/core/ui/link-router';
import {
  customLink,
  designedLink,
  type LinkAction,
  platformIconLink,
  platformLink,
  quickNavLink,
} from '../../src/core/ui/links';
import { sanitize } from '../../src/core/ui/sanitize';
import { startApp } from '../harness';

/**
 * Ends in a slash, so expected addresses append their path without one. customLink treats this
 * prefix as the mark of its own host, and designedLink builds the shop registration address from
 * it.
 */
const BASE = 'https://api.lumiqa.example/';
/**
 * Builds the expected action for a plain screen. Without extras the key is still there with the
 * value undefined, which toEqual treats like a missing key. The cast to never switches off type
 * checking of the target, so a misspelt screen id shows up as a failing row and not as a type
 * error.
 */
const open = (id: string, extras?: Record<string, unknown>): LinkAction => ({
  kind: 'open',
  to: { id, extras } as never,
});

describe('designed links', () => {
  // Routes match without regard to case, but what is cut out of the address keeps its case, hence
  // AB12 and Xy9. An id ends where the marker occurs again: "/product/detail/5/product/detail/6"
  // gives "5/", slash included. The flash-sale row takes 42 from the query and ignores the 7 in
  // the path, while the topic row keeps its query as part of the id.
  it.each<[string, LinkAction]>([
    ['Product/Detail/AB12', { kind: 'product', id: 'AB12' }],
    ['/product/detail/5/product/detail/6', { kind: 'product', id: '5/' }],
    ['/product/detail/', { kind: 'product', id: '' }],
    ['/ProductDetail/ProductDetail?id=Xy9', { kind: 'product', id: 'Xy9' }],
    ['/productdetail/productdetail', { kind: 'product', id: undefined }],
    ['/limittimebuy/detail/7?productid=42', { kind: 'product', id: '42' }],
    ['/topic/detail/3?from=home', { kind: 'topic', id: '3?from=home' }],
    ['/gift/detail/5', open('integral-detail', { giftId: '5' })],
    ['/gifts', open('integral-home')],
    ['/topic/list', open('topic')],
    ['/fightgroup/detail/9', open('merge-detail', { activeId: '9' })],
    ['/fightgroup/index', open('merge-list')],
    ['/limittimebuy/home', open('limitbuy-list')],
    ['/m-wap/category', open('category')],
    ['qua_nav', open('qua_nav')],
    ['yly-list', open('yly-list')],
    ['/shopbranch/storelist', { kind: 'gostore' }],
    ['/ShopRegister/Step1', { kind: 'web', link: `${BASE}m-wap/ShopRegisterJump/AppJump?tourl=1`, name: '商家入驻' }],
    ['+8613800000000', { kind: 'dial', number: '+8613800000000' }],
    ['4008001234', { kind: 'dial', number: '4008001234' }],
    ['', { kind: 'toast', text: '正在开发中，敬请期待。。。' }],
    ['https://Shop.example/Page?A=1', { kind: 'web', link: 'https://Shop.example/Page?A=1' }],
    // Not a number for the dialler, and no web address either.
    ['0571888', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
  ])('%s', (href, action) => {
    // toEqual ignores keys whose value is undefined, so the row with id undefined also passes when
    // the action has no id key. An empty string is different: "/product/detail/" must give an id
    // of "".
    expect(designedLink(href, BASE)).toEqual(action);
  });
});

describe('custom links', () => {
  // The second column is the member key. It is appended as a token to addresses that start with
  // the base, with "?" or, when a query is already there, with "&": "m/rules?a=1" becomes
  // "m/rules?a=1&token=k1". Unlike designedLink, the flash-sale address here yields everything
  // after "detail/" as the product id.
  it.each<[string, string | undefined, LinkAction]>([
    [`${BASE}Product/Detail/AB12`, undefined, { kind: 'product', id: 'AB12' }],
    [`${BASE}limittimebuy/detail/7?productid=42`, undefined, { kind: 'product', id: '7?productid=42' }],
    [`${BASE}topic/detail/3`, 'k1', open('topic-detail', { topicId: '3' })],
    [`${BASE}gift/detail/5`, 'k1', open('integral-detail', { giftId: '5' })],
    [`${BASE}Gifts/Rules`, 'k1', { kind: 'browser', url: `${BASE}Gifts/Rules?token=k1` }],
    [`${BASE}m/rules?a=1`, 'k1', { kind: 'browser', url: `${BASE}m/rules?a=1&token=k1` }],
    [`${BASE}m/rules`, undefined, { kind: 'browser', url: `${BASE}m/rules` }],
    [
      'https://other.example/product/detail/1',
      'k1',
      { kind: 'browser', url: 'https://other.example/product/detail/1' },
    ],
    // Holds the base address without starting with it: no key for that host.
    [`https://other.example/?to=${BASE}x`, 'k1', { kind: 'browser', url: `https://other.example/?to=${BASE}x` }],
    ['tel:123', 'k1', { kind: 'none' }],
  ])('%s', (href, key, action) => {
    expect(customLink(href, BASE, key)).toEqual(action);
  });
});

describe('quick navigation and platform home links', () => {
  // Names are matched in any case and come out in lower case, so "Home" gives the href "home". The
  // cart yields a member action instead of a plain open, and an unknown word ends the same way as
  // null, with nothing to do.
  it.each<[string | null, LinkAction]>([
    ['yly-list', { kind: 'tab', href: 'yly-list' }],
    ['Home', { kind: 'tab', href: 'home' }],
    ['usercenter', { kind: 'tab', href: 'usercenter' }],
    ['qua_nav', open('qua_nav')],
    ['cart-box', { kind: 'member', to: { id: 'cart-box' } }],
    ['college', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('quick navigation %s', (value, action) => {
    expect(quickNavLink(value)).toEqual(action);
  });

  // The part after "om/" is split off and handed over separately, together with the refresh flag.
  // Its case is kept while the tab name is lowered: "Yly-List/OM/Ab" gives "yly-list" and "Ab". A
  // path without that part stays whole and carries neither field.
  it.each<[string | null, LinkAction]>([
    ['yly-list/om/2', { kind: 'tab', href: 'yly-list', om: '2', refresh: 'ok' }],
    ['Yly-List/OM/Ab', { kind: 'tab', href: 'yly-list', om: 'Ab', refresh: 'ok' }],
    ['/hnly/index', { kind: 'tab', href: '/hnly/index' }],
    ['', { kind: 'none' }],
  ])('quick icon %s', (value, action) => {
    expect(platformIconLink(value)).toEqual(action);
  });

  // A bare "#" counts as no link, just like an empty string.
  it.each<[string | null, LinkAction]>([
    ['', { kind: 'none' }],
    ['#', { kind: 'none' }],
    ['home', { kind: 'tab', href: 'home' }],
  ])('link %s', (value, action) => {
    expect(platformLink(value)).toEqual(action);
  });
});

/** A page with server markup in its modules, routed as a designed page. */
const fixture: Registry = {
  'designed-fixture': async () => ({
    default: (ctx, app) => {
      // Runs before the markup is written, so the router cannot rely on finding the anchors at
      // this moment.
      templateHref(ctx, app);
      // Without the fallback a page opened with no markup would show the word "undefined".
      const markup = String(ctx.extras.markup ?? '');
      // The input "outside" sits beyond the sanitised modules, which lets a test press Enter in a
      // field that did not come from server markup.
      ctx.document.body.innerHTML = `<div id="modules">${sanitize(ctx, markup, { fields: true })}</div><input id="outside">`;
    },
  }),
};

/**
 * Leaving out parent opens a stand-alone page; passing the launch window makes the page a tab.
 * Extras are spread after markup, so a markup key in them would win.
 */
async function page(markup: string, extras: Record<string, unknown> = {}, parent?: string) {
  const rt = await startApp({ launch: 'test-launch', registry: fixture });
  await rt.open({ id: 'designed-fixture', extras: { markup, ...extras }, parent });
  return rt;
}

describe('the designed-link router on a screen', () => {
  it('refills the product detail with the id as written, and never follows the link itself', async () => {
    const rt = await page(`<a id="p" href="${settings.URL}Product/Detail/AB12">x</a>`);
    // The event is built by hand because the test must read defaultPrevented from the same object
    // afterwards. Without cancelable, preventDefault has no effect and the check could not pass.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    rt.$('designed-fixture', '#p').dispatchEvent(click);
    await rt.settle();
    expect(click.defaultPrevented).toBe(true);
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toMatchObject({ productId: 'AB12' });
    expect(rt.win('product-detail').visible).toBe(true);
  });

  it('shows the toast for a link without an address, dials a number, opens other sites in web-show', async () => {
    const rt = await page(
      '<a id="e" href="">a</a><a id="js" href="javascript:alert(1)">b</a><a id="t" href="4008001234">c</a><a id="w" href="https://Shop.example/A">d</a>',
    );
    await rt.tap('designed-fixture', '#e');
    await rt.tap('designed-fixture', '#js');
    // Two taps leave two equal entries: the script address ends in the same toast as the empty
    // one, although designedLink alone answers "none" for that text.
    expect(rt.dialogs.toasts).toEqual(['正在开发中，敬请期待。。。', '正在开发中，敬请期待。。。']);
    await rt.tap('designed-fixture', '#t');
    expect(rt.dialled).toEqual(['4008001234']);
    await rt.tap('designed-fixture', '#w');
    expect(rt.win('web-show').extras).toEqual({ link: 'https://Shop.example/A' });
  });

  it('fires gostore at the launch window; a stand-alone page closes, a tab stays', async () => {
    const link = '<a id="s" href="/shopbranch/storelist">门店</a>';
    const alone = await page(link);
    await alone.tap('designed-fixture', '#s');
    // Comparing the whole list of receivers also proves that the event was fired once.
    expect(alone.events.filter((e) => e.event === 'gostore').map((e) => e.to)).toEqual(['test-launch']);
    expect(alone.has('designed-fixture')).toBe(false);

    // Same markup, but with a parent: this one argument decides whether the page survives the tap.
    const tab = await page(link, {}, 'test-launch');
    await tab.tap('designed-fixture', '#s');
    expect(tab.events.some((e) => e.event === 'gostore')).toBe(true);
    expect(tab.has('designed-fixture')).toBe(true);
  });

  it('reloads an open topic page in place', async () => {
    const rt = await page('<a id="t" href="/topic/detail/Ab3">专题</a>');
    await rt.tap('designed-fixture', '#t');
    expect(rt.win('topic-detail').extras).toEqual({ topicId: 'Ab3' });
    await rt.tap('designed-fixture', '#t');
    // The first tap creates the window, which gets its topic through extras. The second finds it
    // open and sends the topic as an event, so the list holds one entry and not two.
    expect(rt.events.filter((e) => e.to === 'topic-detail').map((e) => e.payload)).toEqual([{ topicId: 'Ab3' }]);
  });

  it('keeps a designed search box from submitting, and Enter opens the product search with the text as typed', async () => {
    const rt = await page('<form action="https://evil.example/"><input type="hidden" id="q" name="q"></form>');
    const doc = rt.win('designed-fixture').document;
    const field = rt.$('designed-fixture', '#modules input') as HTMLInputElement;
    // The markup declares this field as hidden; it must reach the page as a text box, or nobody
    // could type in it.
    expect(field.type).toBe('text');
    expect(rt.$('designed-fixture', '#modules form').getAttribute('action')).toBeNull();
    field.focus();
    field.value = ' Tea ';
    // Both key and keyCode are set, so the test does not depend on which one the handler reads.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await rt.settle();
    expect(rt.win('search').extras).toEqual({ keywords: ' Tea ' });
    // The field has to lose focus once the search opens.
    expect(doc.activeElement).not.toBe(field);
  });

  it('Enter in an empty field opens the search with empty keywords', async () => {
    const rt = await page('');
    const doc = rt.win('designed-fixture').document;
    (rt.$('designed-fixture', '#outside') as HTMLInputElement).focus();
    // Dispatched on the document and not on the input, so the handler cannot learn the field from
    // the event target; the focus set just before is what points to it.
    doc.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await rt.settle();
    expect(rt.win('search').extras).toEqual({ keywords: '' });
  });
});
