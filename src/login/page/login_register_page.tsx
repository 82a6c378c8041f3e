/*
 * Registers a member from the shared SMS form plus an invitation code, and treats the answer as a
 * login. `check` yields the form's values or shows why not; `send` carries them to the service. A
 * token in the answer is stored through `UserController` before the page closes, while an answer
 * without one is thrown as an error and ends in the same fixed text as any other failure.
 */
import { useState } from 'react';
import { TokenlessLoginError, UserController } from '@/login/controller/user_controller';
import { closeSoon } from '@/login/page/close_soon';
import {
  AccountFormPage,
  LabelledField,
  LoginMainButton,
  unfocusFields,
} from '@/account_form/login_form_parts';
import styles from '@/login/page/login_pages.module.css';
import { SmsPasswordFieldList, useSmsPasswordForm } from '@/login/page/sms_password_form';
import type { SmsPasswordForm } from '@/account_form/login_checks';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav, useRoute } from '@/platform/navigator';
import { TextEditingController } from '@/util/text_editing';
import { useSend } from '@/widgets/data/use_send';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyTextField } from '@/widgets/my_text_field';

/** Registration with an SMS code; success logs the user in and closes this page and the login page. */
export function LoginRegisterPage() {
  const { fields, getCode, check } = useSmsPasswordForm();
  // Kept here and not in the shared form, which the reset page uses too and which has no such
  // field.
  const [inviteCode] = useState(() => new TextEditingController());
  const route = useRoute();
  const send = useSend({
    send: async (form: SmsPasswordForm, invite: string) => {
      // Four strings in the service's own order: code, password, invitation code, phone. A swap
      // would pass the type checker.
      const model = await ServiceRepository.register(form.code, form.password, invite, form.phone);
      if (!model.token) throw new TokenlessLoginError();
      return model;
    },
    spinner: '加载中...',
    failureText: '注册失败',
    onChanged: (model) => void UserController.to.saveToken(model),
    onDone: () => {
      loading.toast('注册成功');
      loading.toast('登录成功');
      // The user lands where the login was asked for: the login page under this one goes too.
      const under = nav.under(route);
      // The page below is looked up when the answer arrives and goes only if it is the login page;
      // for another page, or none, the entry is undefined and `closeSoon` filters it out.
      closeSoon([route, under?.name === 'LoginPage' ? under : undefined]);
    },
  });

  const register = () => {
    unfocusFields();
    // `check` has already shown its toast when it returns undefined, so nothing more is said here.
    // The invitation code is optional and goes out unchecked.
    const form = check();
    if (form) send(form, inviteCode.text);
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
