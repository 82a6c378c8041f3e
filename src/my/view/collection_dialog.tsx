import { GoHintDialog } from '@/my/view/go_hint_dialog';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';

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
