// The market's lists of first sales and resales, sorted and filtered by the market's shared state
// (`MarketConteroller`: each tab's sort and category), which the search shares too.
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import type { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

export const marketKeys = {
  /**
   * A market tab's list. Its sort and category are the market's shared state, read as each request
   * goes out: a new sort or category asks anew, and the newest request's rows stay.
   */
  firstSales: () => ['goodsSpecialList', 'market'] as const,
  resales: () => ['goodsList', 'market'] as const,
};

/** One page of first sales in the market's first-sale sort and category, with a search text when given. */
export function loadFirstSales(page: number, pageSize: number, search?: string): Promise<GoodsSpecialList[]> {
  const market = MarketConteroller.to;
  return ServiceRepository.goodsSpecialList(0, page, pageSize, market.selectCategoryNum, {
    orderType: market.startingOrderType,
    search,
  });
}

/** One page of resales in the market's resale sort and category, with a search text when given. */
export function loadResales(page: number, search?: string): Promise<GoodsList[]> {
  const market = MarketConteroller.to;
  return ServiceRepository.goodsList(market.resaleOrderType, page, market.selectSellCategoryNum, { search });
}

export function useMarketFirstSales(options: PagedListOptions = {}) {
  return usePagedList((page, size) => loadFirstSales(page, size), {
    key: marketKeys.firstSales(),
    ...options,
  });
}

export function useMarketResales(options: PagedListOptions = {}) {
  return usePagedList((page) => loadResales(page), { key: marketKeys.resales(), ...options });
}
