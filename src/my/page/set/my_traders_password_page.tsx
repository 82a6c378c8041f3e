/*
 * Sets a new login password for the member, confirmed by an SMS code. The typed values sit in text
 * controllers created once; submitting gathers them into a plain object, checks it with a pure
 * function and sends it only when no check fails. The same stored mobile number is used to request
 * the code and to send the change, so the two belong together.
 */
import { useState } from 'react';
import { UserController } from '@/login/controller/user_controller';
import {
  LabelledField,
  LoginMainButton,
  AccountFormPage,
  unfocusFields,
} from '@/account_form/login_form_parts';
import { requestSmsCode } from '@/account_form/sms_code_action';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { useRoute } from '@/platform/navigator';
import { TextEditingController } from '@/util/text_editing';
import { useSend } from '@/widgets/data/use_send';
import { MyTextField } from '@/widgets/my_text_field';
import styles from '@/my/page/set/set_pages.module.css';

/**
 * A snapshot of the inputs at the moment of submitting; the check and the request both work on
 * this one object.
 */
interface PasswordForm {
  password: string;
  repeatPassword: string;
  code: string;
}

/** The first failing check's toast, in the order the form is read; undefined when all pass. */
export function passwordFormError({ password, repeatPassword, code }: PasswordForm): string | undefined {
  if (password === '') return '请输入密码';
  // Both ends are included: 6 and 20 characters pass, 5 and 21 are refused. The empty case is
  // caught one line earlier, so it gets its own toast.
  if (password.length < 6 || password.length > 20) return '密码含字母和数字且长度为6-20位';
  if (repeatPassword === '') return '请输入确认密码';
  // Comes after the empty check, so a confirmation left blank is asked for and not reported as a
  // mismatch.
  if (repeatPassword !== password) return '两次密码不一致';
  if (code === '') return '请输入验证码';
  return undefined;
}

/** "修改登录密码": a new password for the logged-in member, proved by an SMS code to their own number. */
export function MyTradersPasswordPage() {
  const route = useRoute();
  // Empty when no member is logged in. The number cannot be edited here: it appears as the hint of
  // a disabled field whose own controller stays empty.
  const mobile = UserController.to.loginModel?.member?.mobile ?? '';
  // Kept in state so that re-renders reuse the same controllers and the typed text survives. The
  // captcha controller has no field on this page; it is only handed to requestSmsCode.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    repeatPassword: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
    captcha: new TextEditingController(),
  }));

  const change = useSend({
    send: (form: PasswordForm) =>
      ServiceRepository.setSafetyCode(mobile, form.password, form.repeatPassword, form.code),
    spinner: '加载中...',
    onDone: (page) => {
      loading.toast('修改成功');
      page.close();
    },
  });

  // Focus is dropped first, then the values are read once, so the object that is checked is
  // exactly the one that is sent.
  const submit = () => {
    unfocusFields();
    const form = {
      password: fields.password.text,
      repeatPassword: fields.repeatPassword.text,
      code: fields.code.text,
    };
    const error = passwordFormError(form);
    if (error) loading.toast(error);
    else change(form);
  };

  return (
    <AccountFormPage title="修改登录密码">
      <LabelledField label="新密码">
        <MyTextField
          controller={fields.password}
          hintText="含字母和数字且长度为6-20位"
          keyboardType="visiblePassword"
          maxLength={300}
          isPassword
          keyName="password1"
        />
      </LabelledField>
      <LabelledField label="确认密码">
        <MyTextField
          controller={fields.repeatPassword}
          hintText="请确认登录密码"
          keyboardType="visiblePassword"
          maxLength={300}
          isPassword
          keyName="password2"
        />
      </LabelledField>
      <LabelledField label="手机号">
        <MyTextField
          controller={fields.phone}
          hintText={mobile}
          keyboardType="text"
          maxLength={300}
          keyName="password3"
          enabled={false}
        />
      </LabelledField>
      <LabelledField>
        <MyTextField
          controller={fields.code}
          hintText="请输入验证码"
          keyboardType="phone"
          maxLength={6}
          onGetCode={() => requestSmsCode(mobile, fields.captcha, route)}
        />
      </LabelledField>
      <div className={styles.button}>
        <LoginMainButton text="确定" onPressed={submit} />
      </div>
    </AccountFormPage>
  );
}
