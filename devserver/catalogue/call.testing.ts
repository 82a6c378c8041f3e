// Calls catalogue operations the way the server core does, for the catalogue's own tests: the
// handler's answer or refusal comes back as the envelope {code, msg, data}.

import {
  ApiRefusal,
  type Catalogue,
  type PayOutcome,
  type RequestContext,
  type UploadedFile,
  type Verb,
} from '../types.ts';

export const ORIGIN = 'http://stand-in.test/';

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string | number | null>;
  body?: Record<string, unknown>;
  files?: UploadedFile[];
}

export async function call(
  catalogue: Catalogue,
  verb: Verb,
  path: string,
  options: CallOptions = {},
): Promise<Envelope> {
  const operation = catalogue.find((o) => o.verb === verb && o.path === path);
  if (!operation) throw new Error(`No operation ${verb} ${path}`);
  const query = Object.fromEntries(
    Object.entries(options.query ?? {}).map(([k, v]) => [k, v === null ? null : String(v)]),
  );
  const ctx: RequestContext = {
    verb,
    path,
    query,
    body: options.body ?? {},
    files: options.files ?? [],
    token: options.token,
    origin: ORIGIN,
  };
  try {
    const result = await operation.handler(ctx);
    const data = 'rawData' in result ? JSON.parse(result.rawData) : result.data;
    return { code: 200, msg: result.msg ?? 'success', data };
  } catch (error) {
    if (error instanceof ApiRefusal) return { code: error.code, msg: error.msg };
    throw error;
  }
}

/** Logs a seeded member in and returns the token. */
export async function login(catalogue: Catalogue, mobile: string, password = 'orvia123'): Promise<string> {
  const answer = await call(catalogue, 'POST', 'v1/authLogin', {
    body: { username: mobile, password, mobile_mark: 'test', verify_code: '', loing_type: '2' },
  });
  if (answer.code !== 200) throw new Error(`login failed: ${answer.msg}`);
  return (answer.data as { token: string }).token;
}

/**
 * Makes the payment that a payment answer ("v1/goodsPay", "v1/specialCast") issued, as the cashier
 * page's button (Alipay) or WeChat's report (WeChat) would.
 */
export function makePayment(catalogue: Catalogue, answer: Envelope): PayOutcome {
  const { body } = answer.data as { body: { pay_url?: string; prepayid?: string } };
  if (body.prepayid !== undefined) return catalogue.controls.payments.pay('wechat', body.prepayid);
  return catalogue.controls.payments.pay('alipay', new URL(body.pay_url!).pathname.split('/').pop()!);
}

/** Asks for an order's payment data and makes the payment. */
export async function payOrder(catalogue: Catalogue, token: string, id: string, pay_type = 3): Promise<void> {
  const answer = await call(catalogue, 'POST', 'v1/goodsPay', { token, body: { id, pay_type } });
  if (answer.code !== 200) throw new Error(`no payment data: ${answer.msg}`);
  const outcome = makePayment(catalogue, answer);
  if (!outcome.paid) throw new Error(`payment refused: ${outcome.msg}`);
}
