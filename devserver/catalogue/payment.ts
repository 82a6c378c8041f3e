// The sandbox payment channels. Asking for the payment data pays nothing: it issues a payment (an
// Alipay cashier link or a WeChat prepay id) that is settled only when the payment happens, on the
// sandbox cashier page's button for Alipay, or when WeChat reports it (in the browser tests, the
// WeChat fake through the sandbox's WeChat endpoint). A payment that arrives once its order has
// closed or its fee was paid another way is refused and changes nothing.

import { createHash, randomBytes } from 'node:crypto';
import { yuan } from '../data/money.ts';
import { ApiRefusal, type RequestContext, type SandboxPayments } from '../types.ts';
import { absolute } from './context.ts';
import { refuse } from './fields.ts';
import type { IssuedPayment, Payable, Store } from './store.ts';

/** 2 WeChat app payment, 3 the Alipay payment page. */
export type PayType = 2 | 3;

export const ALIPAY_PATH = 'sandbox/alipay/';

export function requirePayType(store: Store, payType: number): PayType {
  if (payType !== 2 && payType !== 3) refuse('不支持的支付方式');
  const name = payType === 2 ? 'wechatpay_is_open' : 'alipay_is_open';
  const open = store.db.configs.find((c) => c.name === 'pay_is_open')?.value !== 'false';
  if (!open || store.db.configs.find((c) => c.name === name)?.value !== 'true') refuse('支付通道已关闭');
  return payType;
}

function wechatBody(store: Store, prepayid: string) {
  const values: Record<string, string | number> = {
    appid: process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid,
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

/** Issues a payment of `payable` in the channel and answers what the app hands to that channel. */
export function paymentAnswer(store: Store, ctx: RequestContext, payType: PayType, payable: Payable) {
  const reference = payType === 2 ? `wx${randomBytes(14).toString('hex')}` : randomBytes(12).toString('hex');
  store.payments.set(reference, { ...payable, channel: payType, paid: false });
  const body =
    payType === 2 ? wechatBody(store, reference) : { pay_url: absolute(ctx, `${ALIPAY_PATH}${reference}`) };
  return { body, pay_type: payType, ordersn: payable.ordersn, amount: yuan(payable.amount) };
}

/** Why a payment can no longer be made; undefined while it can. */
function refusal(payment: IssuedPayment): string | undefined {
  if (payment.paid) return '该笔款项已支付';
  try {
    payment.check();
    return undefined;
  } catch (error) {
    if (error instanceof ApiRefusal) return error.msg;
    throw error;
  }
}

/** The sandbox provider over the payments issued by this store. */
export function sandboxPayments(store: Store): SandboxPayments {
  const issued = (channel: PayType, reference: string) => {
    store.settle();
    const payment = store.payments.get(reference);
    return payment?.channel === channel ? payment : undefined;
  };
  return {
    cashier(reference) {
      const payment = issued(3, reference);
      if (!payment) return undefined;
      const msg = payment.paid ? undefined : refusal(payment);
      return {
        ordersn: payment.ordersn,
        subject: payment.subject,
        amount: yuan(payment.amount),
        state: payment.paid ? { kind: 'paid' } : msg ? { kind: 'closed', msg } : { kind: 'open' },
      };
    },
    pay(channel, reference) {
      const payment = issued(channel === 'wechat' ? 2 : 3, reference);
      if (!payment) return { paid: false, status: 404, msg: '支付单不存在' };
      const msg = refusal(payment);
      if (msg) return { paid: false, status: 409, msg };
      payment.settle();
      payment.paid = true;
      return { paid: true };
    },
  };
}
