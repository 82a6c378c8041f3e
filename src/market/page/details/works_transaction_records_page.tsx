import { useEffect, useRef } from 'react';
import type { OrderList } from '@/market/model/models';
import { usePagedRows } from '@/market/widget/use_paged_rows';
import { ServiceRepository } from '@/net/service_repository';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/details/works_transaction_records_page.module.css';

const ROW_HEIGHT = 64;

export interface WorksTransactionRecordsPageProps {
  /** The blind box. */
  id: number;
  /** The opener's kind of list; every kind shows the same. */
  type: number;
}

/** Who drew which work from a blind box, 20 draws a page. */
export function WorksTransactionRecordsPage({ id }: WorksTransactionRecordsPageProps) {
  const log = usePagedRows((page) => ServiceRepository.specialMangLog(id, page), 0);
  const { refresh } = log;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh({ init: true });
  }, [refresh]);

  return (
    <div className={styles.page}>
      <MyAppBar title="抽取记录" />
      <div className={styles.body}>
        {log.status === 1 ? (
          <RefreshContainer
            controller={log.controller}
            enablePullDown={false}
            enablePullUp
            onLoading={() => void log.loadMore()}
          >
            <WindowedList
              items={log.rows}
              rowHeight={ROW_HEIGHT}
              itemKey={(row, index) => `${row.id ?? ''}-${index}`}
              renderItem={(row) => <DrawRecordRow row={row} />}
            />
          </RefreshContainer>
        ) : (
          <StatusViews status={log.status} />
        )}
      </div>
    </div>
  );
}

function DrawRecordRow({ row }: { row: OrderList }) {
  return (
    <div className={styles.row} data-key="drawRecord">
      <div className={styles.who}>
        <span className={styles.nickname}>{row.nickname ?? ''}</span>
        <span className={styles.time}>{row.create_time ?? ''}</span>
      </div>
      <span className={styles.drawn} data-key="drawn">
        <span className={styles.drawnLabel}>抽中</span>
        {row.title ?? ''}
      </span>
    </div>
  );
}
