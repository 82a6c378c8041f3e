import type { FeeConfigModel } from '@/my/model/models';
import { doubleText } from '@/util/decimal_text';
import { decimalAdd, decimalMul, fixed2, parseDecimal, round2 } from '@/util/money';

export interface FeeRow {
  readonly label: string;
  readonly amount: string;
}

/** The fee percentages the breakdown reads; every one may be missing. */
export type FeeRates = Partial<
  Pick<
    FeeConfigModel,
    | 'trilateral_platform_fee'
    | 'trilateral_platform_transfer_fee'
    | 'aisle_fee'
    | 'chain_fee'
    | 'platform_fee'
  >
>;

// A missing or unreadable percentage counts as 0.
function percent(text: string | undefined): number {
  return parseDecimal(text ?? '0') ?? 0;
}

/**
 * The rows under the price of a resale: what the buyer pays, each fee and what reaches the seller. An
 * unreadable price is broken down as 0, its total row still showing the text as typed.
 */
export function resellBreakdown(priceText: string, fees: FeeRates, albumRate: string | undefined): FeeRow[] {
  const price = parseDecimal(priceText) ?? 0;
  const share = (rate: number) => round2(decimalMul(price, rate * 0.01));
  const tradeFee = share(percent(fees.trilateral_platform_fee));
  const transferFee = share(percent(fees.trilateral_platform_transfer_fee));
  const royalty = share(percent(albumRate));
  const platformRate = decimalAdd(
    decimalAdd(percent(fees.aisle_fee), percent(fees.chain_fee)),
    percent(fees.platform_fee),
  );
  const platformFee = share(platformRate);
  const arrival = price - tradeFee - transferFee - platformFee - royalty;
  return [
    { label: '总售价', amount: `¥${priceText}` },
    { label: '三方支付手续费', amount: `-¥${doubleText(decimalAdd(tradeFee, transferFee))}` },
    { label: `平台服务费（${doubleText(platformRate)}%）`, amount: `-¥${doubleText(platformFee)}` },
    { label: `创作者版权分成（${albumRate || '0.00'}%）`, amount: `-¥${doubleText(royalty)}` },
    { label: '实际到账', amount: `¥${fixed2(arrival)}` },
  ];
}
