import { useCallback, useEffect, useRef, useState } from 'react';
import { loading } from '@/platform/loading';
import {
  Payment,
  type PayChannel,
  type PaymentOptions,
  type PaymentOutcomes,
  type PaymentRequests,
} from '@/payment/payment';

/**
 * The payer of a view: its payments, with the WeChat result subscription cancelled when the view
 * goes. `outcomes` is read when a payment ends, so it may use the view's latest state.
 */
export function usePayment(
  outcomes: PaymentOutcomes,
  options?: PaymentOptions,
): (channel: PayChannel, requests: PaymentRequests) => Promise<void> {
  const [fixedOptions] = useState(options);
  const latest = useRef(outcomes);
  useEffect(() => {
    latest.current = outcomes;
  });
  const payment = useRef<Payment | undefined>(undefined);
  useEffect(() => {
    const own = new Payment(() => latest.current, undefined, fixedOptions);
    payment.current = own;
    return () => {
      own.dispose();
      if (payment.current === own) payment.current = undefined;
    };
  }, [fixedOptions]);
  return useCallback(async (channel, requests) => {
    // A view that went while its order was being made has nobody left to pay for: drop the spinner.
    if (payment.current) await payment.current.pay(channel, requests);
    else loading.dismiss();
  }, []);
}
