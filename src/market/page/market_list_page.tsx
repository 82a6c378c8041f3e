import { useEffect, useState, type ReactNode } from 'react';
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import type { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { FirstSaleCard, ResaleCard, type CardSize } from '@/goods/market_goods_card';
import { SortedMarketGrid } from '@/goods/sorted_market_grid';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { printTrace } from '@/util/log_utils';
import { usePagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/market/page/market_list_page.module.css';

interface ListSide<T> {
  loadData: (market: MarketConteroller, page: number, pageSize: number) => Promise<T[]>;
  renderCard: (row: T, size: CardSize) => ReactNode;
}

const FIRST_SALES: ListSide<GoodsSpecialList> = {
  loadData: (market, page, pageSize) =>
    ServiceRepository.goodsSpecialList(0, page, pageSize, market.selectCategoryNum, {
      orderType: market.startingOrderType,
    }),
  renderCard: (row, size) => <FirstSaleCard row={row} size={size} presaleBadge />,
};

const RESALES: ListSide<GoodsList> = {
  loadData: (market, page) =>
    ServiceRepository.goodsList(market.resaleOrderType, page, market.selectSellCategoryNum),
  renderCard: (row, size) => <ResaleCard row={row} size={size} />,
};

/** One market tab: its sort bar over the grid of first sales (`listType` 0) or resales (1). */
export function MarketListPage({ listType }: { listType: number }) {
  return listType === 0 ? <MarketList tab={0} side={FIRST_SALES} /> : <MarketList tab={1} side={RESALES} />;
}

function MarketList<T extends { id?: string }>({ tab, side }: { tab: number; side: ListSide<T> }) {
  const [market] = useState(() => MarketConteroller.to);
  const list = usePagedList((page, size) => side.loadData(market, page, size), {
    afterFailedReload: 'failed',
  });
  const { refresh } = list;
  const route = useRoute();
  const [fromTop, setFromTop] = useState(0);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // A category chosen in the drawer for this tab reloads this list, under the overlay.
  useEffect(
    () =>
      market.setRefreshCallback(tab, () => {
        const spinner = loading.show('loading...');
        setFromTop((n) => n + 1);
        void refresh({ init: true, spinner });
      }),
    [market, tab, refresh],
  );

  useRouteAware(route, {
    didPopNext: () => {
      printTrace('市场返回刷新了---');
      void refresh();
    },
  });

  return (
    <div className={styles.page} data-market-list={tab}>
      <SortedMarketGrid
        market={market}
        tab={tab}
        list={list}
        renderCard={side.renderCard}
        fromTop={fromTop}
      />
    </div>
  );
}
