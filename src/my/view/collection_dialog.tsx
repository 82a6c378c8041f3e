import { GoHintDialog } from '@/my/view/go_hint_dialog';
import { ServiceRepository } from '@/net/service_repository';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { useSend } from '@/widgets/data/use_send';

/** The hint that no payment account is set yet; "立即前往" leads to the form that sets it. */
export function CollectionDialog() {
  return (
    <GoHintDialog
      message="您还没有设置收款账号,前去设置"
      onGo={() => {
        nav.pop();
        void nav.push('PaymentAccountPage');
      }}
      cancelKey="cancel"
      goKey="goPaymentAccount"
    />
  );
}

/** Shows `CollectionDialog`; a tap beside its card does not close it. */
export function showCollectionDialog(): Promise<unknown> {
  return Utils.showElasticDialog(() => <CollectionDialog />, false);
}

/**
 * Asks for the payment account under the overlay "加载中": with one set, `withAccount` goes on (while
 * the page the tap was made on stands); without, `CollectionDialog` shows. A tap while it asks is ignored.
 */
export function usePaymentAccountGate<T>(
  withAccount: (account: string, subject: T) => void,
): (subject: T) => void {
  return useSend({
    send: async (subject: T) => ({
      subject,
      account: (await ServiceRepository.memberExtend()).alipay_account,
    }),
    spinner: '加载中',
    onDone: (_page, { subject, account }) => {
      if (account) withAccount(account, subject);
      else void showCollectionDialog();
    },
  });
}
