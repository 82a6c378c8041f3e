import { useState, type ReactNode } from 'react';
import { MARKET_SCREENING_ID, MarketConteroller } from '@/market/conteroller/market_conteroller';
import type { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { useMarketFirstSales, useMarketResales } from '@/market/query/market_lists';
import { FirstSaleCard, ResaleCard, type CardSize } from '@/goods/market_goods_card';
import { SortedMarketGrid } from '@/goods/sorted_market_grid';
import { useController } from '@/platform/controller';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { printTrace } from '@/util/log_utils';
import type { PagedList, PagedListOptions } from '@/widgets/refresh/use_paged_list';
import styles from '@/market/page/market_list_page.module.css';

interface ListSide<T> {
  useList: (options: PagedListOptions) => PagedList<T>;
  category: (market: MarketConteroller) => number;
  renderCard: (row: T, size: CardSize) => ReactNode;
}

const FIRST_SALES: ListSide<GoodsSpecialList> = {
  useList: useMarketFirstSales,
  category: (market) => market.selectCategoryNum,
  renderCard: (row, size) => <FirstSaleCard row={row} size={size} presaleBadge />,
};

const RESALES: ListSide<GoodsList> = {
  useList: useMarketResales,
  category: (market) => market.selectSellCategoryNum,
  renderCard: (row, size) => <ResaleCard row={row} size={size} />,
};

/** One market tab: its sort bar over the grid of first sales (`listType` 0) or resales (1). */
export function MarketListPage({ listType }: { listType: number }) {
  return listType === 0 ? <MarketList tab={0} side={FIRST_SALES} /> : <MarketList tab={1} side={RESALES} />;
}

function MarketList<T extends { id?: string }>({ tab, side }: { tab: number; side: ListSide<T> }) {
  const market = useController(MarketConteroller.to, MARKET_SCREENING_ID);
  // Loads when it is made and whenever a page pushed over the home shell closes; the drawer's
  // category choice asks it anew by its key.
  const list = side.useList({ reloadOnReturn: true });
  useRouteAware(useRoute(), { didPopNext: () => printTrace('市场返回刷新了---') });

  // A new category is shown from the top of the grid.
  const category = side.category(market);
  const [shownCategory, setShownCategory] = useState({ category, fromTop: 0 });
  if (shownCategory.category !== category) setShownCategory({ category, fromTop: shownCategory.fromTop + 1 });

  return (
    <div className={styles.page} data-market-list={tab}>
      <SortedMarketGrid
        market={market}
        tab={tab}
        list={list}
        renderCard={side.renderCard}
        fromTop={shownCategory.fromTop}
      />
    </div>
  );
}
