import { useCreatorWorks } from '@/market/query/creator';
import { SiftListItemWidget } from '@/goods/sift_list_item_widget';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/userinfo/user_info_page.module.css';

export interface UserInfoListProps {
  /** 0 all, 1 works, 2 blind boxes. */
  goodsType: number;
  memberId: string;
}

/** One tab of the creator page: loads its first page each time it is created. */
export function UserInfoList({ goodsType, memberId }: UserInfoListProps) {
  const works = useCreatorWorks(memberId, goodsType);
  if (works.status !== 1 || !works.data) {
    return (
      <div className={styles.listStatus}>
        <StatusViews status={works.status} background="none" />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {works.data.map((row, index) => (
        <SiftListItemWidget key={`${row.id ?? ''}-${index}`} item={row} />
      ))}
    </div>
  );
}
