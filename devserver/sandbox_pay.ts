// The sandbox payment provider's own addresses, outside the API: the Alipay cashier page that a
// payment link opens, whose button makes the payment, and the endpoint at which WeChat reports a
// payment made in its app. A browser has no WeChat, so only the browser tests' WeChat fake reports
// there (through the test's fixture); the demo in a browser leaves a WeChat order unpaid.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { htmlPage } from './media/art.ts';
import { decodeJsonBody, isPlainObject, readBody } from './request.ts';
import type { CashierView, PayOutcome, SandboxPayments } from './types.ts';

export const SANDBOX_PREFIX = '/sandbox/';
const ALIPAY = /^\/sandbox\/alipay\/([0-9a-f]{1,64})$/;
const WECHAT = '/sandbox/wechat/pay';
const ACCENT = '#1677ff';
const TITLE = '支付宝 · 沙箱收银台';

function cashierPage(view: CashierView, outcome?: PayOutcome): string {
  const lines = [`订单号：${view.ordersn}`, `商品：${view.subject}`, `支付金额：¥${view.amount}`];
  if (outcome?.paid === false) return htmlPage(TITLE, [...lines, `支付未完成：${outcome.msg}`], ACCENT);
  switch (view.state.kind) {
    case 'open':
      return htmlPage(TITLE, [...lines, '这是演示环境的沙箱收银台，不会产生真实扣款。'], ACCENT, '确认付款');
    case 'paid':
      return htmlPage(TITLE, [...lines, '支付成功，请返回 Orvia 查看订单。'], ACCENT);
    case 'closed':
      return htmlPage(TITLE, [...lines, `无法支付：${view.state.msg}`], ACCENT);
  }
}

function sendText(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(body);
}

const sendHtml = (res: ServerResponse, status: number, html: string) =>
  sendText(res, status, 'text/html; charset=utf-8', html);

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

/** Answers a request under "/sandbox/"; `payments` is undefined for a server without the catalogue. */
export async function handleSandbox(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  payments: SandboxPayments | undefined,
): Promise<void> {
  const alipay = ALIPAY.exec(pathname);
  if (alipay && payments && (req.method === 'GET' || req.method === 'POST')) {
    const reference = alipay[1]!;
    const view = payments.cashier(reference);
    if (!view) return sendHtml(res, 404, htmlPage(TITLE, ['支付单不存在或已失效。'], ACCENT));
    if (req.method === 'GET') return sendHtml(res, 200, cashierPage(view));
    const outcome = payments.pay('alipay', reference);
    const after = payments.cashier(reference)!;
    return sendHtml(res, outcome.paid ? 200 : outcome.status, cashierPage(after, outcome));
  }
  if (pathname === WECHAT && payments && req.method === 'POST') {
    const body = decodeJsonBody((await readBody(req, 4096)).toString('utf8'));
    const prepayid = isPlainObject(body) ? body.prepayid : undefined;
    if (typeof prepayid !== 'string') return sendJson(res, 400, { paid: false, msg: '缺少参数：prepayid' });
    const outcome = payments.pay('wechat', prepayid);
    if (outcome.paid) return sendJson(res, 200, { paid: true });
    return sendJson(res, outcome.status, { paid: false, msg: outcome.msg });
  }
  sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
}
