// The checks the account forms run on submit, in screen order; each answers the first failure's toast.
import { isMobileNumber } from '@/util/mobile_utils';

export function loginFormError(phone: string, password: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  return undefined;
}

export interface SmsPasswordForm {
  phone: string;
  code: string;
  password: string;
  repeatPassword: string;
}

/** The registration and reset forms; the server judges the phone's form and the password rule. */
export function smsPasswordFormError(form: SmsPasswordForm): string | undefined {
  if (form.phone === '') return '请输入手机号';
  if (form.code === '') return '请输入验证码';
  if (form.password === '') return '请输入密码';
  if (form.repeatPassword === '') return '请输入确认密码';
  if (form.password !== form.repeatPassword) return '两次密码不一致';
  return undefined;
}

/** Before a captcha is asked for, the number must be a mobile number. */
export function codePhoneError(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!isMobileNumber(phone)) return '手机号格式不正确';
  return undefined;
}
