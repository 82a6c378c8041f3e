import { LoginLogic } from '@/login/controller/logic_controller';
import { AccountFormPage, LoginMainButton, unfocusFields } from '@/account_form/login_form_parts';
import styles from '@/login/page/login_pages.module.css';
import { SmsPasswordFieldList, useSmsPasswordForm } from '@/login/page/sms_password_form';

/** A new password for a forgotten one, proved by an SMS code; the login state is left as it is. */
export function LoginResetPassWordPage() {
  const { fields, getCode, check } = useSmsPasswordForm();

  const confirm = () => {
    unfocusFields();
    const form = check();
    if (form) void LoginLogic.to.changePassword(form.phone, form.password, form.repeatPassword, form.code);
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
