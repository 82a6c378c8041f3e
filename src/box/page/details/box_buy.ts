import type { BoxInfoModel } from '@/box/model/models';
import { GoodsInfo } from '@/market/model/models';
import { openPurchasePage } from '@/payment/purchase_gate';

/** Purchase kinds of the confirmation page: 1 a box on first sale, 3 a listed box. */
export function purchaseKind(type: number): number {
  return type === 1 ? 3 : 1;
}

/** The box as the purchase and share pages read a work: its `info` keys, without its story and lists. */
export function boxGoodsInfo(box: BoxInfoModel): GoodsInfo {
  return GoodsInfo.fromJson(box.toJson());
}

/** "购买盲盒": the purchase page for the box, once logged in and verified. */
export function buyBox(box: BoxInfoModel, type: number): void {
  openPurchasePage({ goodsInfo: boxGoodsInfo(box), type: purchaseKind(type) });
}
