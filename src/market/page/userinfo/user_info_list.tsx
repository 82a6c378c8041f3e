import { useEffect, useState } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { SiftListItemWidget } from '@/goods/sift_list_item_widget';
import { printTrace } from '@/util/log_utils';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/userinfo/user_info_page.module.css';

/** The creator page shows one page of each tab, never more. */
const PAGE_SIZE = 20;

export interface UserInfoListProps {
  /** 0 all, 1 works, 2 blind boxes. */
  goodsType: number;
  memberId: string;
}

/** One tab of the creator page: loads its first page each time it is created. */
export function UserInfoList({ goodsType, memberId }: UserInfoListProps) {
  const [rows, setRows] = useState<readonly GoodsSpecialList[]>([]);
  // 0 loading, 1 content, 2 empty or failed.
  const [status, setStatus] = useState(0);

  useEffect(() => {
    let shown = true;
    ServiceRepository.goodsSpecialList(0, 1, PAGE_SIZE, goodsType, { ID: memberId }).then(
      (got) => {
        if (!shown) return;
        printTrace(`数组个数--${got.length}`);
        setRows(got);
        setStatus(got.length === 0 ? 2 : 1);
      },
      () => {
        if (shown) setStatus(2);
      },
    );
    return () => {
      shown = false;
    };
  }, [goodsType, memberId]);

  if (status !== 1) {
    return (
      <div className={styles.listStatus}>
        <StatusViews status={status} background="none" />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {rows.map((row, index) => (
        <SiftListItemWidget key={`${row.id ?? ''}-${index}`} item={row} />
      ))}
    </div>
  );
}
