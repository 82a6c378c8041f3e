/*
 * Draws one first-sale goods item as a button whose badge depends on the sale state. The countdown
 * hook supplies the text that the badge shows before the sale opens, and the rest is read straight
 * from the item. Absent texts become empty strings, so the layout keeps its elements.
 */
import type { GoodsSpecialList } from '@/market/model/models';
import { openGoodsDetail } from '@/goods/open_goods_detail';
import { usePresaleCountdown } from '@/goods/presale_countdown';
import { DetailMode } from '@/routes';
import { CreatorLine } from '@/widgets/creator_line';
import { LoadImage } from '@/widgets/load_image';
import styles from '@/goods/sift_list_item_widget.module.css';

export interface SiftListItemWidgetProps {
  item: GoodsSpecialList;
  /** Runs when the item's pre-sale countdown ends; none leaves the card as it was. */
  onCountdownEnd?: () => void;
}

/**
 * The order of the checks decides the text: a pre-sale item shows its countdown even when its
 * stock is 0. With isPresell 1 and countdown "01:00" the badge reads "01:00后 开售".
 */
function badgeText(item: GoodsSpecialList, countdown: string): string {
  if (item.isPresell !== 0) return `${countdown}后 开售`;
  // The comparison is strict, so an item whose num is absent counts as on sale, not as sold out.
  if (item.num === 0) return '已售罄';
  return '首发售卖中';
}

/** A first-sale card: cover with its state, title, tags, creator and price; a tap opens its detail page. */
export function SiftListItemWidget({ item, onCountdownEnd }: SiftListItemWidgetProps) {
  // Called for items without a pre-sale too, because hooks must run in the same order on each
  // render; badgeText then ignores the result.
  const countdown = usePresaleCountdown(item, onCountdownEnd);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void openGoodsDetail(item, DetailMode.firstSale)}
    >
      <span className={styles.cover}>
        <LoadImage image={item.thumb ?? ''} fit="fitHeight" fallbackImage="none" />
        <span className={styles.badge} data-key="badge">
          {badgeText(item, countdown)}
        </span>
      </span>
      <span className={styles.info}>
        <span className={styles.names}>
          <span className={styles.title}>{item.title ?? ''}</span>
          <span className={styles.tags}>
            <span className={styles.kind}>{item.type === 1 ? '藏品' : '盲盒'}</span>
            <span className={styles.issue}>
              <span className={styles.issueName}>限量</span>
              <span className={styles.issueCount}>{item.all_count ?? ''}</span>
            </span>
            <span className={styles.category}>{item.special_type_name ?? ''}</span>
          </span>
          <CreatorLine
            portrait={item.portrait}
            nickname={item.nickname}
            size={20}
            className={styles.creator}
            nicknameClassName={styles.nickname}
          />
        </span>
        <span className={styles.price} data-key="price">
          ¥{item.base_price ?? ''}
        </span>
      </span>
    </button>
  );
}
