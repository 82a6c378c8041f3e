import styles from '@/my/view/collection_dialog.module.css';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { MyButton } from '@/widgets/my_button';

/** The hint that the member is not verified yet; "去认证" leads to the verification form. */
export function AuthenticationDialog() {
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
      <p className={styles.message}>您还没有实名认证，前去认证</p>
      <div className={styles.buttons}>
        {choice('取消', false, () => nav.pop(), 'cancel')}
        {choice(
          '去认证',
          true,
          () => {
            nav.pop();
            void nav.push('MyAuthenticationPage');
          },
          'goAuthentication',
        )}
      </div>
    </div>
  );
}

/** Shows `AuthenticationDialog`; a tap beside its card does not close it. */
export function showAuthenticationDialog(): Promise<unknown> {
  return Utils.showElasticDialog(() => <AuthenticationDialog />, false);
}
