/*
 * Lists the account's login records as rows of two lines, device and date. The list needs each
 * row's height as a number, so the heights computed here and those drawn by the row share one
 * constant.
 */
import { useCallback } from 'react';
import type { LoginLog } from '@/my/model/models';
import { useLoginLog } from '@/my/query/account';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import styles from '@/my/page/set/set_pages.module.css';

/**
 * Used both for the drawn lines and in the height sum, so the two change together. With three
 * rows, indexes 0 and 1 get 2 * 58 + 2 + 8 = 126 and index 2 gets 118.
 */
const LINE = 58;
const BAND = 8;

function LogHistoryItem({ log }: { log: LoginLog }) {
  return (
    <div className={styles.logItem}>
      <div className={styles.logLine} style={{ height: LINE }}>
        <span>登录设备</span>
        <span className={styles.logValue}>{log.mobile_mark ?? ''}</span>
      </div>
      <hr className={styles.logDivider} />
      <div className={styles.logLine} style={{ height: LINE }}>
        <span>日期</span>
        <span className={styles.logValue}>{log.create_time ?? ''}</span>
      </div>
    </div>
  );
}

/** "登录设备": the logins of the account, 20 a page, in the server's order. */
export function MyLogHistoryPage() {
  // When another page arrives, rows.length changes and rowHeight is rebuilt, so the row that used
  // to be last grows from 118 to 126.
  const list = useLoginLog();
  const { rows } = list;
  // Every row but the last carries the band that parts it from the next.
  const rowHeight = useCallback(
    (index: number) => 2 * LINE + 2 + (index < rows.length - 1 ? BAND : 0),
    [rows.length],
  );
  return (
    <div className={`${styles.page} ${styles.banded}`}>
      <MyAppBar title="登录设备" />
      <PagedListView
        list={list}
        rowHeight={rowHeight}
        rowKey={(log, index) => (log.id === undefined ? `#${index}` : String(log.id))}
        renderRow={(log) => <LogHistoryItem log={log} />}
      />
    </div>
  );
}
