import { CaptchaDialog } from '@/account_form/captcha_dialog';
import { codePhoneError } from '@/account_form/login_checks';
import { callerTellsFailures } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav, type Route } from '@/platform/navigator';
import type { TextEditingController } from '@/util/text_editing';
import { sayFailure } from '@/widgets/data/load_status';

/** Every failed SMS request says this, whatever the cause. */
export const SMS_FAILED = '发送失败';

/**
 * The SMS-code button's action on page `page`: checks the number, shows the captcha the server draws
 * for it and sends the SMS request with the text read off it. True when a code was sent. Each spinner
 * comes down however its request ends, a failure is told once, and an answer that comes after the page
 * was left goes no further.
 */
export async function requestSmsCode(
  phone: string,
  captcha: TextEditingController,
  page: Route,
): Promise<boolean> {
  const error = codePhoneError(phone);
  if (error) {
    loading.toast(error);
    return false;
  }
  const pageOpen = () => nav.routes.some((route) => route.id === page.id);
  let url: string | undefined;
  const asking = loading.show('加载中...');
  try {
    url = await ServiceRepository.getImageCode(phone);
  } catch (failure) {
    asking.dismiss();
    sayFailure(failure);
    return false;
  }
  asking.dismiss();
  if (!pageOpen()) return false;
  captcha.clear();
  const text = await nav.showDialog<string>(() => <CaptchaDialog url={url ?? ''} controller={captcha} />);
  if (!text) return false;
  return sendSms(phone, text, pageOpen);
}

/** "shayuSms" under the spinner "发送中...": "发送成功" while the page is open, "发送失败" on any failure. */
async function sendSms(phone: string, captchaText: string, pageOpen: () => boolean): Promise<boolean> {
  const sending = loading.show('发送中...');
  try {
    await callerTellsFailures(() => ServiceRepository.shayuSms(phone, captchaText));
  } catch (failure) {
    sending.dismiss();
    sayFailure(failure, SMS_FAILED);
    return false;
  }
  sending.dismiss();
  if (!pageOpen()) return false;
  loading.toast('发送成功');
  return true;
}
