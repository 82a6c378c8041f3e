import styles from '@/payment/pay_choice_dialog.module.css';
import type { PayChannel } from '@/payment/payment';
import { nav } from '@/platform/navigator';
import { LoadAssetImage } from '@/widgets/load_image';

interface PayItemProps {
  subtitle: string;
  image: string;
  title: string;
  channel: PayChannel;
}

/** One channel of the choice: icon, name and its line; a tap answers the channel. */
export function PayItem({ subtitle, image, title, channel }: PayItemProps) {
  return (
    <button type="button" className={styles.item} onClick={() => nav.pop(channel)}>
      <LoadAssetImage image={image} width={28} height={28} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

function PayChoiceDialog() {
  return (
    <div className={styles.dialog} role="dialog" aria-label="选择支付方式">
      <div className={styles.heading}>选择支付方式</div>
      <PayItem subtitle="选择微信支付" image="icon_wx" title="微信" channel={2} />
      <PayItem subtitle="选择支付宝支付" image="icon_zfb" title="支付宝" channel={1} />
    </div>
  );
}

/** Asks for a channel; undefined when the user closes the dialog without choosing. */
export async function chooseChannel(): Promise<PayChannel | undefined> {
  const chosen = await nav.showDialog<PayChannel>(() => <PayChoiceDialog />);
  return chosen === 1 || chosen === 2 ? chosen : undefined;
}
