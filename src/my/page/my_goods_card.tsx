/*
 * Draws one card of the collection grid and reports taps through callbacks; which tag to show and
 * what a tap leads to is decided by the caller. The component is wrapped in memo, so it is drawn
 * again when a prop changes by shallow comparison, and a row must be replaced rather than changed
 * in place to show new values.
 */
import { memo } from 'react';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import type { CardSize } from '@/goods/market_goods_card';
import { CreatorLine } from '@/widgets/creator_line';
import { LoadImage } from '@/widgets/load_image';
import marks from '@/widgets/goods_card_marks.module.css';
import styles from '@/my/page/my_goods_card.module.css';

export interface MyGoodsCardProps {
  item: MyGoodsSpecialModel;
  size: CardSize;
  /**
   * The empty string means no badge over the picture.
   */
  tag: string;
  onTap: () => void;
  /** Absent: the card has no "操作" button. */
  onOperate?: () => void;
}

/** A card of the member's collection: picture with its tag and category, title, creator and price. */
export const MyGoodsCard = memo(function MyGoodsCard({
  item,
  size,
  tag,
  onTap,
  onOperate,
}: MyGoodsCardProps) {
  // An absent type name becomes the empty text, which leaves the corner mark out.
  const typeName = item.special_type_name ?? '';
  // The "操作" button stands beside the main button, not inside it: HTML allows no button within a
  // button, and a tap on a nested one would also bubble up to onTap.
  return (
    <div className={`${marks.tile} ${styles.card}`}>
      <button type="button" className={`${marks.press} ${styles.main}`} onClick={onTap}>
        <span className={styles.cover} style={{ height: size.coverHeight }}>
          <LoadImage
            image={item.thumb ?? ''}
            width={size.width}
            height={size.coverHeight}
            fit="fitHeight"
            fallbackImage="none"
          />
          {tag !== '' && <span className={marks.badge}>{tag}</span>}
          {typeName !== '' && <span className={marks.corner}>{typeName}</span>}
        </span>
        <span className={styles.info}>
          <span className={marks.names}>
            <span className={styles.title}>{item.title ?? ''}</span>
            <CreatorLine portrait={item.portrait} nickname={item.nickname} size={18} />
          </span>
          <span className={styles.price}>¥{item.price ?? ''}</span>
        </span>
      </button>
      {onOperate && (
        <button type="button" className={styles.operate} onClick={onOperate}>
          操作
        </button>
      )}
    </div>
  );
});
