import { doubleText } from '@/util/decimal_text';
import { decimalMul, decimalSub, fixed2, parseDecimal } from '@/util/money';

const NOTHING = '¥0.00';

// The fee with two decimals; undefined when the amount or the rate is not a decimal number.
function feeOf(amount: string, rate: string): string | undefined {
  const parsedRate = parseDecimal(rate);
  if (parsedRate === undefined) return undefined;
  if (parsedRate === 0 || amount === '') return '0.00';
  const parsedAmount = parseDecimal(amount);
  return parsedAmount === undefined ? undefined : fixed2(decimalMul(parsedAmount, parsedRate));
}

/** "手续费": the amount times the rate, a fraction of it (0.006 takes 0.6 %). */
export function withdrawFeeText(amount: string, rate: string): string {
  const fee = feeOf(amount, rate);
  return fee === undefined ? NOTHING : `¥${fee}`;
}

/** "实际到账": the amount less its fee, printed as its shortest decimal text. */
export function withdrawArrivalText(amount: string, rate: string): string {
  if (amount === '') return NOTHING;
  const fee = feeOf(amount, rate);
  const parsedAmount = parseDecimal(amount);
  if (fee === undefined || parsedAmount === undefined) return NOTHING;
  return `¥${doubleText(decimalSub(parsedAmount, Number(fee)))}`;
}

export type WithdrawCheck =
  | { kind: 'refuse'; toast: string }
  /** An amount that is no number: nothing is sent and nothing said. */
  | { kind: 'silent' }
  | { kind: 'send' };

/** The checks of "提现" in their order; only the minimum is checked, not the balance. */
export function checkWithdrawal(amount: string, minimum: string): WithdrawCheck {
  if (amount === '') return { kind: 'refuse', toast: '请输入提现金额' };
  const parsedAmount = parseDecimal(amount);
  const parsedMinimum = parseDecimal(minimum);
  if (parsedAmount === undefined || parsedMinimum === undefined) return { kind: 'silent' };
  if (parsedAmount < parsedMinimum) return { kind: 'refuse', toast: `最小提现金额${minimum}` };
  return { kind: 'send' };
}
