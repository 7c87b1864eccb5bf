/**
 * The pages of a store list: five cards a page from `GetStoreList`, ended
 * only by an empty page. A failed first page puts the window into its
 * network-error state, a failed later page says so and is asked again by the
 * next pull-up; a refusal changes nothing.
 */
import { GetStoreList, type StoreCard } from '../../../contract/store-lists';
import { clientOf } from '../../../core/runtime/client';
import { reloadWvLoad } from '../../../core/ui/message-panel';
import { type PagedList, pagedList } from '../../../core/ui/paged-list';
import type { WindowContext } from '../../../platform';
import type { storeCards } from './view';

export const STORE_PAGE = 5;

/** What a list says when the store location could not be had, by the step that failed. */
export const LOCATE_FAILED = {
  position: '无法获取您的位置，请检查定位设置后重试',
  conversion: '位置转换失败，请检查网络后重试',
};

type Params = NonNullable<(typeof GetStoreList)['types']>['params'];

export interface StorePagesOptions {
  cards: ReturnType<typeof storeCards>;
  /** The parameters of a page beside its number and size. */
  params(): Omit<Params, 'pageNo' | 'pageSize'>;
  timeout(pageNo: number): number;
  render(): void;
  /** Page 1 came back, asked with these parameters. */
  onFirstPage?(params: Omit<Params, 'pageNo' | 'pageSize'>): void;
  /** What a pull-down does (nothing by default). */
  onPullDown?(list: PagedList<StoreCard>): void;
}

export function storePages(ctx: WindowContext, o: StorePagesOptions): PagedList<StoreCard> {
  const api = clientOf(ctx);
  let refused = false;
  const list: PagedList<StoreCard> = pagedList<StoreCard>(ctx, {
    pageSize: STORE_PAGE,
    end: 'empty',
    texts: { loading: '正在加载...', end: '已加载全部门店' },
    fetch: async (pageNo) => {
      const params = o.params();
      const r = await api(GetStoreList, { pageNo, pageSize: STORE_PAGE, ...params }, { timeout: o.timeout(pageNo) });
      refused = r.kind === 'refusal';
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      if (pageNo === 1) o.onFirstPage?.(params);
      return { ok: true, items: o.cards.take(r.data) };
    },
    render: () => o.render(),
    onError: (pageNo) => {
      if (refused) return;
      if (pageNo === 1) reloadWvLoad(ctx);
      else ctx.services.dialogs.toast('请求失败，请检查网络');
    },
    onPullDown: () => (o.onPullDown ? o.onPullDown(list) : list.endPullDown()),
  });
  return list;
}
