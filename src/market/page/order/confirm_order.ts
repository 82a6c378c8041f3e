// "确认支付": the checks in screen order, then which server operation creates the order.
import type { GoodsMangModel } from '@/box/model/models';
import { CHANNELS_CLOSED } from '@/payment/pay_switches';
import { ServiceRepository } from '@/net/service_repository';
import { PurchaseKind } from '@/routes';
import { decimalMul, fixed2, parseDecimal } from '@/util/money';

export type OrderRoad = { road: 'box' } | { road: 'batch'; count: string } | { road: 'single' };

export interface ConfirmInput {
  ticked: boolean;
  alipay: string | undefined;
  wechat: string | undefined;
  payType: number;
  kind: PurchaseKind;
  /** The member's `buy_much_status` is "1". */
  buyMuch: boolean;
  allCount: number | undefined;
  quantity: string;
}

/** Whether the page offers the quantity field: several copies of a work for a member who may. */
export function buysSeveral(kind: PurchaseKind, buyMuch: boolean, allCount: number | undefined): boolean {
  return kind === PurchaseKind.work && buyMuch && allCount !== undefined && allCount > 1;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * "支付金额": with the quantity field shown and a whole number of copies in it, the exact product of the
 * price and that number, to two decimals; otherwise the single price as the server gives it.
 */
export function payAmount(price: string, quantity: string | undefined): string {
  const count = quantity?.trim() ?? '';
  const single = parseDecimal(price);
  if (!WHOLE_NUMBER.test(count) || Number(count) <= 0 || single === undefined) return price;
  return fixed2(decimalMul(single, Number(count)));
}

/** The road of a confirmation, or the toast that stops it. */
export function confirmRoad(input: ConfirmInput): OrderRoad | { toast: string } {
  if (!input.ticked) return { toast: '请勾选协议' };
  if (input.alipay === 'false' && input.wechat === 'false') return { toast: CHANNELS_CLOSED };
  if (input.payType === -1) return { toast: CHANNELS_CLOSED };
  if (input.kind === PurchaseKind.firstSaleBox) return { road: 'box' };
  // Several copies are for works; a box from the listing is always one.
  if (buysSeveral(input.kind, input.buyMuch, input.allCount)) {
    if (input.quantity === '') return { toast: '请输入数量' };
    const trimmed = input.quantity.trim();
    if (!WHOLE_NUMBER.test(trimmed)) return { toast: '请输入正确的数量' };
    if (Number(trimmed) <= 0) return { toast: '数量不能为0' };
    return { road: 'batch', count: input.quantity };
  }
  return { road: 'single' };
}

/** Creates the order of `road` for the item `id`. */
export function createOrder(road: OrderRoad, id: bigint): Promise<GoodsMangModel> {
  switch (road.road) {
    case 'box':
      return ServiceRepository.purchaseGoodsMang(id);
    case 'batch':
      return ServiceRepository.batchBuyCollection(String(id), road.count);
    case 'single':
      return ServiceRepository.purchaseGoods(id);
  }
}
