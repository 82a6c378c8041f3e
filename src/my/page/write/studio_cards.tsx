import { memo } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { CreatorLine } from '@/widgets/creator_line';
import { LoadImage } from '@/widgets/load_image';
import marks from '@/widgets/goods_card_marks.module.css';
import styles from '@/my/page/write/studio_cards.module.css';

const CAST_BADGES: Record<number, string> = { 1: '未铸造', 2: '铸造中', 3: '已铸造' };

/** The badge of a work's cast state; an unknown state gives an empty badge. */
function castBadge(state: number | undefined): string {
  return CAST_BADGES[state ?? 0] ?? '';
}

export interface StudioWorkCardProps {
  row: MyGoodsSpecialModel;
  size: CardSize;
  /** How the cover is fitted into its box: filling it (cropped) or fitted to its height. */
  fit: 'cover' | 'fitHeight';
  onTap?: () => void;
  /** The "操作" button; absent, the card has none. */
  onOperate?: () => void;
}

/** A studio work or box: its cover with the cast state and the category, the title and the creator. */
export const StudioWorkCard = memo(function StudioWorkCard({
  row,
  size,
  fit,
  onTap,
  onOperate,
}: StudioWorkCardProps) {
  const typeName = row.special_type_name ?? '';
  const body = (
    <>
      <div className={styles.cover} style={{ height: size.coverHeight }}>
        <LoadImage
          image={row.thumb ?? ''}
          width={size.width}
          height={size.coverHeight}
          fit={fit === 'cover' ? 'cover' : 'contain'}
          fallbackImage="none"
        />
        <span className={marks.badge}>{castBadge(row.special_cast_status)}</span>
        {typeName !== '' && <span className={marks.corner}>{typeName}</span>}
      </div>
      <div className={styles.names}>
        <p className={styles.title}>{row.title ?? ''}</p>
        <CreatorLine portrait={row.portrait} nickname={row.nickname} size={18} />
      </div>
    </>
  );
  return (
    <div className={styles.card}>
      {onTap ? (
        <button type="button" className={styles.tapArea} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.tapArea}>{body}</div>
      )}
      {onOperate && (
        <button type="button" className={styles.operate} onClick={onOperate}>
          操作
        </button>
      )}
    </div>
  );
});

export interface StudioAlbumCardProps {
  row: MyGoodsSpecialModel;
  size: CardSize;
  onEdit: () => void;
}

/** An album among the studio's works: its picture, title and royalty rate, and "编辑". */
export const StudioAlbumCard = memo(function StudioAlbumCard({ row, size, onEdit }: StudioAlbumCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.tapArea}>
        <div className={`${styles.cover} ${styles.albumCover}`} style={{ height: size.coverHeight }}>
          <LoadImage
            image={row.thumb ?? ''}
            width={size.width}
            height={size.coverHeight}
            fit="contain"
            fallbackImage="none"
          />
        </div>
        <div className={styles.names}>
          <p className={styles.title}>{row.title ?? ''}</p>
          <p className={styles.rate}>版权金{row.special_album_rate ?? '0'} %</p>
        </div>
      </div>
      <button type="button" className={styles.operate} onClick={onEdit}>
        编辑
      </button>
    </div>
  );
});
