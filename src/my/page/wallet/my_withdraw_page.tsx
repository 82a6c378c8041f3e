/*
 * Takes an amount, shows the fee and the sum that would arrive, and sends the withdrawal. The
 * amount stays the typed string throughout: the fee texts, the check and the request all receive
 * that same text. After success the bill queries and the stored member are refreshed, and the page
 * closes itself.
 */
import { useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { UserController } from '@/login/controller/user_controller';
import { checkWithdrawal, withdrawArrivalText, withdrawFeeText } from '@/my/page/wallet/withdraw_amounts';
import { NO_WITHDRAW_RULES, useWithdrawRules, walletKeys } from '@/my/query/wallet';
import { ServiceRepository } from '@/net/service_repository';
import { useController } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { useSend } from '@/widgets/data/use_send';
import { MyAppBar } from '@/widgets/my_app_bar';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/my/page/wallet/wallet.module.css';

export interface MyWithdrawPageProps {
  /** The payment account the money goes to. */
  account: string;
}

/**
 * Touches inputs only, so focus on a button or elsewhere is left alone.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
}

/** "提现": an amount of the balance to the payment account, with its fee and what arrives. */
export function MyWithdrawPage({ account }: MyWithdrawPageProps) {
  const user = useController(UserController.to, 'UserInfo');
  const money = user.loginModel?.member?.money ?? '';
  const [amount, setAmount] = useState('');
  // Until the rules arrive the fallback stands in, so the minimum, the fee and the arrival text
  // can be rendered from the first moment.
  const rules = useWithdrawRules({ spinner: '加载中' }).data ?? NO_WITHDRAW_RULES;
  // The balance belongs to the stored member and the rows to the bill queries, hence one refresh
  // for each. Closing is put off with setTimeout, so it happens in a later task, after onDone has
  // returned.
  const transfer = useSend({
    send: (typed: string) => ServiceRepository.transfer(typed),
    spinner: '加载中',
    refreshes: [walletKeys.bills()],
    onChanged: () => void LoginLogic.to.getUserInfoData(),
    // No toast: the wallet shows the new balance and bill when the user is back on it.
    onDone: (page) => setTimeout(() => page.close()),
  });

  const submit = () => {
    blurInput();
    // The check gets the typed text and the minimum but not the balance, so a refusal such as 余额不足
    // arrives as a failure of the request.
    const check = checkWithdrawal(amount, rules.minimum);
    // Only refuse and send lead to an action; for any other kind the page stays as it is.
    if (check.kind === 'refuse') loading.toast(check.toast);
    if (check.kind === 'send') transfer(amount);
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // Runs on pointer down, before the click. Pressing 全部提现 therefore drops the keyboard
        // first, and its click then fills in the whole balance, for example 500.00.
        if (!(event.target instanceof HTMLInputElement)) blurInput();
      }}
    >
      <MyAppBar title="提现" />
      <div className={styles.form}>
        <div className={styles.formRow}>
          <span>到账账户</span>
          <span className={styles.formValue}>{account}</span>
        </div>
        <div className={styles.amountBlock}>
          <span>提现金额</span>
          <div className={styles.amountRow}>
            <span className={styles.currency}>¥</span>
            <input
              className={styles.amountInput}
              inputMode="decimal"
              placeholder="请输入"
              aria-label="提现金额"
              autoComplete="off"
              value={amount}
              onChange={(event) => setAmount(event.target.value)}
            />
            <button type="button" className={styles.allOut} onClick={() => setAmount(money)}>
              全部提现
            </button>
          </div>
          <span className={styles.billMuted}>{`可提现金额${money}元`}</span>
        </div>
        <div className={styles.formRow}>
          <span>手续费</span>
          <span className={styles.formValue}>{withdrawFeeText(amount, rules.rate)}</span>
        </div>
        <div className={styles.formRow}>
          <span>实际到账</span>
          <span className={styles.formValue}>{withdrawArrivalText(amount, rules.rate)}</span>
        </div>
        <div className={styles.submit}>
          <WideButton text="提现" onPressed={submit} />
        </div>
        <div className={styles.tips}>
          <p className={styles.tipsTitle}>温馨提示</p>
          <p>
            {`1、申请提现最低金额${rules.minimum}起`}
            <br />
            2、申请提现后，预计1-3个工作日到账，到账账户为您设置的收款账户中，请注意查收~
          </p>
        </div>
      </div>
    </div>
  );
}
