import styles from '@/my/view/collection_dialog.module.css';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { DialogChoice } from '@/widgets/dialog_choice';

/** The hint that no payment account is set yet; "立即前往" leads to the form that sets it. */
export function CollectionDialog() {
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>您还没有设置收款账号,前去设置</p>
      <div className={styles.buttons}>
        <DialogChoice text="取消" dark={false} onPressed={() => nav.pop()} dataKey="cancel" />
        <DialogChoice
          text="立即前往"
          dark
          onPressed={() => {
            nav.pop();
            void nav.push('PaymentAccountPage');
          }}
          dataKey="goPaymentAccount"
        />
      </div>
    </div>
  );
}

/** Shows `CollectionDialog`; a tap beside its card does not close it. */
export function showCollectionDialog(): Promise<unknown> {
  return Utils.showElasticDialog(() => <CollectionDialog />, false);
}
