import {
  GetAboutUs,
  GetAdverts,
  GetHomeProducts,
  GetNoReadMessageCount,
  GetTopicList,
  GetYLZSById,
  GetYLZSList,
  MallHomeDocument,
  PlatformSettingsDocument,
  topicDocument,
} from '../../src/contract/content';
import {
  aboutUs,
  articles,
  hotProducts,
  mallHomePage,
  platformSettings,
  policyArticles,
  topicPage,
  topics,
} from '../data/content';
import { memberByKey } from '../data/members';
import { unreadCount } from '../data/relatives';
import { json, page } from '../reply';
import { type RouteTable, route } from '../types';

/** The published content: designed pages, the platform home's settings, articles, topics, the about page. */
export const content: RouteTable = [
  route(MallHomeDocument, () => mallHomePage),
  // One document per sample topic; any other topic has none (404).
  ...topics.map((t) => route(topicDocument(t.Id), () => topicPage(Number(t.Id)) ?? json({}, 404))),
  route(PlatformSettingsDocument, () => platformSettings),
  route(GetHomeProducts, (req, { ok }) => ok({ Product: page(hotProducts, req.params.pageno, req.params.pagesize) })),
  route(GetYLZSList, (req, { ok }) => {
    const text = (req.params.titleName ?? '').trim();
    const found = text ? articles.filter((a) => a.Title?.includes(text)) : articles;
    return ok({ Article: { Models: page(found, req.params.pageno, req.params.pagesize) } });
  }),
  route(GetYLZSById, (req, { ok, fail }) => {
    const id = Number(req.params.id);
    const article = [...articles, ...policyArticles].find((a) => a.Id === id);
    return article ? ok({ Article: article }) : fail('文章不存在');
  }),
  route(GetTopicList, (req, { ok }) =>
    ok({ Topic: page(topics, req.params.pageno, req.params.pagesize), total: topics.length }),
  ),
  route(GetAboutUs, (_req, { ok }) => ok({}, aboutUs)),
  // Slots 0, 2 and 3 show; the others are switched off.
  route(GetAdverts, (_req, { ok }) =>
    ok({
      list: Object.fromEntries(
        ['0', '1', '2', '3', '4', '5'].map((k) => [
          k,
          { IsShow: ['0', '2', '3'].includes(k), Context: `<a href="/topic/detail/${Number(k) + 1}">广告位${k}</a>` },
        ]),
      ),
    }),
  ),
  route(GetNoReadMessageCount, (req, { ok }) => {
    const member = memberByKey(req.params.userkey);
    // The messages the member has not opened yet, as the message centre lists them.
    return ok({ MessageCount: member ? unreadCount(member.UserId) : 0 });
  }),
];
