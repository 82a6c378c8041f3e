/*
 * Shows the balance above a paged list of all its changes, with ways to the withdrawal page and
 * the full records. The balance comes from the member held by UserController and the rows from the
 * bill query, so a reload has to refresh two sources; the list's options tie them together.
 */
import { useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { UserController } from '@/login/controller/user_controller';
import { usePaymentAccountGate } from '@/my/view/collection_dialog';
import { BILL_ROW_HEIGHT, BillRow } from '@/my/page/wallet/bill_row';
import { useBillList } from '@/my/query/wallet';
import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import styles from '@/my/page/wallet/wallet.module.css';

const PAGE_SIZE = 10;

/** "提现": only with a payment account set; otherwise the dialog that leads to setting it. */
const openWithdrawal = (account: string) => void nav.push('MyWithdrawPage', { account });

/**
 * The amount is read from the controller on each render instead of being copied into state, so a
 * refreshed member shows up with the next render.
 */
function BalanceCard() {
  // The button passes no account itself. The gate supplies it to openWithdrawal, which hands it on
  // as the route's argument.
  const withdraw = usePaymentAccountGate(openWithdrawal);
  const user = useController(UserController.to, 'UserInfo');
  // Affects the display only: hidden, the amount reads **** whatever its length. It starts visible
  // each time the card is mounted.
  const [shown, setShown] = useState(true);
  const money = user.loginModel?.member?.money ?? '';
  return (
    <section className={styles.card}>
      <div className={styles.balance}>
        <button type="button" className={styles.balanceLabel} onClick={() => setShown((s) => !s)}>
          可提现金额(¥)
          <LoadAssetImage image={shown ? 'eye_open' : 'eye_close'} width={16} height={16} />
        </button>
        <span className={styles.balanceAmount}>{shown ? money : '****'}</span>
      </div>
      <button type="button" className={styles.withdrawTab} onClick={() => withdraw(undefined)}>
        提现
      </button>
    </section>
  );
}

/** "钱包": the balance, the way to withdraw it and the balance changes, ten to a page. */
export function MyWalletPage() {
  // Index 0 asks for income and expense together. The member refresh is started without being
  // awaited, so the rows do not wait for it and the balance may change a moment before or after
  // them.
  const list = useBillList(0, {
    pageSize: PAGE_SIZE,
    reloadOnReturn: true,
    // The balance is the stored member's: each reload has it refreshed too.
    alongside: () => void LoginLogic.to.getUserInfoData(),
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="钱包" />
      <PagedListView
        list={list}
        header={
          <>
            <BalanceCard />
            <button type="button" className={styles.allRow} onClick={() => void nav.push('MyRecordPage')}>
              <span>余额变动明细</span>
              <span className={styles.allRowEnd}>
                全部
                <LoadAssetImage image="next_icon" width={14} height={14} />
              </span>
            </button>
          </>
        }
        rowHeight={BILL_ROW_HEIGHT}
        rowKey={(bill, index) => (bill.bill_id === undefined ? `#${index}` : String(bill.bill_id))}
        renderRow={(bill) => <BillRow bill={bill} turnoverWhenAbsent="0.00" />}
      />
    </div>
  );
}
