import { nav, useRoute } from '@/platform/navigator';
import styles from '@/payment/pay_done_dialog.module.css';
import { Utils } from '@/util/other_utils';
import { WideButton } from '@/widgets/wide_button';

/** The card shown once the Alipay page is open; it does not know whether the payment went through. */
export function PayDoneDialog({ onDone }: { onDone: (closeCard: () => void) => void }) {
  const route = useRoute();
  return (
    <div className={styles.card} role="dialog" aria-label="支付完成">
      <svg className={styles.tick} width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle className={styles.tickGround} cx="20" cy="20" r="20" />
        <path
          className={styles.tickMark}
          d="M11.5 20.5l6 6 11-12"
          fill="none"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className={styles.text}>支付完成</div>
      <WideButton
        text="完成"
        height={40}
        fontSize={17}
        onPressed={() => onDone(() => nav.removeRoutes([route]))}
        dataKey="payDone"
      />
    </div>
  );
}

/** Shows the card over everything; a tap outside closes it without `onDone`. */
export function showPayDoneDialog(onDone: (closeCard: () => void) => void): void {
  void Utils.showElasticDialog(() => <PayDoneDialog onDone={onDone} />);
}
