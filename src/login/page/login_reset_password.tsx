import { AccountFormPage, LoginMainButton, unfocusFields } from '@/account_form/login_form_parts';
import type { SmsPasswordForm } from '@/account_form/login_checks';
import { closeSoon } from '@/login/page/close_soon';
import styles from '@/login/page/login_pages.module.css';
import { SmsPasswordFieldList, useSmsPasswordForm } from '@/login/page/sms_password_form';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { useRoute } from '@/platform/navigator';
import { useSend } from '@/widgets/data/use_send';

/** A new password for a forgotten one, proved by an SMS code; the login state is left as it is. */
export function LoginResetPassWordPage() {
  const { fields, getCode, check } = useSmsPasswordForm();
  const route = useRoute();
  // No spinner covers the page here: the second tap it would block is ignored instead.
  const send = useSend({
    send: (form: SmsPasswordForm) =>
      ServiceRepository.changePassword(form.phone, form.password, form.repeatPassword, form.code),
    onDone: () => {
      loading.toast('修改成功');
      closeSoon([route]);
    },
  });

  const confirm = () => {
    unfocusFields();
    const form = check();
    if (form) send(form);
  };

  return (
    <AccountFormPage>
      <h2 className={`${styles.heading} ${styles.headingFirst}`}>重置密码</h2>
      <SmsPasswordFieldList fields={fields} getCode={getCode} codeHint="请输入验证码" />
      <div className={styles.button}>
        <LoginMainButton text="确定" dataKey="backpasswork" onPressed={confirm} />
      </div>
    </AccountFormPage>
  );
}
