/*
 * Checks the three pure functions behind the purchase page with tables of cases, without rendering
 * or calling a server. The confirmRoad cases each change a few fields of one valid input, so a row
 * shows just what matters to its result. The other two tables pass plain arguments and cover the
 * limits of the quantity field and of the amount shown.
 */
import { describe, expect, it } from 'vitest';
import { buysSeveral, confirmRoad, payAmount, type ConfirmInput } from '@/market/page/order/confirm_order';
import type { PurchaseKind } from '@/routes';

/**
 * Passes each check by itself: kind 2 is a work and buyMuch is false, so the result is the single
 * road and the empty quantity is not looked at.
 */
const base: ConfirmInput = {
  ticked: true,
  alipay: 'true',
  wechat: 'true',
  payType: 1,
  kind: 2,
  buyMuch: false,
  allCount: 5,
  quantity: '',
};

describe('confirmRoad', () => {
  // A key given as undefined still replaces the base value when spread, which is how the rows for
  // unloaded switches and a missing copy count work.
  it.each<[string, Partial<ConfirmInput>, ReturnType<typeof confirmRoad>]>([
    ['the agreement not ticked', { ticked: false }, { toast: '请勾选协议' }],
    ['both switches "false"', { alipay: 'false', wechat: 'false', payType: -1 }, { toast: '支付通道已关闭' }],
    ['no channel left', { alipay: 'false', wechat: 'false', payType: 2 }, { toast: '支付通道已关闭' }],
    ['payType -1', { alipay: undefined, wechat: 'false', payType: -1 }, { toast: '支付通道已关闭' }],
    ['a blind box on first sale', { kind: 1 }, { road: 'box' }],
    ['a work', {}, { road: 'single' }],
    ['a box from the listing', { kind: 3 }, { road: 'single' }],
    ['switches never loaded: the Alipay road', { alipay: undefined, wechat: undefined }, { road: 'single' }],
    ['several copies: no quantity', { buyMuch: true }, { toast: '请输入数量' }],
    ['several copies: 0', { buyMuch: true, quantity: '0' }, { toast: '数量不能为0' }],
    ['several copies: less than 0', { buyMuch: true, quantity: '-2' }, { toast: '数量不能为0' }],
    ['several copies: a fraction', { buyMuch: true, quantity: '2.5' }, { toast: '请输入正确的数量' }],
    ['several copies: letters', { buyMuch: true, quantity: 'abc' }, { toast: '请输入正确的数量' }],
    ['several copies: blanks only', { buyMuch: true, quantity: '  ' }, { toast: '请输入正确的数量' }],
    ['several copies: 3', { buyMuch: true, quantity: '3' }, { road: 'batch', count: '3' }],
    [
      'several copies: blanks kept as typed',
      { buyMuch: true, quantity: ' 3 ' },
      { road: 'batch', count: ' 3 ' },
    ],
    ['one copy in all: the single road', { buyMuch: true, allCount: 1 }, { road: 'single' }],
    ['no copy count: the single road', { buyMuch: true, allCount: undefined }, { road: 'single' }],
    ['a member who may buy several still buys a listed box', { buyMuch: true, kind: 3 }, { road: 'single' }],
    ['a member who may buy several still buys a first-sale box', { buyMuch: true, kind: 1 }, { road: 'box' }],
  ])('%s', (_name, change, expected) => {
    expect(confirmRoad({ ...base, ...change })).toEqual(expected);
  });
});

describe('buysSeveral', () => {
  // The limit lies between one and two copies: allCount 2 shows the field and 1 does not. The
  // remaining rows break one condition at a time.
  it.each<[PurchaseKind, boolean, number | undefined, boolean]>([
    [2, true, 5, true],
    [2, true, 2, true],
    [2, true, 1, false],
    [2, false, 5, false],
    [3, true, 5, false],
    [1, true, 5, false],
    [2, true, undefined, false],
  ])('kind %i, may buy several %s, %s copies: %s', (kind, buyMuch, allCount, shown) => {
    expect(buysSeveral(kind, buyMuch, allCount)).toBe(shown);
  });
});

describe('payAmount', () => {
  // "0.10" times 3 must give 0.30, where floating-point numbers would give 0.30000000000000004.
  // The total of 10^22 guards against exponent notation, which JavaScript numbers switch to at
  // 10^21. When the count or price is unusable, the price text comes back untouched.
  it.each([
    ['three copies', '99.00', '3', '297.00'],
    ['exact decimals', '0.10', '3', '0.30'],
    ['a price under a yuan', '0.01', '7', '0.07'],
    ['a whole price', '5', '12', '60.00'],
    ['one decimal', '19.9', '3', '59.70'],
    ['a large count', '99999.99', '1000000', '99999990000.00'],
    ['a total past 10^21 written out', '1000000000000000', '10000000', '10000000000000000000000.00'],
    ['blanks around the count', '10.00', ' 2 ', '20.00'],
    ['no quantity field', '99.00', undefined, '99.00'],
    ['an empty quantity', '99.00', '', '99.00'],
    ['a fraction', '99.00', '2.5', '99.00'],
    ['letters', '99.00', 'abc', '99.00'],
    ['zero', '99.00', '0', '99.00'],
    ['a negative count', '99.00', '-2', '99.00'],
    ['a price that is no decimal', '', '3', ''],
  ])('%s: %s x %s = %s', (_name, price, quantity, shown) => {
    expect(payAmount(price, quantity)).toBe(shown);
  });
});
