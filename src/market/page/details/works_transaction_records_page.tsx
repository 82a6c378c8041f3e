import { useEffect, useRef, useState } from 'react';
import type { OrderList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/details/works_transaction_records_page.module.css';

/** The page shows the newest draws only; there is no paging further back. */
const SHOWN_DRAWS = 20;

export interface WorksTransactionRecordsPageProps {
  /** The blind box. */
  id: bigint;
  /** The opener's kind of list; every kind shows the same. */
  type: number;
}

type Log = { status: 0 | 2 } | { status: 1; rows: readonly OrderList[] };

/** Who drew which work from a blind box: the first 20 draws the server gives, loaded once. */
export function WorksTransactionRecordsPage({ id }: WorksTransactionRecordsPageProps) {
  const [log, setLog] = useState<Log>({ status: 0 });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ServiceRepository.specialMangLog(id).then(
      (rows) => setLog(rows.length === 0 ? { status: 2 } : { status: 1, rows: rows.slice(0, SHOWN_DRAWS) }),
      // A failed load looks like an empty log; opening the page again is the retry.
      () => setLog({ status: 2 }),
    );
  }, [id]);

  return (
    <div className={styles.page}>
      <MyAppBar title="抽取记录" />
      <div className={styles.body}>
        {log.status === 1 ? (
          <div className={styles.list}>
            {log.rows.map((row, index) => (
              <DrawRecordRow key={`${row.id ?? ''}-${index}`} row={row} />
            ))}
          </div>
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
