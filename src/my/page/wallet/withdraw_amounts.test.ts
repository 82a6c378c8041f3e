/*
 * Checks the withdrawal texts and the send decision through tables of decimal strings. Each amount
 * and rate goes through both the fee and the arrival, since the second is computed from the first.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdrawal, withdrawArrivalText, withdrawFeeText } from '@/my/page/wallet/withdraw_amounts';

describe('withdrawal fee and arrival', () => {
  // The arrival subtracts the fee after rounding: 12.345 × 0.006 = 0.07407 shows as 0.07, so
  // 12.275 arrives, not 12.27093.
  it.each([
    ['100', '0.006', '¥0.60', '¥99.4'],
    ['0.5', '0.006', '¥0.00', '¥0.5'],
    ['100', '0', '¥0.00', '¥100.0'],
    ['2.5', '0.006', '¥0.01', '¥2.49'],
    ['12.345', '0.006', '¥0.07', '¥12.275'],
    ['', '0.006', '¥0.00', '¥0.00'],
    ['1.2.3', '0.006', '¥0.00', '¥0.00'],
    ['1.2.3', '0', '¥0.00', '¥0.00'],
    ['100', 'abc', '¥0.00', '¥0.00'],
    ['1000000000000000000000000', '0.006', '¥6000000000000000000000.00', '¥994000000000000000000000.0'],
    ['0.1', '0.0000001', '¥0.00', '¥0.1'],
  ])('%s at rate %s: fee %s, arrival %s', (amount, rate, fee, arrival) => {
    expect(withdrawFeeText(amount, rate)).toBe(fee);
    expect(withdrawArrivalText(amount, rate)).toBe(arrival);
  });
});

describe('withdrawal checks', () => {
  // Equal to the minimum passes; the empty amount is caught before parsing, so it gets a message
  // while "1..2" gets none.
  it.each([
    ['', '10', { kind: 'refuse', toast: '请输入提现金额' }],
    ['9.99', '10', { kind: 'refuse', toast: '最小提现金额10' }],
    ['10', '10', { kind: 'send' }],
    ['99999', '10', { kind: 'send' }],
    ['0', '0', { kind: 'send' }],
    ['1..2', '10', { kind: 'silent' }],
  ])('amount %j with minimum %s', (amount, minimum, expected) => {
    expect(checkWithdrawal(amount, minimum)).toEqual(expected);
  });
});
