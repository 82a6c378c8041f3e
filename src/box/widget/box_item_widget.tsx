/*
 * Draws one blind box as a tile in the tab's list: cover, state badge, issue count, title, creator
 * and price. The badge is worked out from the row alone by a plain function, and a tap anywhere on
 * the tile pushes the detail page for the first sale, with its bottom bar shown.
 */
import { memo } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import type { CardSize } from '@/goods/market_goods_card';
import { nav } from '@/platform/navigator';
import { BoxType } from '@/routes';
import { LoadImage } from '@/widgets/load_image';
import marks from '@/widgets/goods_card_marks.module.css';
import styles from '@/box/widget/box_item_widget.module.css';

export interface BoxState {
  text: string;
  /** The dot's colour. */
  dot: 'green' | 'red';
}

/** The badge on a box's cover: pre-sale first, then sold out when every copy is sold, else on sale. */
export function objectState(row: GoodsSpecialList): BoxState {
  // The order decides: a pre-sale row returns here before its counts are looked at, so it never
  // reads as sold out.
  if (row.is_will_status === 1) return { text: '正在预售', dot: 'green' };
  // With 500 issued, 500 sold gives the red dot and 499 still counts as on sale.
  if (row.sale_count === row.all_count) return { text: '发行结束', dot: 'red' };
  return { text: '正在发行', dot: 'green' };
}

/** A box on the blind-box tab; a tap opens its first sale. */
export const BoxItemWidget = memo(function BoxItemWidget({
  row,
  size,
}: {
  /**
   * `memo` compares props by identity, so a row changed in place does not redraw its tile; a new
   * row object does.
   */
  row: GoodsSpecialList;
  /**
   * The cover height is set from this before the picture arrives, so loading it does not shift the
   * tile. A fresh size object on each render of the parent would undo the memo.
   */
  size: CardSize;
}) {
  const state = objectState(row);
  return (
    <button
      type="button"
      className={`${marks.tile} ${marks.press} ${styles.card}`}
      onClick={() =>
        void nav.push('BoxDetailsPage', { id: row.id ?? '', type: BoxType.firstSale, hideBottom: false })
      }
    >
      <div className={styles.cover} style={{ height: size.coverHeight }}>
        <LoadImage
          image={row.thumb ?? ''}
          width={size.width}
          height={size.coverHeight}
          fit="cover"
          fallbackImage="none"
        />
        <span className={styles.state}>
          <span className={styles.dot} data-dot={state.dot} />
          {state.text}
        </span>
        <span className={styles.issue}>
          <span className={styles.issueLabel}>发行</span>
          <span className={styles.issueCount}>{row.all_count ?? ''}</span>
        </span>
      </div>
      <div className={styles.info}>
        <p className={styles.title}>{row.title ?? ''}</p>
        <div className={styles.bottom}>
          <span className={styles.portrait}>
            <LoadImage
              image={row.portrait ?? ''}
              width={18}
              height={18}
              fit="cover"
              fallbackImage="header_img"
            />
          </span>
          <span className={`${marks.nickname} ${styles.nickname}`}>{row.nickname ?? ''}</span>
          <span className={styles.price}>
            <span className={styles.yen}>¥</span>
            {row.base_price ?? ''}
          </span>
        </div>
      </div>
    </button>
  );
});
