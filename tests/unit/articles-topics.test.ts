/*
 * Checks the content pages: the article list with its search, the article detail, the topic list,
 * a topic page and the about page. Lists grow by a simulated scroll to the end, and a failed page
 * must be asked again under the same number. The detail and topic pages stay open and get their
 * next id by an updateData event, so replies for an earlier id must be ignored. Answers that hang
 * or fail are set per endpoint, partly narrowed by a parameter, and the clock is moved by hand to
 * reach delays and time-outs.
 */
import { describe, expect, it } from 'vitest';
import { GetAboutUs, GetTopicList, GetYLZSById, GetYLZSList, topicDocument } from '../../src/contract/content';
import { pullDown, type Runtime, startBare } from '../harness';
import { reply } from '../reply';

const AL = 'article-list';
const AD = 'article-detail';
const TD = 'topic-detail';

/**
 * Reduces each request to its page number and search text, in sending order. A missing search text
 * becomes null, which keeps plain loads apart from searches.
 */
const asked = (rt: Runtime, path: string) =>
  rt.requestsTo(path).map((r) => [r.params.pageno, r.params.titleName ?? null]);

/**
 * Gives the box fixed sizes, so that its end can be reached without real layout: 1400 scrolled
 * plus 600 visible make the full 2000. Callers still have to let time pass or settle before the
 * next page is there.
 */
function scrollToEnd(rt: Runtime, id: string, box: string) {
  const el = rt.$(id, box);
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 1400;
  el.dispatchEvent(new Event('scroll'));
}

async function search(rt: Runtime, text: string) {
  await rt.type(AL, '#al-search', text);
  await rt.tap(AL, '.al-go');
}

describe('the article list', () => {
  it('lists page 1, shows the summary in ideographs only and the date with a blank', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    expect(rt.$$(AL, '.al-row')).toHaveLength(10);
    expect(rt.text(AL, '.al-row .al-date')).toBe('2026-12-28 09:10:00');
    // Neither a tag bracket nor a lower-case Latin letter may be left, so both markup and Latin
    // words must have been removed from the body.
    expect(rt.text(AL, '.al-row .al-summary')).not.toMatch(/[<>a-z]/);
    expect(asked(rt, GetYLZSList.path)).toEqual([['1', null]]);
    // Looks through the dialogs shown so far, not just those still open, so a waiting box that had
    // already closed would be found too.
    expect(rt.dialogs.shown.filter((d) => d.kind === 'waiting')).toHaveLength(0);
  });

  it('searches by the field, pages within the search, and the second search replaces the first', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    await search(rt, '老人');
    const first = rt.$$(AL, '.al-row').length;
    expect(first).toBe(10);
    scrollToEnd(rt, AL, '#al-scroll');
    // The next page of articles is not there right after the scroll; the wait covers the delay of
    // the pull-up.
    await rt.advance(1500);
    // The search text has to travel with page 2, or the list would continue with articles outside
    // the search.
    expect(asked(rt, GetYLZSList.path).at(-1)).toEqual(['2', '老人']);
    await search(rt, '轮椅');
    expect(rt.$$(AL, '.al-row').map((r) => r.querySelector('.al-title')?.textContent)).toEqual(['轮椅选购指南']);
    // A body of pictures and Latin text has no summary.
    expect(rt.text(AL, '.al-summary')).toBe('');
    await search(rt, '没有这样的文章');
    expect(rt.text(AL, '.al-empty')).toBe('暂无数据！');
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a failed search shows the error panel; a failed next page keeps the list and asks the same page again', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    // Only the next page fails. The page counter must not move on, which the repeated '2' in the
    // list of requests shows.
    reply(rt, GetYLZSList, 'network', { times: 1 });
    scrollToEnd(rt, AL, '#al-scroll');
    await rt.advance(1500);
    expect(rt.$$(AL, '.al-row')).toHaveLength(10);
    scrollToEnd(rt, AL, '#al-scroll');
    await rt.advance(1500);
    expect(asked(rt, GetYLZSList.path).map((p) => p[0])).toEqual(['1', '2', '2']);
    // From here on the list fails for good. Unlike a failed next page, a failed search puts up the
    // error panel.
    reply(rt, GetYLZSList, 'network');
    await search(rt, '老人');
    expect(rt.text(AL, '.net-error-text')).toBe('网络不给力，请检查网络！');
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('after a failed search, a pull-down that succeeds shows the list without the error panel', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    reply(rt, GetYLZSList, 'network', { times: 1 });
    await search(rt, '老人');
    expect(rt.$$(AL, '.net-error')).toHaveLength(1);
    // The pull-down reloads while the error panel is up; its success must remove the panel and
    // bring the rows back.
    await pullDown(rt, AL, '#al-scroll');
    await rt.advance(300);
    expect([rt.$$(AL, '.net-error').length, rt.$$(AL, '.al-row').length]).toEqual([0, 10]);
  });

  it('of two quick searches, the failure of the later one shows its error', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    // Both rules sit on the same endpoint and are told apart by the search text, so the earlier
    // search answers after 500 ms and the later one never does.
    reply(rt, GetYLZSList, { late: 500 }, { when: (p) => p.titleName === '老人' });
    reply(rt, GetYLZSList, 'hang', { when: (p) => p.titleName === '轮椅' });
    await search(rt, '老人');
    await search(rt, '轮椅');
    // The earlier search answers first; the later one runs into its time-out.
    await rt.advance(500);
    // The time-out is optional in the contract, hence the fallback to 0. The answer to the earlier
    // search must not count as the end of the later one, or this failure would go unseen and the
    // waiting box could stay.
    await rt.advance(GetYLZSList.timeout ?? 0);
    expect([rt.text(AL, '.net-error-text'), rt.dialogs.waitingCount]).toEqual(['网络不给力，请检查网络！', 0]);
  });

  it('opens an article with the title 养老知识', async () => {
    const rt = await startBare();
    await rt.open({ id: AL });
    await rt.tap(AL, '.al-row');
    // The list passes a fixed page title along with the id; the title of the article itself comes
    // with the detail's own reply.
    expect(rt.events.find((e) => e.to === AD)?.payload).toMatchObject({ articleId: 200, title: '养老知识' });
    expect(rt.text(AD, '.ad-title')).toBe('冬季老人如何预防心脑血管疾病');
  });
});

describe('the article detail', () => {
  it('shows the article, cleaned, and a late reply for the article before never fills the next', async () => {
    const rt = await startBare();
    // The page is loaded hidden and without an id, so it asks for nothing until updateData names
    // an article.
    await rt.open({ id: AD, hidden: true, preloaded: true });
    // The id is a number in the event but a string in the request parameters, so the condition
    // compares with '201'.
    reply(rt, GetYLZSById, 'hang', { when: (p) => p.id === '201' });
    await rt.fire(AD, 'updateData', { articleId: 201 });
    await rt.fire(AD, 'updateData', { articleId: 202 });
    expect(rt.text(AD, '.ad-title')).toBe('居家养老：卫生间适老化改造要点');
    expect(rt.text(AD, '.ad-date')).toBe('2026-12-26 09:12:00');
    // Long enough for the hanging request to time out. Its failure belongs to an article no longer
    // wanted, so it must neither change the page nor raise a toast.
    await rt.advance(11_000);
    expect(rt.text(AD, '.ad-title')).toBe('居家养老：卫生间适老化改造要点');
    expect(rt.dialogs.toasts).toEqual([]);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a failure says so and leaves the page empty; an empty id asks nothing', async () => {
    const rt = await startBare();
    await rt.open({ id: AD, hidden: true, preloaded: true });
    reply(rt, GetYLZSById, 'network');
    await rt.fire(AD, 'updateData', { articleId: 201 });
    expect(rt.dialogs.lastToast()).toBe('操作失败，请稍后再试！');
    expect(rt.$$(AD, '.ad-title')).toHaveLength(0);
    await rt.fire(AD, 'updateData', { articleId: '' });
    // The single request is the failed one for 201; the empty id added none.
    expect(rt.requestsTo(GetYLZSById.path)).toHaveLength(1);
  });
});

describe('topics', () => {
  it('lists ten of eleven topics, pages once to the eleventh and ends', async () => {
    const rt = await startBare();
    await rt.open({ id: 'topic' });
    await rt.advance(1000);
    expect(rt.$$('topic', '.tp-row')).toHaveLength(10);
    expect(rt.dialogs.waitingCount).toBe(0);
    scrollToEnd(rt, 'topic', '#tp-scroll');
    // Settling is enough here, while the article list needs the clock to move before its next page
    // arrives.
    await rt.settle();
    expect(rt.$$('topic', '.tp-row')).toHaveLength(11);
    // Ten rows and one more reach the total of eleven, so the list knows its end without asking
    // for a third page.
    expect(rt.text('topic', '.pull-up')).toBe('已加载全部专题');
    await rt.tap('topic', '.tp-row');
    expect(rt.win(TD).extras).toEqual({ topicId: 1, name: '健康器械节' });
  });

  it('ten topics of ten end at once; none shows the empty panel whose button goes to the platform home', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ Id: i + 1, Name: `t${i}` }));
    const rt = await startBare();
    // A full first page could suggest that more follow, but the total of 10 is already reached.
    // The end has to be judged by the total and not by the page size.
    reply(rt, GetTopicList, { success: true, Topic: ten, total: 10 });
    await rt.open({ id: 'topic' });
    await rt.advance(1000);
    expect(rt.text('topic', '.pull-up')).toBe('已加载全部专题');
    const none = await startBare();
    // The reply has neither a list nor a total, and the page must treat that as no topics instead
    // of failing.
    reply(none, GetTopicList, { success: true });
    await none.open({ id: 'topic' });
    await none.advance(1000);
    expect(none.text('topic', '.tp-empty p')).toBe('暂无任何活动专题');
    await none.tap('topic', '.tp-elsewhere');
    // The button closes the page and leaves the switch to another tab to the receiver of this
    // event.
    expect(none.events.find((e) => e.event === 'pageActive')?.payload).toEqual({ newUrl: 'pthome' });
    expect(none.has('topic')).toBe(false);
  });

  it('a failed next page says so and the next pull-up asks it again', async () => {
    const rt = await startBare();
    await rt.open({ id: 'topic' });
    await rt.advance(1000);
    reply(rt, GetTopicList, 'network', { times: 1 });
    scrollToEnd(rt, 'topic', '#tp-scroll');
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    scrollToEnd(rt, 'topic', '#tp-scroll');
    await rt.settle();
    // The failed page 2 is asked for again, so the counter moves on only after a success.
    expect(rt.requestsTo(GetTopicList.path).map((r) => r.params.pageno)).toEqual(['1', '2', '2']);
  });
});

describe('a topic page', () => {
  it('shows samples until its page comes, titles itself, and reloads in place for another topic', async () => {
    const rt = await startBare();
    // With the page of topic 2 hanging, the loading title and the three samples stay visible long
    // enough to be checked.
    reply(rt, topicDocument(2), 'hang');
    await rt.open({ id: TD, extras: { topicId: 2 } });
    expect(rt.text(TD, 'h1')).toBe('加载中...');
    expect(rt.$$(TD, '.tp-sample')).toHaveLength(3);
    await rt.fire(TD, 'updateData', { topicId: 1 });
    // Topic 1 has no title of its own.
    expect(rt.text(TD, 'h1')).toBe('专题');
    expect(rt.$$(TD, '#modules .dslider[style*="margin-top"]')).toHaveLength(1);
    // Lets the request for topic 2 time out. Topic 1 is on show by then, so the late failure must
    // not touch its title.
    await rt.advance(11_000);
    expect(rt.text(TD, 'h1')).toBe('专题');
    await rt.tap(TD, '#modules a[data-href="/topic/detail/2"]');
    // Topic 2 still hangs, and meanwhile the old title stays; the loading title is not shown again
    // for a change in place.
    expect(rt.text(TD, 'h1')).toBe('专题');
    // An undefined answer lifts the hanging rule, so the same link now gets the normal page.
    reply(rt, topicDocument(2), undefined);
    await rt.tap(TD, '#modules a[data-href="/topic/detail/2"]');
    expect(rt.text(TD, 'h1')).toBe('冬季暖身好物');
  });

  it('a topic without a page shows the error panel; the store-list link closes the page', async () => {
    const rt = await startBare();
    await rt.open({ id: TD, extras: { topicId: 99 } });
    expect(rt.text(TD, '.net-error-text')).toBe('网络不给力，请检查网络！');
    await rt.fire(TD, 'updateData', { topicId: 3 });
    // A later success in the same window has to clear the error panel left by topic 99.
    expect(rt.$$(TD, '.net-error')).toHaveLength(0);
    await rt.tap(TD, '#modules a[data-href="/shopbranch/storelist"]');
    expect(rt.has(TD)).toBe(false);
  });

  // Whatever follows the number, a query or a fragment, is cut off before the path is built;
  // 3?from=home asks for the page of topic 3, once.
  it.each(['3?from=home', '3#top'])('opens topic 3 for the id %s', async (topicId) => {
    const rt = await startBare();
    await rt.open({ id: TD, extras: { topicId } });
    expect(rt.requests.filter((r) => r.path.includes('special')).map((r) => r.path)).toEqual([topicDocument(3).path]);
  });

  // The id becomes part of a request path, so one that is empty or holds path segments must be
  // turned away before a request is made.
  it('asks nothing for an empty or unsafe id', async () => {
    const rt = await startBare();
    await rt.open({ id: TD, extras: { topicId: '' } });
    await rt.fire(TD, 'updateData', { topicId: '../../api/x' });
    expect(rt.requests.filter((r) => r.path.includes('special'))).toEqual([]);
  });
});

describe('the about page', () => {
  it('shows the operator text cleaned, and opens the two agreements', async () => {
    const rt = await startBare();
    await rt.open({ id: 'aboutus' });
    expect(rt.text('aboutus', '.au-about h3')).toBe('关于Lumiqa');
    // Checks the markup rather than the text, because an event attribute would not appear in the
    // text.
    expect(rt.$('aboutus', '.au-about').innerHTML).not.toContain('onerror');
    await rt.tap('aboutus', '.au-privacy');
    // The search finds the first event sent to the detail page, so this must be checked before the
    // second agreement is opened.
    expect(rt.events.find((e) => e.to === AD)?.payload).toMatchObject({ articleId: 132, title: '帮助中心' });
    await rt.tap('aboutus', '.au-terms');
    expect(rt.text(AD, '.ad-title')).toBe('Lumiqa智慧养老平台服务协议');
  });

  it('fails into the network-error state', async () => {
    const rt = await startBare();
    // Set before the page opens, because its text is requested on opening.
    reply(rt, GetAboutUs, 'network');
    await rt.open({ id: 'aboutus' });
    expect(rt.text('aboutus', '.net-error-text')).toBe('网络不给力，请检查网络！');
  });
});
