import styles from '@/payment/pay_done_dialog.module.css';
import { Utils } from '@/util/other_utils';
import { MyButton } from '@/widgets/my_button';

/** The card shown once the Alipay page is open; it does not know whether the payment went through. */
export function PayDoneDialog({ onDone }: { onDone: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-label="支付完成">
      <svg className={styles.tick} width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="20" fill="#2bb24c" />
        <path
          d="M11.5 20.5l6 6 11-12"
          fill="none"
          stroke="#ffffff"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className={styles.text}>支付完成</div>
      <MyButton
        text="完成"
        fontSize={17}
        textColor={0xffffffff}
        backgroundColor={0xff131415}
        minHeight={40}
        minWidth={Infinity}
        insets="0 16px"
        radius={20}
        onPressed={onDone}
        dataKey="payDone"
      />
    </div>
  );
}

/** Shows the card over everything; a tap outside closes it without `onDone`. */
export function showPayDoneDialog(onDone: () => void): void {
  void Utils.showElasticDialog(() => <PayDoneDialog onDone={onDone} />);
}
