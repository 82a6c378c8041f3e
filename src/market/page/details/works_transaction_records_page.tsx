import type { OrderList } from '@/market/model/models';
import { useDrawRecords } from '@/market/query/draw_records';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/details/works_transaction_records_page.module.css';

export interface WorksTransactionRecordsPageProps {
  /** The blind box. */
  id: bigint;
  /** The opener's kind of list; every kind shows the same. */
  type: number;
}

/** Who drew which work from a blind box: the first 20 draws the server gives, loaded once; opening the page again is the retry. */
export function WorksTransactionRecordsPage({ id }: WorksTransactionRecordsPageProps) {
  const log = useDrawRecords(id);

  return (
    <div className={styles.page}>
      <MyAppBar title="抽取记录" />
      <div className={styles.body}>
        {log.status === 1 && log.data ? (
          <div className={styles.list}>
            {log.data.map((row, index) => (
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
