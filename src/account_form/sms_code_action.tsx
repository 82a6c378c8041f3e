import { LoginLogic } from '@/login/controller/logic_controller';
import { CaptchaDialog } from '@/account_form/captcha_dialog';
import { codePhoneError } from '@/account_form/login_checks';
import { RequestFailure } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav, type Route } from '@/platform/navigator';
import type { TextEditingController } from '@/util/text_editing';

/**
 * The SMS-code button's action: checks the number, shows the captcha the server draws for it and sends
 * the SMS request with the text read off it. True when a code was sent; a failed captcha request rejects.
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
  loading.show('加载中...');
  let url: string | undefined;
  try {
    url = await ServiceRepository.getImageCode(phone);
  } catch (failure) {
    // The client takes its spinner down for failed requests; an unreadable answer is ours to clear.
    if (!(failure instanceof RequestFailure)) loading.dismiss();
    throw failure;
  }
  loading.dismiss();
  // The page may have been left while the captcha was on its way.
  if (!nav.routes.some((route) => route.id === page.id)) return false;
  captcha.clear();
  const text = await nav.showDialog<string>(() => <CaptchaDialog url={url ?? ''} controller={captcha} />);
  if (!text) return false;
  return LoginLogic.to.shayuSms(phone, text);
}
