import { useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import {
  AccountFormPage,
  LabelledField,
  LoginMainButton,
  unfocusFields,
} from '@/account_form/login_form_parts';
import styles from '@/login/page/login_pages.module.css';
import { SmsPasswordFieldList, useSmsPasswordForm } from '@/login/page/sms_password_form';
import { TextEditingController } from '@/util/text_editing';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyTextField } from '@/widgets/my_text_field';

/** Registration with an SMS code; success logs the user in and closes this page and the login page. */
export function LoginRegisterPage() {
  const { fields, getCode, check } = useSmsPasswordForm();
  const [inviteCode] = useState(() => new TextEditingController());

  const register = () => {
    unfocusFields();
    const form = check();
    if (form) void LoginLogic.to.register(form.code, form.password, inviteCode.text, form.phone);
  };

  return (
    <AccountFormPage>
      <div className={styles.logo}>
        <LoadAssetImage image="logo" width={107} height={104} />
      </div>
      <h2 className={styles.heading}>手机注册</h2>
      <SmsPasswordFieldList fields={fields} getCode={getCode} codeHint="验证码" />
      <LabelledField label="邀请码">
        <MyTextField
          controller={inviteCode}
          hintText="邀请码(非必填)"
          keyboardType="text"
          maxLength={300}
          keyName="invite"
        />
      </LabelledField>
      <div className={styles.button}>
        <LoginMainButton text="注册" dataKey="backpasswork" onPressed={register} />
      </div>
    </AccountFormPage>
  );
}
