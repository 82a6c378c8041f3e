/*
 * Draws the market's cards for first sales and resales. Each exported card turns its own row type
 * into one set of plain props, with absent texts as empty strings, and a shared inner card lays
 * them out as a single button. The badge is worked out from the row's count and, for first sales,
 * its pre-sale flag. A tap hands the whole row to the detail opener with the mode that fits the
 * sale.
 */
import { memo } from 'react';
import type { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { openGoodsDetail } from '@/goods/open_goods_detail';
import { DetailMode } from '@/routes';
import { printTrace } from '@/util/log_utils';
import { CreatorLine } from '@/widgets/creator_line';
import { LoadImage } from '@/widgets/load_image';
import marks from '@/widgets/goods_card_marks.module.css';
import styles from '@/goods/market_goods_card.module.css';

/** The state badge of a first-sale card; the search never shows the pre-sale badge. */
export function firstSaleBadge(row: GoodsSpecialList, options: { presale: boolean }): string {
  // Sold out is tested first, so a row with num 0 and is_will_status 1 still reads as sold out.
  // The strict comparison lets a row without a count pass as on sale.
  if (row.num === 0) return '已售罄';
  if (options.presale && row.is_will_status === 1) return '首发预售中';
  return '首发售卖中';
}

export function resaleBadge(row: GoodsList): string {
  // Only an exact 0 means sold out; a missing count shows as on sale.
  return row.num === 0 ? '已售罄' : '售卖中';
}

/**
 * The memoised cards compare this object by identity, so a caller should pass the same object
 * until the numbers change; a fresh one with equal numbers draws every card again.
 */
export interface CardSize {
  width: number;
  coverHeight: number;
}

interface GoodsCardProps {
  size: CardSize;
  thumb: string;
  badge: string;
  typeName: string;
  title: string;
  /** Long titles end in "…" rather than being cut off. */
  ellipsis: boolean;
  portrait: string;
  nickname: string;
  price: string;
  onTap: () => void;
}

/**
 * Knows nothing of rows or sale kinds. The category tag is left out altogether when its name is
 * empty, so no blank tag sits on the cover.
 */
function GoodsCard(props: GoodsCardProps) {
  const { size } = props;
  return (
    <button type="button" className={`${marks.tile} ${marks.press} ${styles.card}`} onClick={props.onTap}>
      <div className={styles.cover} style={{ height: size.coverHeight }}>
        <LoadImage
          image={props.thumb}
          width={size.width}
          height={size.coverHeight}
          fit="fitHeight"
          fallbackImage="none"
        />
        <span className={marks.badge}>{props.badge}</span>
        {props.typeName !== '' && <span className={marks.corner}>{props.typeName}</span>}
      </div>
      <div className={styles.info}>
        <div className={marks.names}>
          <p className={`${styles.title} ${props.ellipsis ? styles.ellipsis : ''}`}>{props.title}</p>
          <CreatorLine portrait={props.portrait} nickname={props.nickname} size={16} />
        </div>
        <p className={styles.price}>
          <span className={styles.yen}>¥</span>
          {props.price}
        </p>
      </div>
    </button>
  );
}

// Cards keep their rendering while the grid around them changes the rows it shows.
export const FirstSaleCard = memo(function FirstSaleCard({
  row,
  size,
  presaleBadge,
}: {
  row: GoodsSpecialList;
  size: CardSize;
  presaleBadge: boolean;
}) {
  return (
    <GoodsCard
      size={size}
      thumb={row.thumb ?? ''}
      badge={firstSaleBadge(row, { presale: presaleBadge })}
      typeName={row.special_type_name ?? ''}
      title={row.title ?? ''}
      ellipsis={false}
      portrait={row.portrait ?? ''}
      nickname={row.nickname ?? ''}
      price={row.base_price ?? ''}
      onTap={() => {
        printTrace(`选中---${row.type}`);
        // The tap does not wait for the promise the opener returns, which `void` makes explicit.
        void openGoodsDetail(row, DetailMode.firstSale);
      }}
    />
  );
});

/**
 * Resale rows keep their title in `goods_title` and their price in `price`, where first-sale rows
 * use `title` and `base_price`. Long titles get an ellipsis here, unlike on a first-sale card.
 */
export const ResaleCard = memo(function ResaleCard({ row, size }: { row: GoodsList; size: CardSize }) {
  return (
    <GoodsCard
      size={size}
      thumb={row.thumb ?? ''}
      badge={resaleBadge(row)}
      typeName={row.special_type_name ?? ''}
      title={row.goods_title ?? ''}
      ellipsis
      portrait={row.portrait ?? ''}
      nickname={row.nickname ?? ''}
      price={row.price ?? ''}
      onTap={() => void openGoodsDetail(row, DetailMode.resale)}
    />
  );
});
