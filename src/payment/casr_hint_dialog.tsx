import { useState } from 'react';
import { payWithSwitches } from '@/payment/pay_action';
import { usePaySwitches } from '@/payment/pay_switches';
import { usePayment } from '@/payment/use_payment';
import styles from '@/payment/casr_hint_dialog.module.css';
import { ServiceRepository } from '@/net/service_repository';
import { nav, useRoute } from '@/platform/navigator';
import { DialogChoice } from '@/widgets/dialog_choice';

export interface CasrHintDialogProps {
  /** The work's or box's `cast_price`, empty when absent. */
  castPrice: string;
  /** The work's or box's id as text. */
  id: string;
}

export const CAST_NOTICE = '您创作的作品我们将给您铸造在“HECO”公链，铸造过程中将消耗GAS费由您支付';

/**
 * The casting fee with its notice. "立即支付" pays it through the channel the server's switches open;
 * once paid the dialog and the detail page it was opened over close, and nothing else.
 */
export function CasrHintDialog({ castPrice, id }: CasrHintDialogProps) {
  const switches = usePaySwitches();
  const route = useRoute();
  const [detailPage] = useState(() => nav.under(route));
  const close = () => nav.removeRoutes(detailPage ? [route, detailPage] : [route]);
  const pay = usePayment({
    // "完成" was tapped on the "支付完成" card over this dialog: the card goes too.
    alipayDone: (closeCard) => {
      closeCard();
      close();
    },
    // WeChat answers whenever it does, over whatever is in sight then.
    weChatPaid: close,
  });
  const payFee = () =>
    void payWithSwitches(switches, (channel) =>
      pay(channel, {
        alipay: () => ServiceRepository.specialCast3(id),
        wechat: () => ServiceRepository.specialWXCast(id),
      }),
    );
  return (
    <div className={styles.card} role="dialog" aria-label="铸造费用">
      <div className={styles.price}>￥{castPrice}</div>
      <p className={styles.notice}>{CAST_NOTICE}</p>
      <div className={styles.buttons}>
        <DialogChoice text="取消" dark={false} onPressed={() => nav.pop()} dataKey="cancel" />
        <DialogChoice text="立即支付" dark onPressed={payFee} dataKey="payCast" />
      </div>
    </div>
  );
}
