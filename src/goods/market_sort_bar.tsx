/*
 * Shows the two sort controls of a market tab and passes taps on to the market controller. The bar
 * holds no sort state of its own: it reads the time and price states of the given tab from the
 * controller, and from them picks both the highlight and the arrow images. A tap first asks the
 * controller to change the sort, then tells the caller.
 */
import {
  MARKET_RESALE_ID,
  MARKET_STARTING_ID,
  type MarketConteroller,
  type SortState,
} from '@/market/conteroller/market_conteroller';
import { useController } from '@/platform/controller';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/goods/market_sort_bar.module.css';

/**
 * Indexed by sort state, upper arrow first: 0 leaves both grey, 1 blackens the upper one and 2 the
 * lower one.
 */
const ARROWS: Record<SortState, readonly [string, string]> = {
  0: ['grey_top', 'grey_bottom'],
  1: ['black_top', 'grey_bottom'],
  2: ['grey_top', 'black_bottom'],
};

function SortingArrows({ state }: { state: SortState }) {
  const [upper, lower] = ARROWS[state];
  return (
    <span className={styles.arrows} data-sort={state}>
      <LoadAssetImage image={upper} width={8} height={5} />
      <LoadAssetImage image={lower} width={8} height={5} />
    </span>
  );
}

export interface MarketSortBarProps {
  market: MarketConteroller;
  /** 0 first sales, any other value resales. */
  tab: number;
  /** Runs after a tap has changed the sort. */
  onChanged: () => void;
}

/** "发布时间" and "价格" with their arrows; the sort state is the market's, shared with the search. */
export function MarketSortBar({ market, tab, onChanged }: MarketSortBarProps) {
  // The id is chosen by the same test on `tab` as the sort states below; the two must agree, or
  // the bar would be tied to one tab while showing the other.
  useController(market, tab === 0 ? MARKET_STARTING_ID : MARKET_RESALE_ID);
  const [time, price] =
    tab === 0
      ? [market.startingTimeSort, market.startingPriceSort]
      : [market.resaleTimeSort, market.resalePriceSort];
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.control} ${time !== 0 ? styles.on : ''}`}
        onClick={() => {
          // Must come before `onChanged`, so that a callback reading the market's sort does not
          // run ahead of the change.
          market.changeSortingTime(tab);
          onChanged();
        }}
      >
        发布时间
        <SortingArrows state={time} />
      </button>
      <button
        type="button"
        className={`${styles.control} ${price !== 0 ? styles.on : ''}`}
        onClick={() => {
          market.changeSortingPrice(tab);
          onChanged();
        }}
      >
        价格
        <SortingArrows state={price} />
      </button>
    </div>
  );
}
