import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import type { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { FirstSaleCard, ResaleCard, type CardSize } from '@/goods/market_goods_card';
import { SortedMarketGrid } from '@/goods/sorted_market_grid';
import { useSearchFirstSales, useSearchResales } from '@/sift/query/search_lists';
import { backFromTitleBar } from '@/widgets/my_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import type { PagedList, PagedListOptions } from '@/widgets/refresh/use_paged_list';
import styles from '@/sift/search/search_list_page.module.css';

export interface SearchListPageProps {
  /** 0 searches first sales, any other value resales. */
  tab: number;
}

interface SearchSide<T> {
  useList: (text: () => string, options: PagedListOptions) => PagedList<T>;
  renderCard: (row: T, size: CardSize) => ReactNode;
}

// Unlike the market's, the search's first-sale cards never show the pre-sale badge.
const FIRST_SALES: SearchSide<GoodsSpecialList> = {
  useList: useSearchFirstSales,
  renderCard: (row, size) => <FirstSaleCard row={row} size={size} presaleBadge={false} />,
};

const RESALES: SearchSide<GoodsList> = {
  useList: useSearchResales,
  renderCard: (row, size) => <ResaleCard row={row} size={size} />,
};

/** Searches one side of the market by text, with the market's own sort and category. */
export function SearchListPage({ tab }: SearchListPageProps) {
  // Branching here instead of choosing the record inside the component lets each branch fix its
  // own row type.
  return tab === 0 ? <Search tab={0} side={FIRST_SALES} /> : <Search tab={tab} side={RESALES} />;
}

function Search<T extends { id?: string }>({ tab, side }: { tab: number; side: SearchSide<T> }) {
  const [market] = useState(() => MarketConteroller.to);
  const [field, setField] = useState('');
  // The text of the last search; it travels with every page until the next search.
  const searchText = useRef('');
  // The page opens on the empty view and asks nothing until a search, a pull or a sort.
  const list = side.useList(() => searchText.current, { initialStatus: 2 });
  const { refresh } = list;
  const [fromTop, setFromTop] = useState(0);

  const searchData = (event: FormEvent) => {
    event.preventDefault();
    searchText.current = field;
    setFromTop((n) => n + 1);
    // The rows of the last search give way to the loading view until this one answers.
    void refresh({ clear: true });
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.barContent}>
          <button type="button" className={styles.back} aria-label="返回" onClick={backFromTitleBar}>
            <LoadAssetImage image="ic_back_black" width={24} height={24} />
          </button>
          <form className={styles.form} role="search" onSubmit={searchData}>
            <label className={styles.field}>
              <LoadAssetImage image="market_search_icon" width={16} height={16} />
              <input
                className={styles.input}
                value={field}
                onChange={(event) => setField(event.target.value)}
                placeholder="搜索商品、专辑、盲盒"
                enterKeyHint="search"
                autoComplete="off"
                autoFocus
              />
            </label>
            <button type="submit" className={styles.submit}>
              搜索
            </button>
          </form>
        </div>
      </header>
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
