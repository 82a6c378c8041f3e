import styles from '@/my/view/collection_dialog.module.css';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { MyButton } from '@/widgets/my_button';

/** The hint that no payment account is set yet; "立即前往" leads to the form that sets it. */
export function CollectionDialog() {
  const choice = (text: string, main: boolean, onPressed: () => void, dataKey: string) => (
    <MyButton
      text={text}
      fontSize={15}
      textColor={main ? 0xffffffff : 0xff131415}
      backgroundColor={main ? 0xff131415 : 0xffeeeeee}
      minHeight={40}
      minWidth={125}
      insets="0"
      radius={20}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>您还没有设置收款账号,前去设置</p>
      <div className={styles.buttons}>
        {choice('取消', false, () => nav.pop(), 'cancel')}
        {choice(
          '立即前往',
          true,
          () => {
            nav.pop();
            void nav.push('PaymentAccountPage');
          },
          'goPaymentAccount',
        )}
      </div>
    </div>
  );
}

/** Shows `CollectionDialog`; a tap beside its card does not close it. */
export function showCollectionDialog(): Promise<unknown> {
  return Utils.showElasticDialog(() => <CollectionDialog />, false);
}
