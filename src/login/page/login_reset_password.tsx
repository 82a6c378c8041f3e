import { LoginLogic } from '@/login/controller/logic_controller';
import { LoginMainButton, unfocusFields, unfocusOutsideFields } from '@/login/page/login_form_parts';
import styles from '@/login/page/login_pages.module.css';
import { SmsPasswordFieldList, useSmsPasswordForm } from '@/login/page/sms_password_form';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';

/** A new password for a forgotten one, proved by an SMS code; the login state is left as it is. */
export function LoginResetPassWordPage() {
  const { fields, getCode, check } = useSmsPasswordForm();

  const confirm = () => {
    unfocusFields();
    const form = check();
    if (form) void LoginLogic.to.changePassword(form.phone, form.password, form.repeatPassword, form.code);
  };

  return (
    <div className={styles.page} onClick={(event) => unfocusOutsideFields(event.target)}>
      <MyAppBar />
      <div className={styles.body}>
        <MyScrollView>
          <div className={styles.form}>
            <h2 className={`${styles.heading} ${styles.headingFirst}`}>重置密码</h2>
            <SmsPasswordFieldList fields={fields} getCode={getCode} codeHint="请输入验证码" />
            <div className={styles.button}>
              <LoginMainButton text="确定" dataKey="backpasswork" onPressed={confirm} />
            </div>
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
