/*
 * Holds the form that the registration and reset pages have in common: its text controllers, the
 * request for an SMS code, and the check before sending. A page calls `useSmsPasswordForm` once,
 * passes `fields` and `getCode` to `SmsPasswordFieldList`, and calls `check` when its button is
 * pressed. The list writes into the same controllers that `check` reads, so the typed text needs
 * no state in the page.
 */
import { useState } from 'react';
import { LabelledField } from '@/account_form/login_form_parts';
import { smsPasswordFormError, type SmsPasswordForm } from '@/account_form/login_checks';
import { requestSmsCode } from '@/account_form/sms_code_action';
import { loading } from '@/platform/loading';
import { useRoute } from '@/platform/navigator';
import { TextEditingController } from '@/util/text_editing';
import { MyTextField } from '@/widgets/my_text_field';

export interface SmsPasswordFields {
  phone: TextEditingController;
  code: TextEditingController;
  password: TextEditingController;
  repeatPassword: TextEditingController;
  /** The captcha dialog's field. */
  captcha: TextEditingController;
}

/** The fields of the registration and reset pages, the SMS-code action and the submit checks. */
export function useSmsPasswordForm() {
  const route = useRoute();
  // The lazy initializer makes one set of controllers for the page's life; `getCode` and `check`
  // are remade on each render but keep reading that set.
  const [fields] = useState<SmsPasswordFields>(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    repeatPassword: new TextEditingController(),
    captcha: new TextEditingController(),
  }));
  // The phone is passed as the text at the time of the press, the captcha as its controller, so
  // that what is typed into the dialog later can still be read.
  const getCode = () => requestSmsCode(fields.phone.text, fields.captcha, route);
  /** The typed values when every check passes; else the first failure's toast, and undefined. */
  const check = (): SmsPasswordForm | undefined => {
    // A snapshot: edits made after the press do not reach a request already sent with it.
    const form: SmsPasswordForm = {
      phone: fields.phone.text,
      code: fields.code.text,
      password: fields.password.text,
      repeatPassword: fields.repeatPassword.text,
    };
    const error = smsPasswordFormError(form);
    if (error === undefined) return form;
    loading.toast(error);
    return undefined;
  };
  return { fields, getCode, check };
}

export interface SmsPasswordFieldListProps {
  fields: SmsPasswordFields;
  getCode: () => Promise<boolean>;
  /**
   * The one text that differs between the two pages: "验证码" on registration, "请输入验证码" on reset. The
   * page tests find the field by it.
   */
  codeHint: string;
}

/** Phone, SMS code, password and its repetition, each under its label. */
export function SmsPasswordFieldList({ fields, getCode, codeHint }: SmsPasswordFieldListProps) {
  // The code field stops at 6 characters. The password fields take up to 300, so the 6 to 20 of
  // the hint is not enforced while typing, and a longer password can be entered before `check`
  // sees it.
  return (
    <>
      <LabelledField label="手机号">
        <MyTextField controller={fields.phone} hintText="请输入手机号" keyboardType="phone" maxLength={300} />
      </LabelledField>
      <LabelledField label="验证码">
        <MyTextField
          controller={fields.code}
          hintText={codeHint}
          keyboardType="number"
          maxLength={6}
          onGetCode={getCode}
        />
      </LabelledField>
      <LabelledField label="密码">
        <MyTextField
          controller={fields.password}
          hintText="含字母和数字且长度为6-20位"
          keyboardType="visiblePassword"
          maxLength={300}
          isPassword
          keyName="password"
        />
      </LabelledField>
      <LabelledField label="再次输入密码">
        <MyTextField
          controller={fields.repeatPassword}
          hintText="再次输入密码"
          keyboardType="visiblePassword"
          maxLength={300}
          isPassword
          keyName="password"
        />
      </LabelledField>
    </>
  );
}
