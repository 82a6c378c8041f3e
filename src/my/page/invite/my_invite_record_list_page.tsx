/*
 * Shows one paged list of invitation records, loaded when it mounts and again when the route above
 * it is popped. `index` picks the request, and `usePagedList` drives the paging through
 * `loadData`.
 */
import { useEffect } from 'react';
import type { InviteListModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { toastFailure } from '@/net/toast_failure';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import { usePagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/my/page/invite/my_invite_record_page.module.css';

const ROW_HEIGHT = 64;

async function loadData(index: number, page: number): Promise<InviteListModel[]> {
  try {
    return await (index === 0 ? ServiceRepository.getInviteList(page) : ServiceRepository.getTeamList(page));
  } catch (error) {
    toastFailure(error);
    // Thrown again after the toast so that the paged list learns of the failure too.
    throw error;
  }
}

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
  const list = usePagedList((page) => loadData(index, page), { afterFailedReload: 'kept' });
  const { refresh } = list;

  // Runs again whenever `refresh` changes identity, so it counts on the hook keeping that function
  // stable.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  useRouteAware(useRoute(), { didPopNext: () => void refresh() });

  // Nicknames can repeat or be missing, so the row's position is part of its key.
  return (
    <PagedListView
      list={list}
      rowHeight={ROW_HEIGHT}
      rowKey={(record, i) => `${i}:${record.nickname ?? ''}`}
      renderRow={(record) => <RecordRow record={record} />}
    />
  );
}
