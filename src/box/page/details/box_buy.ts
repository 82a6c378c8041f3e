import type { BoxInfoModel } from '@/box/model/models';
import { GoodsInfo } from '@/market/model/models';
import { openPurchasePage } from '@/payment/purchase_gate';
import { BoxType, PurchaseKind } from '@/routes';

/** What the purchase page sells for a box page of `type`: a listed box, or a box on first sale. */
export function purchaseKind(type: BoxType): PurchaseKind {
  return type === BoxType.listing ? PurchaseKind.listedBox : PurchaseKind.firstSaleBox;
}

/** The box as the purchase and share pages read a work: its `info` keys, without its story and lists. */
export function boxGoodsInfo(box: BoxInfoModel): GoodsInfo {
  return GoodsInfo.fromJson(box.toJson());
}

/** "购买盲盒": the purchase page for the box, once logged in and verified. */
export function buyBox(box: BoxInfoModel, type: BoxType): void {
  openPurchasePage({ goodsInfo: boxGoodsInfo(box), type: purchaseKind(type) });
}
