/*
 * Shows a paged list of payments for the album named by `albumId`. The paging hook owns the rows,
 * the status and the refresh controller; this page supplies the request and starts the first load.
 * Pulling down calls `refresh` and reaching for more calls `loadMore`, both on that same list.
 */
import { useEffect } from 'react';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import type { ChuangRateFeeListModel } from '@/my/model/models';
import { useStudioPagedList } from '@/my/page/write/studio_paged_list';
import { ServiceRepository } from '@/net/service_repository';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/write/my_royalties_record_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

export interface MyRoyaltiesRecordPageProps {
  albumId: string;
}

/** The royalties one album has earned, one line per payment, 20 a page. */
export function MyRoyaltiesRecordPage({ albumId }: MyRoyaltiesRecordPageProps) {
  // The hook supplies the page number; the album id is added here, so each page is asked for with
  // the same album.
  const list = useStudioPagedList<ChuangRateFeeListModel>((page) =>
    ServiceRepository.getChuangRateFeeList(albumId, page),
  );
  const { refresh } = list;
  // Runs again whenever `refresh` changes identity, so the hook has to return a stable function or
  // the list would reload repeatedly.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The refresh container wraps both branches, so a pull can also retry an empty or failed list.
  // Rows are keyed by position, and `rowHeight` has to match the height a `RoyaltyRow` really
  // takes.
  return (
    <div className={page.page}>
      <MyAppBar title="版税记录" />
      <div className={page.body}>
        <RefreshContainer
          controller={list.controller}
          enablePullUp
          hideFooterWhenNotFull={false}
          onRefresh={() => void refresh()}
          onLoading={() => void list.loadMore()}
        >
          {list.status === 1 ? (
            <WindowedList
              items={list.rows}
              rowHeight={61}
              itemKey={(_row, index) => index}
              renderItem={(row) => <RoyaltyRow row={row} />}
            />
          ) : (
            <FillScroller>
              <StatusViews status={list.status} />
            </FillScroller>
          )}
        </RefreshContainer>
      </div>
    </div>
  );
}

/**
 * A missing amount reads as "+0.00", while the other missing fields are left blank.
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
