import { payWithSwitches } from '@/payment/pay_action';
import type { PaymentOutcomes } from '@/payment/payment';
import { usePaySwitches } from '@/payment/pay_switches';
import { usePayment } from '@/payment/use_payment';
import { ServiceRepository } from '@/net/service_repository';

/**
 * The pay button of an unpaid order (its row or its details page): the two switches are read when the
 * payer appears, then each tap pays the order `id` through the channel they open. A payer hears only
 * the first WeChat result of each payment, so an older row never takes another order's payment for its own.
 */
export function useOrderPay(id: bigint | undefined, outcomes: PaymentOutcomes): () => void {
  const switches = usePaySwitches();
  const pay = usePayment(outcomes, { firstResultOnly: true });
  const orderId = String(id ?? '');
  return () =>
    void payWithSwitches(switches, (channel) =>
      pay(channel, {
        alipay: () => ServiceRepository.goodsPay3(orderId),
        wechat: () => ServiceRepository.goodsWXPay(orderId),
      }),
    );
}
