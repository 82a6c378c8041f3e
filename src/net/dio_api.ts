// The app's one HTTP client: every request signed, every answer unwrapped from the envelope
// {code, msg, data}, every failure turned into one short text for a toast.
import { parseJson } from '@/net/api';
import { CookieJar } from '@/net/cookie_jar';
import { HttpClient, RequestFailure, TIMEOUT_TEXT, encodeQuery, requestUrl } from '@/net/http_client';
import type { HttpResponse, Interceptor, QueryValue, RequestOptions } from '@/net/http_client';
import { isJsonInteger, isJsonNumber, isJsonObject, jsonText, stringifyJson } from '@/platform/json';
import type { JsonObject, JsonValue } from '@/platform/json';
import type { HttpTransport } from '@/platform/http_transport';
import { SocketError } from '@/platform/http_transport';
import { loading } from '@/platform/loading';
import { Log, printTrace, redact } from '@/util/log_utils';
import { md5Hex } from '@/util/md5';

export { RequestFailure, TIMEOUT_TEXT };
export type { FailureKind } from '@/net/http_client';

export const TOKEN_EXPIRED_MSG = 'Token验证失败';
export const LOGIN_EXPIRED_TEXT = '登录过期请重新登录';

/** The envelope {code, msg, data}; an absent value prints as "null". */
export class BaseResponseData {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  toString(): string {
    const data = this.data === undefined ? 'null' : stringifyJson(this.data);
    return `BaseRespData{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}, data: ${data}}`;
  }
}

/** An answer that is not the envelope it should be; the user is shown nothing for it. */
export class MalformedAnswerError extends Error {
  constructor(readonly reason: string) {
    super('');
    this.name = 'MalformedAnswerError';
  }
}

export class ResponseData extends BaseResponseData {
  static fromJson(map: JsonObject): ResponseData {
    const code = map.code ?? undefined;
    const msg = map.msg ?? undefined;
    if (code !== undefined && !isJsonInteger(code))
      throw new MalformedAnswerError('"code" is not an integer');
    if (msg !== undefined && typeof msg !== 'string') throw new MalformedAnswerError('"msg" is not a text');
    return new ResponseData(code === undefined ? undefined : Number(jsonText(code)), msg, map.data);
  }
}

/**
 * What the client needs of the login, handed in at start-up (this layer knows no controller or page):
 * the token to send, and the road out when the server says a login has expired.
 */
export interface HttpSession {
  /** The held login's token; undefined while logged out. */
  token(): string | undefined;
  /** `sentToken`: the token the expired request carried; only that login is to end. */
  onLoginExpired(sentToken: string | undefined): void;
}

let session: HttpSession = { token: () => undefined, onLoginExpired: () => {} };

export function setHttpSession(next: HttpSession): void {
  session = next;
}

/**
 * The login-expiry failure. Creating one schedules the logout road for a later turn of the event
 * loop, so several expiries at once end in one logout: the later roads find the user logged out.
 */
export class UnAuthorizedException extends Error {
  /** `sentToken`: the token the expired request carried; only that login is ended. */
  constructor(readonly sentToken: string | undefined) {
    super(LOGIN_EXPIRED_TEXT);
    this.name = 'UnAuthorizedException';
    setTimeout(() => session.onLoginExpired(sentToken), 0);
  }

  override toString(): string {
    return LOGIN_EXPIRED_TEXT;
  }
}

const LOGGED_ANSWER_CHARS = 4000;

/** Failures whose text this layer has put on screen (or whose own road will): callers add none. */
const shownFailures = new WeakSet<RequestFailure>();

/**
 * Whether the user has been told of this failure by the HTTP layer: a refusal's `msg`, the network
 * text, a time-out or bad status, the login expiry. A caller says something only where this is false.
 */
export function failureShown(error: unknown): boolean {
  return error instanceof RequestFailure && shownFailures.has(error);
}

function shown(failure: RequestFailure): RequestFailure {
  shownFailures.add(failure);
  return failure;
}

/** Requests whose caller has a text of its own for their failures: this layer shows none of theirs. */
const toldByCaller = new WeakSet<RequestOptions>();
let callerTells = 0;

/**
 * Starts requests whose failures the caller tells in its own words (`sayFailure` with its text): a
 * refusal's `msg`, the network text, a time-out or a bad status are then not shown here, so the user
 * reads one text, not two. Only requests that `start` makes before its first await are marked; the
 * login expiry still takes its own road.
 */
export function callerTellsFailures<T>(start: () => Promise<T>): Promise<T> {
  callerTells += 1;
  try {
    return start();
  } finally {
    callerTells -= 1;
  }
}

/** Notes when requests and answers pass, and logs them (development builds only). */
export class LoggingInterceptor implements Interceptor {
  private _startTime: Date | undefined;
  private _endTime: Date | undefined;

  onRequest(options: RequestOptions): void {
    // The first hook of every request, run before the request's first await.
    if (callerTells > 0) toldByCaller.add(options);
    this._startTime = new Date();
    // The query is masked on its own: inside a whole address its first field would pass unread.
    Log.d(
      `RequestUrl: ${options.baseUrl}${options.path}?${redact(encodeQuery(options.query), LOGGED_ANSWER_CHARS)}`,
    );
  }

  onResponse(response: HttpResponse): void {
    this._endTime = new Date();
    // Writing out a big answer costs more than decoding it: only where Log prints, and cut short.
    if (!import.meta.env.DEV) return;
    const ms = this._startTime ? this._endTime.getTime() - this._startTime.getTime() : 0;
    Log.d(`ResponseData (${response.request.path}, ${ms} ms): ${redact(response.data, LOGGED_ANSWER_CHARS)}`);
  }

  onError(failure: RequestFailure): void {
    const inner = failure.error instanceof SocketError ? failure.error.detail : failure.error;
    Log.d(
      `----------Error-----------${failure.request.path} [${failure.kind}] ${redact(inner, LOGGED_ANSWER_CHARS)}`,
    );
    // The failure's text replaces the spinner. A refusal's toast, put up by the envelope step, stays,
    // and so does whatever the expiry's road shows.
    const text =
      shownFailures.has(failure) || toldByCaller.has(failure.request) ? '' : http.setError(failure);
    if (!text) {
      loading.dismissSpinner();
      return;
    }
    shownFailures.add(failure);
    loading.toast(text);
  }
}

/** The request's full address; undefined where a relative base address has nothing to stand on. */
function absoluteUrl(options: RequestOptions): string | undefined {
  try {
    return new URL(requestUrl(options), globalThis.location?.href).href;
  } catch {
    return undefined;
  }
}

/** Sends back the cookies that answers set, for as long as the app runs. */
export class CookieInterceptor implements Interceptor {
  constructor(readonly jar: CookieJar = new CookieJar()) {}

  onRequest(options: RequestOptions): void {
    const url = absoluteUrl(options);
    const cookie = url && this.jar.header(url);
    if (cookie) options.headers.cookie = cookie;
  }

  onResponse(response: HttpResponse): void {
    this.save(response);
  }

  onError(failure: RequestFailure): void {
    if (failure.response) this.save(failure.response);
  }

  private save(response: HttpResponse): void {
    const url = absoluteUrl(response.request);
    if (url && response.setCookies.length > 0) this.jar.save(url, response.setCookies);
  }
}

function signValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isJsonNumber(value)) return jsonText(value);
  return stringifyJson(value);
}

/** Signs requests, adds the token, and unwraps the envelope of answers. */
export class ApiInterceptor implements Interceptor {
  private static readonly _key: string = import.meta.env.VITE_SIGN_KEY ?? '';
  /** The server host every signature names (`Global.AppHost`, the same build setting). */
  private static readonly _domain: string = import.meta.env.VITE_APP_HOST ?? '';
  static toMD5(text: string): string {
    return md5Hex(text);
  }

  /** Keys in UTF-16 code-unit order, each "key=value", joined by "&"; values as they are. */
  static _objKeySort(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
    const entries = map instanceof Map ? new Map(map) : new Map(Object.entries(map));
    return [...entries.keys()]
      .sort()
      .map((key) => `${key}=${signValueText(entries.get(key))}`)
      .join('&');
  }

  onRequest(options: RequestOptions): void {
    refuseUnwritableNumbers(options);
    const ts = Date.now();
    options.headers.timestamp = String(ts);
    const fields = new Map<string, unknown>([
      ['pathinfo', options.path],
      ['domain', ApiInterceptor._domain],
      ['key', ApiInterceptor._key],
      ['timestamp', ts],
    ]);
    if (options.path !== 'upimg') {
      if (options.method === 'GET') {
        for (const [name, value] of Object.entries(options.query)) fields.set(name, value);
      } else if (options.data !== undefined) {
        if (!isPlainMap(options.data)) throw new TypeError(`The body of ${options.path} is not a map`);
        for (const [name, value] of Object.entries(options.data)) fields.set(name, value);
      }
    }
    options.headers.sign = ApiInterceptor.toMD5(ApiInterceptor._objKeySort(fields));
    // Sent for every held login, so an answer about its token (the expiry) can end it.
    const token = session.token();
    if (token !== undefined) options.headers.token = token;
    const { token: _hidden, ...shown } = options.headers;
    Log.d(`RequestHeaders:${redact(shown)}`);
  }

  onResponse(response: HttpResponse): void {
    const body = response.data;
    if (!isJsonObject(body)) {
      throw new RequestFailure(
        'other',
        response.request,
        new MalformedAnswerError('not a JSON object'),
        response,
      );
    }
    let envelope: ResponseData;
    try {
      envelope = ResponseData.fromJson(body);
    } catch (error) {
      throw new RequestFailure('other', response.request, error, response);
    }
    if (envelope.code === 200 || envelope.code === 201) {
      response.data = envelope.data;
      return;
    }
    if (envelope.code === 401 && envelope.message === TOKEN_EXPIRED_MSG) {
      printTrace('---退出登录了--');
      const failure = new UnAuthorizedException(response.request.headers.token);
      throw shown(new RequestFailure('other', response.request, failure, response));
    }
    const failure = new RequestFailure('badResponse', response.request, envelope.message ?? '', response);
    if (!envelope.message || toldByCaller.has(response.request)) throw failure;
    loading.toast(envelope.message);
    throw shown(failure);
  }
}

/** A number that JSON cannot carry: sent, it would sign as "NaN" and travel as null. */
export class UnwritableNumberError extends Error {
  constructor(readonly where: string) {
    super('请求数据有误，无法发送');
    this.name = 'UnwritableNumberError';
  }
}

function findUnwritableNumber(value: unknown, where: string, depth = 0): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : where;
  if (typeof value !== 'object' || value === null || depth > 32) return undefined;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return undefined;
  for (const [key, item] of Object.entries(value)) {
    const found = findUnwritableNumber(item, `${where}.${key}`, depth + 1);
    if (found) return found;
  }
  return undefined;
}

function refuseUnwritableNumbers(options: RequestOptions): void {
  const where =
    findUnwritableNumber(options.query, `${options.path}?`) ??
    findUnwritableNumber(options.data, options.path);
  if (where) throw new UnwritableNumberError(where);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The platform client with the app's JSON decoding. */
export class BaseHttp extends HttpClient {
  constructor(transport?: HttpTransport) {
    super(transport);
    this.decodeJson = parseJson;
  }
}

function setting(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export class Http extends BaseHttp {
  constructor(transport?: HttpTransport) {
    super(transport);
    this.init();
  }

  init(): void {
    this.options.baseUrl = import.meta.env.VITE_API_BASE_URL ?? '';
    // A request must not keep a touch-blocking spinner up for ever.
    this.options.timeoutMs = setting(import.meta.env.VITE_HTTP_TIMEOUT_MS, 60_000);
    this.options.uploadTimeoutMs = setting(import.meta.env.VITE_UPLOAD_TIMEOUT_MS, 300_000);
    this.interceptors = [new LoggingInterceptor(), new CookieInterceptor(), new ApiInterceptor()];
  }

  async get(path: string, query: Record<string, QueryValue> = {}): Promise<JsonValue | undefined> {
    const response = await this.request('GET', path, query, undefined, this.options.timeoutMs);
    return response.data as JsonValue | undefined;
  }

  async post(path: string, body?: Record<string, unknown>): Promise<JsonValue | undefined> {
    const response = await this.request('POST', path, {}, body, this.options.timeoutMs);
    return response.data as JsonValue | undefined;
  }

  async upload(path: 'upimg', form: FormData): Promise<JsonValue | undefined> {
    const response = await this.request('POST', path, {}, form, this.options.uploadTimeoutMs);
    return response.data as JsonValue | undefined;
  }

  /** The text a caller shows for any thrown value ("" for what the user need not read). */
  setError(error: unknown, _stack?: unknown): string {
    if (!(error instanceof RequestFailure)) return '';
    if (error.kind !== 'other') return typeof error.error === 'string' ? error.error : '';
    const inner = error.error;
    if (inner instanceof UnAuthorizedException) return '';
    if (inner instanceof SocketError) return inner.message;
    if (inner instanceof Error) return inner.message;
    return '';
  }
}

export const http = new Http();
