import { UserController } from '@/login/controller/user_controller';
import type { GoodsInfo } from '@/market/model/models';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';

export const VERIFY_FIRST = '请实名认证后购买';

/** "立即购买": the login page while logged out, a toast until verified, else the purchase page for a work. */
export function buyWork(goodsInfo: GoodsInfo): void {
  const login = UserController.to.loginModel;
  if (!login) {
    void nav.push('LoginPage');
    return;
  }
  if (login.member?.real_name_status !== '2') {
    loading.toast(VERIFY_FIRST);
    return;
  }
  void nav.push('BuyConfirmOrderPage', { goodsInfo, type: 2 });
}
