import type { BillListModel } from '@/my/model/models';
import { nav } from '@/platform/navigator';
import styles from '@/my/page/wallet/wallet.module.css';

/** A row's height, which the row fills. */
export const BILL_ROW_HEIGHT = 72;

export interface BillRowProps {
  bill: BillListModel;
  /** What stands for a missing `turnover`: the wallet shows "0.00", the bill records nothing. */
  turnoverWhenAbsent: string;
}

/** One balance change; the amount is shown as the server writes it. A tap opens its bill page. */
export function BillRow({ bill, turnoverWhenAbsent }: BillRowProps) {
  return (
    <button
      type="button"
      className={styles.billRow}
      onClick={() => void nav.push('MyWalletDetailsPage', { bill })}
    >
      <span className={styles.billLine}>
        <span className={styles.billTitle}>{bill.title ?? ''}</span>
        <span className={styles.billAmount}>{bill.turnover ?? turnoverWhenAbsent}</span>
      </span>
      <span className={`${styles.billLine} ${styles.billMuted}`}>
        <span>{bill.create_time ?? ''}</span>
        <span>余额 {bill.money_proof ?? '0.00'}</span>
      </span>
    </button>
  );
}
