import { useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { UserController } from '@/login/controller/user_controller';
import { showCollectionDialog } from '@/my/view/collection_dialog';
import { BILL_ROW_HEIGHT, BillRow } from '@/my/page/wallet/bill_row';
import { ServiceRepository } from '@/net/service_repository';
import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { useSend } from '@/widgets/data/use_send';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import { usePagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/my/page/wallet/wallet.module.css';

const PAGE_SIZE = 10;

/** "提现": only with a payment account set; otherwise the dialog that leads to setting it. */
function useWithdraw(): () => void {
  return useSend({
    send: () => ServiceRepository.memberExtend(),
    spinner: '加载中',
    onDone: (_page, extend) => {
      const account = extend.alipay_account;
      if (account) void nav.push('MyWithdrawPage', { account });
      else void showCollectionDialog();
    },
  });
}

function BalanceCard() {
  const withdraw = useWithdraw();
  const user = useController(UserController.to, 'UserInfo');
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
      <button type="button" className={styles.withdrawTab} onClick={withdraw}>
        提现
      </button>
    </section>
  );
}

/** "钱包": the balance, the way to withdraw it and the balance changes, ten to a page. */
export function MyWalletPage() {
  const list = usePagedList((page, size) => ServiceRepository.billList(page, size, 0), {
    key: ['billList', 0],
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
