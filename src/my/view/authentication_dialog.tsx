import styles from '@/my/view/collection_dialog.module.css';
import { nav } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { DialogChoice } from '@/widgets/dialog_choice';

/** The hint that the member is not verified yet; "去认证" leads to the verification form. */
export function AuthenticationDialog() {
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>您还没有实名认证，前去认证</p>
      <div className={styles.buttons}>
        <DialogChoice text="取消" dark={false} onPressed={() => nav.pop()} dataKey="cancel" />
        <DialogChoice
          text="去认证"
          dark
          onPressed={() => {
            nav.pop();
            void nav.push('MyAuthenticationPage');
          }}
          dataKey="goAuthentication"
        />
      </div>
    </div>
  );
}

/** Shows `AuthenticationDialog`; a tap beside its card does not close it. */
export function showAuthenticationDialog(): Promise<unknown> {
  return Utils.showElasticDialog(() => <AuthenticationDialog />, false);
}
