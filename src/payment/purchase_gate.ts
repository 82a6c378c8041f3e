import { UserController } from '@/login/controller/user_controller';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import type { RouteArgs } from '@/routes';

export const VERIFY_FIRST = '请实名认证后购买';

/** The one road to the purchase page: the login page while logged out, a toast until verified. */
export function openPurchasePage(purchase: RouteArgs['BuyConfirmOrderPage']): void {
  const login = UserController.to.loginModel;
  if (!login) {
    void nav.push('LoginPage');
    return;
  }
  if (login.member?.real_name_status !== '2') {
    loading.toast(VERIFY_FIRST);
    return;
  }
  void nav.push('BuyConfirmOrderPage', purchase);
}
