// What the stand-in server's core hands to an operation and expects back. The core (server.ts)
// checks the signature, parses the request and wraps what a handler returns in the envelope
// {code, msg, data}; the catalogue (catalogue/*.ts) holds one handler per operation.

export type Verb = 'GET' | 'POST';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface RequestContext {
  verb: Verb;
  /** The operation's path without the API prefix, e.g. "v1/goodsInfo". */
  path: string;
  /** Query fields (GET); a bare name in the query is `null`. */
  query: Record<string, string | null>;
  /** The JSON body (POST), as decoded by JSON.parse; `{}` when there is none. */
  body: Record<string, unknown>;
  /** Multipart files (the upload path only). */
  files: UploadedFile[];
  /** The "token" header when the request carried one. */
  token: string | undefined;
  /** The address under which this server is reached, for links it hands out (ends in "/"). */
  origin: string;
}

/** Thrown by a handler to answer with another envelope code and text (data absent). */
export class ApiRefusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

/**
 * A handler's answer: `data` goes under the envelope's "data" (absent when undefined). `raw` answers
 * with a raw JSON text as data, for values JSON.stringify cannot write (a real such as 3.0).
 */
export type HandlerResult = { data?: unknown; msg?: string } | { rawData: string; msg?: string };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface Operation {
  verb: Verb;
  path: string;
  handler: Handler;
}

/** The sandbox's answer to a payment being made. */
export type PayOutcome = { paid: true } | { paid: false; status: 404 | 409; msg: string };

/** An Alipay payment as its cashier page shows it. */
export interface CashierView {
  ordersn: string;
  subject: string;
  /** Yuan, two decimals. */
  amount: string;
  /** "open" while it can be paid; "closed" carries why it no longer can. */
  state: { kind: 'open' } | { kind: 'paid' } | { kind: 'closed'; msg: string };
}

/** The sandbox payment provider, behind the payments the catalogue issues. */
export interface SandboxPayments {
  /** The Alipay payment behind a cashier link's reference; undefined for an unknown one. */
  cashier(reference: string): CashierView | undefined;
  /** Makes the payment issued under `reference` (a cashier link's or a WeChat prepay id). */
  pay(channel: 'alipay' | 'wechat', reference: string): PayOutcome;
}

/**
 * Test controls of one catalogue instance, reached as `buildCatalogue().controls`; a reset builds a
 * new catalogue and so new controls.
 */
export interface CatalogueControls {
  /** Every token issued so far answers 401 "Token验证失败" from now on. */
  expireTokens(): void;
  /** Moves the catalogue's clock forward (pre-sale seconds, pay windows, token expiry, reviews). */
  advanceClock(ms: number): void;
  /** The text of the last captcha issued to a mobile number and not yet used. */
  captchaText(mobile: string): string | undefined;
  /** A login token for a seeded or registered member, as a successful login would give. */
  issueToken(mobile: string): string;
  /** The newest app version that "v1/index" reports (the seed reports "1.0.0"). */
  publishAppVersion(version: string, remarks: string): void;
  /** Forgets a member's payment account, as if none had ever been set. */
  clearPaymentAccount(mobile: string): void;
  /** The sandbox payment provider: the cashier page and the payments made there or in WeChat. */
  readonly payments: SandboxPayments;
}

/** What `buildCatalogue()` returns: the operations, with the controls of their demo data. */
export type Catalogue = Operation[] & { controls: CatalogueControls };
