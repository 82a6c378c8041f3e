/*
 * Pins down the resale breakdown as text, from the total price through three deductions to what
 * the seller receives. The table covers how fees are added up, which way halves round, and what
 * missing or unreadable input turns into. Each case runs the real function with plain strings,
 * with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import { resellBreakdown, type FeeRates } from '@/my/page/order/resell_fees';

/**
 * Joins label and amount, so one comparison checks the wording, the percentage shown and the
 * figure together.
 */
const amounts = (price: string, fees: FeeRates, rate?: string) =>
  resellBreakdown(price, fees, rate).map((row) => `${row.label} ${row.amount}`);

// Fee amounts drop a trailing zero but keep one decimal, as in 5.0, while the last row always has
// two, as in 89.40.
describe('resale fee breakdown', () => {
  // In the first case 0.6 % of 100 is 0.6, the three platform fees give 1 + 1 + 3 = 5 %, and the
  // royalty is another 5 %: 100 - 0.6 - 5 - 5 = 89.40. The two kinds of product round differently:
  // 5 × 0.7 % as a platform fee gives 0.03, yet a royalty of 5 % on 0.7, also 0.035 on paper,
  // gives 0.04. Changing either calculation moves these cents.
  it.each<[string, string, FeeRates, string | undefined, string[]]>([
    [
      'every fee at once',
      '100',
      { trilateral_platform_fee: '0.6', aisle_fee: '1', chain_fee: '1', platform_fee: '3' },
      '5',
      [
        '总售价 ¥100',
        '三方支付手续费 -¥0.6',
        '平台服务费（5.0%） -¥5.0',
        '创作者版权分成（5%） -¥5.0',
        '实际到账 ¥89.40',
      ],
    ],
    [
      'an exact half goes up',
      '12.5',
      { aisle_fee: '1' },
      undefined,
      [
        '总售价 ¥12.5',
        '三方支付手续费 -¥0.0',
        '平台服务费（1.0%） -¥0.13',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥12.37',
      ],
    ],
    [
      'the two payment fees summed exactly',
      '10',
      { trilateral_platform_fee: '1', trilateral_platform_transfer_fee: '2' },
      undefined,
      [
        '总售价 ¥10',
        '三方支付手续费 -¥0.3',
        '平台服务费（0.0%） -¥0.0',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥9.70',
      ],
    ],
    [
      'nothing loaded',
      '88.88',
      {},
      undefined,
      [
        '总售价 ¥88.88',
        '三方支付手续费 -¥0.0',
        '平台服务费（0.0%） -¥0.0',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥88.88',
      ],
    ],
    [
      'a fee that rounds to nothing',
      '0.01',
      { platform_fee: '3' },
      undefined,
      [
        '总售价 ¥0.01',
        '三方支付手续费 -¥0.0',
        '平台服务费（3.0%） -¥0.0',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥0.01',
      ],
    ],
    [
      'the double just under a half stays down (1.5 × 1 %)',
      '1.5',
      { platform_fee: '1' },
      undefined,
      [
        '总售价 ¥1.5',
        '三方支付手续费 -¥0.0',
        '平台服务费（1.0%） -¥0.01',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥1.49',
      ],
    ],
    [
      'the percentage times 0.01 in floating point (5 × 0.7 %)',
      '5',
      { platform_fee: '0.7' },
      undefined,
      [
        '总售价 ¥5',
        '三方支付手续费 -¥0.0',
        '平台服务费（0.7%） -¥0.03',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥4.97',
      ],
    ],
    [
      'a royalty taken on the exact product: 5 % of 0.7 is 0.035, a half that goes up',
      '0.7',
      {},
      '5',
      [
        '总售价 ¥0.7',
        '三方支付手续费 -¥0.0',
        '平台服务费（0.0%） -¥0.0',
        '创作者版权分成（5%） -¥0.04',
        '实际到账 ¥0.66',
      ],
    ],
    [
      'a price of 10^22 is written out in full',
      '10000000000000000000000',
      { trilateral_platform_fee: '0.6', aisle_fee: '1', chain_fee: '1', platform_fee: '3' },
      '5',
      [
        '总售价 ¥10000000000000000000000',
        '三方支付手续费 -¥60000000000000000000.0',
        '平台服务费（5.0%） -¥500000000000000000000.0',
        '创作者版权分成（5%） -¥500000000000000000000.0',
        '实际到账 ¥8939999999999998951424.00',
      ],
    ],
    [
      'an unreadable price is broken down as 0',
      '1.2.',
      { platform_fee: '3' },
      '5',
      [
        '总售价 ¥1.2.',
        '三方支付手续费 -¥0.0',
        '平台服务费（3.0%） -¥0.0',
        '创作者版权分成（5%） -¥0.0',
        '实际到账 ¥0.00',
      ],
    ],
    [
      'an unreadable percentage counts as 0',
      '20',
      { platform_fee: 'abc', aisle_fee: '2' },
      '',
      [
        '总售价 ¥20',
        '三方支付手续费 -¥0.0',
        '平台服务费（2.0%） -¥0.4',
        '创作者版权分成（0.00%） -¥0.0',
        '实际到账 ¥19.60',
      ],
    ],
  ])('%s', (_name, price, fees, rate, rows) => {
    // Compares the whole list, so a row that is missing, added or out of order fails as well.
    expect(amounts(price, fees, rate)).toEqual(rows);
  });
});
