/*
 * The page lists the payments of the album named by `albumId`: `useRoyalties` supplies the paged
 * list, `PagedListView` draws it at a fixed row height, and `RoyaltyRow` turns each payment into
 * two lines of text.
 */
import type { ChuangRateFeeListModel } from '@/my/model/models';
import { useRoyalties } from '@/my/query/studio';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import styles from '@/my/page/write/my_royalties_record_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

/** A row's height, which the row fills. */
const ROYALTY_ROW_HEIGHT = 61;

export interface MyRoyaltiesRecordPageProps {
  /**
   * Handed unchanged to `useRoyalties`, which makes it the one thing that decides whose payments
   * are listed.
   */
  albumId: string;
}

/** The royalties one album has earned, one line per payment, 20 a page. */
export function MyRoyaltiesRecordPage({ albumId }: MyRoyaltiesRecordPageProps) {
  const list = useRoyalties(albumId);

  return (
    <div className={page.page}>
      <MyAppBar title="版税记录" />
      <div className={page.body}>
        <PagedListView
          list={list}
          hideFooterWhenNotFull={false}
          rowHeight={ROYALTY_ROW_HEIGHT}
          rowKey={(_row, index) => index}
          renderRow={(row) => <RoyaltyRow row={row} />}
        />
      </div>
    </div>
  );
}

/**
 * Absent fields fall back to empty text, and an absent amount to "0.00", so a row keeps both its
 * lines and its height. An amount of "3.50" reads "版权金:+3.50".
 */
function RoyaltyRow({ row }: { row: ChuangRateFeeListModel }) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.name}>{row.nickname ?? ''}</span>
        <span className={styles.money}>版权金:+{row.money ?? '0.00'}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>{row.create_time ?? ''}</span>
        <span className={styles.grey}>{row.goods_title ?? ''}</span>
      </div>
    </div>
  );
}
