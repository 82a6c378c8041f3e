/*
 * Lays out one bill under a header with its title and amount. Every value comes from the `bill`
 * prop, with a fallback for each missing text.
 */
import type { BillListModel } from '@/my/model/models';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/wallet/wallet.module.css';

export interface MyWalletDetailsPageProps {
  bill: BillListModel;
}

/** "收支详情": one bill as the list held it; nothing is asked of the server. */
export function MyWalletDetailsPage({ bill }: MyWalletDetailsPageProps) {
  // Only a bill_type_pid of 1 reads as income; any other value, or none, reads as expense. A
  // missing balance shows '0.00', while a missing time or order number leaves its value blank.
  const rows: readonly [string, string][] = [
    ['类型', bill.bill_type_pid === 1 ? '收入' : '支出'],
    ['时间', bill.create_time ?? ''],
    ['余额', bill.money_proof ?? '0.00'],
    ['订单号', bill.order_num ?? ''],
  ];
  return (
    <div className={styles.page}>
      <MyAppBar title="收支详情" />
      <header className={styles.detailHeader}>
        <span className={styles.detailTitle}>{bill.title ?? ''}</span>
        <span className={styles.detailAmount}>{bill.turnover ?? '0.00'}</span>
      </header>
      <hr className={styles.band} />
      <dl className={styles.detailRows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.detailRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
