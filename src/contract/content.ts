/**
 * The server's published content: designed pages (the mall home, topic
 * pages), the platform home's settings, the knowledge articles, topics, the
 * about page, the mall home's hot products and the unread-message count.
 *
 * Documents are JSON files under the base address, fetched signed like any
 * call; they carry no envelope.
 */
import { get, type Id, type Reply, T10 } from './endpoint';

/** A slide of a designed slider. */
export interface DesignedSlide {
  link?: string | null;
  pic?: string | null;
}

/** A module of a designed page: a slider built by the app, or ready markup (Base64 of UTF-8). */
export interface DesignedModule {
  id?: Id;
  type?: number | string;
  content?: {
    /** "1" with `type` 9: an image slider. */
    showType?: string | number;
    dataset?: DesignedSlide[] | null;
    /** "1": 10 px above and below the slider (topic pages). */
    space?: string | number;
  } | null;
  dom_conitem?: string | null;
}

/** A designed page as the page designer saves it. */
export interface DesignedPage {
  LModules?: DesignedModule[] | null;
  page?: { title?: string | null } | null;
}

type NoParams = Record<string, never>;

/** The mall home's designed page. */
export const MallHomeDocument = get<NoParams, DesignedPage>('AppHome/data/default.json', null, { refusal: 'none' });

/** The designed page of one topic. */
export function topicDocument(topicId: Id) {
  return get<NoParams, DesignedPage>(`special/${topicId}/data/default.json`, null, { refusal: 'none' });
}

/** A product card of the mall home's hot products. */
export interface ProductCard {
  Id: Id;
  Name?: string;
  ImageUrl?: string;
  SalePrice?: number | string;
  MarketPrice?: number | string;
  /** Between 0 and 1 (exclusive): a discount badge. */
  Discount?: number | string;
  /** Greater than 0: the product's group buy, opened instead of the product. */
  FightGroupId?: number | string;
}

export const GetHomeProducts = get<
  { pageno: number; pagesize: number; userkey?: string },
  Reply<{ Product?: ProductCard[] | null }>
>('api/home/Get', null, { refusal: 'false' });

/** The platform home's settings document. */
export interface PlatformSettings {
  appcarousel?: { ImgUrl?: string; ClickUrl?: string }[] | null;
  apphomeicon?: { iconUrl?: string; iconName?: string; clickUrl?: string }[] | null;
  reproducts?: { id?: Id; imgUrl?: string; name?: string; price?: number | string }[] | null;
}

export const PlatformSettingsDocument = get<NoParams, PlatformSettings>('AppHome/data/platformsetting.json', null, {
  refusal: 'none',
});

/** A knowledge article. */
export interface Article {
  Id: Id;
  Title?: string;
  /** Server markup. */
  Content?: string | null;
  /** "2026-12-01T09:30:00". */
  AddDate?: string;
}

/** A page of knowledge articles; `titleName` filters by title. */
export const GetYLZSList = get<
  { pageno: number; pagesize: number; titleName?: string },
  Reply<{ Article?: { Models?: Article[] | null } | null }>
>('api/apphome/GetYLZSList', T10, { refusal: 'false' });

export const GetYLZSById = get<{ id: Id }, Reply<{ Article?: Article | null }>>('api/apphome/GetYLZSById', null, {
  refusal: 'false',
});

/** A topic: a designed special page. */
export interface Topic {
  Id: Id;
  Name?: string;
  TopImage?: string;
}

export const GetTopicList = get<
  { pageno: number; pagesize: number },
  Reply<{ Topic?: Topic[] | null; total?: number }>
>('api/Topic/GetTopicList', T10, { refusal: 'false' });

/** The about page: its markup is the reply's `msg`. */
export const GetAboutUs = get<NoParams, Reply>('api/home/GetAboutUs', T10, { refusal: 'none' });

/** The member's unread messages, for the badge of the launch window's message button. */
export const GetNoReadMessageCount = get<{ userkey?: string }, Reply<{ MessageCount?: number | string }>>(
  'api/home/GetNoReadMessageCount',
  null,
  { refusal: 'false' },
);

/** One advert slot: shown or not, and its markup. */
export interface AdvertSlot {
  IsShow?: boolean;
  /** Server markup. */
  Context?: string | null;
}

/** The advert floors' six slots, under the keys "0" to "5". */
export const GetAdverts = get<
  { advertType: number; sizeType: string },
  Reply<{ list?: Record<string, AdvertSlot | undefined> | null }>
>('api/apphome/GetAdverts', T10, { refusal: 'false' });
