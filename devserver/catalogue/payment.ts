// The sandbox payment channels. Asking for the payment data is taken as paying: the stand-in has
// no payment provider to call back, so the order (or casting fee) is settled at once and the
// answer carries what a real channel would hand the app.

import { createHash, randomBytes } from 'node:crypto';
import { yuan } from '../data/money.ts';
import { htmlPage } from '../media/art.ts';
import { putBlob } from '../media/blobs.ts';
import type { RequestContext } from '../types.ts';
import { absolute } from './context.ts';
import { refuse } from './fields.ts';
import type { Store } from './store.ts';

/** 2 WeChat app payment, 3 the Alipay payment page. */
export type PayType = 2 | 3;

export function requirePayType(store: Store, payType: number): PayType {
  if (payType !== 2 && payType !== 3) refuse('不支持的支付方式');
  const name = payType === 2 ? 'wechatpay_is_open' : 'alipay_is_open';
  const open = store.db.configs.find((c) => c.name === 'pay_is_open')?.value !== 'false';
  if (!open || store.db.configs.find((c) => c.name === name)?.value !== 'true') refuse('支付通道已关闭');
  return payType;
}

function wechatBody(store: Store, ordersn: string) {
  const values: Record<string, string | number> = {
    appid: process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${createHash('md5').update(ordersn).digest('hex').slice(0, 28)}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: Math.floor(store.now() / 1000),
  };
  const text = Object.keys(values)
    .sort()
    .map((k) => `${k}=${values[k]}`)
    .join('&');
  return {
    ...values,
    sign: createHash('md5').update(`${text}&key=orvia-sandbox`).digest('hex').toUpperCase(),
  };
}

function alipayBody(ctx: RequestContext, ordersn: string, subject: string, amount: number) {
  const page = htmlPage(
    '支付宝 · 沙箱收银台',
    [
      `订单号：${ordersn}`,
      `商品：${subject}`,
      `支付金额：¥${yuan(amount)}`,
      '支付成功，请返回 Orvia 查看订单。',
    ],
    '#1677ff',
  );
  const path = putBlob('pay', 'html', { contentType: 'text/html; charset=utf-8', body: page });
  return { pay_url: absolute(ctx, path) };
}

export function paymentAnswer(
  store: Store,
  ctx: RequestContext,
  payType: PayType,
  bill: { ordersn: string; subject: string; amount: number },
) {
  const body =
    payType === 2
      ? wechatBody(store, bill.ordersn)
      : alipayBody(ctx, bill.ordersn, bill.subject, bill.amount);
  return { body, pay_type: payType, ordersn: bill.ordersn, amount: yuan(bill.amount) };
}
