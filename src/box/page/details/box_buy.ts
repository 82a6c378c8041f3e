import type { BoxInfoModel } from '@/box/model/models';
import { UserController } from '@/login/controller/user_controller';
import { GoodsInfo } from '@/market/model/models';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';

/** Purchase kinds of the confirmation page: 1 a box on first sale, 3 a listed box. */
export function purchaseKind(type: number): number {
  return type === 1 ? 3 : 1;
}

/** The box as the purchase and share pages read a work: its `info` keys, without its story and lists. */
export function boxGoodsInfo(box: BoxInfoModel): GoodsInfo {
  return GoodsInfo.fromJson(box.toJson());
}

/** "购买盲盒": logged out opens the login page; only a verified member goes on to the purchase page. */
export function buyBox(box: BoxInfoModel, type: number): void {
  const login = UserController.to.loginModel;
  if (!login) {
    void nav.push('LoginPage');
    return;
  }
  if (login.member?.real_name_status !== '2') {
    loading.toast('请实名认证后购买');
    return;
  }
  void nav.push('BuyConfirmOrderPage', { goodsInfo: boxGoodsInfo(box), type: purchaseKind(type) });
}
