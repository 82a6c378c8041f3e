import type { InviteListModel } from '@/my/model/models';
import { useInviteRecords } from '@/my/query/invite';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import styles from '@/my/page/invite/my_invite_record_page.module.css';

const ROW_HEIGHT = 64;

function RecordRow({ record }: { record: InviteListModel }) {
  return (
    <div className={styles.row}>
      <span className={styles.nickname}>{record.nickname ?? ''}</span>
      <span className={styles.time}>{record.create_time ?? ''}</span>
    </div>
  );
}

/** One list of the invitation records: 0 the members invited directly, any other the whole team. */
export function MyInviteRecordListPage({ index }: { index: number }) {
  // A failed first load keeps its spinner until a pull asks again.
  const list = useInviteRecords(index, { reloadOnReturn: true, afterFailedReload: 'kept' });

  return (
    <PagedListView
      list={list}
      rowHeight={ROW_HEIGHT}
      rowKey={(record, i) => `${i}:${record.nickname ?? ''}`}
      renderRow={(record) => <RecordRow record={record} />}
    />
  );
}
