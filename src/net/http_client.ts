// A small interceptor-based HTTP client over the platform transport: base address, time-outs,
// request / answer / failure hooks run in order, JSON answers decoded by a replaceable hook.
import { stringifyJson } from '@/platform/json';
import { appTransport } from '@/platform/app_transport';
import { SocketError } from '@/platform/http_transport';
import type { HttpMethod, HttpTransport } from '@/platform/http_transport';

export type QueryValue = string | number | null | undefined;

export type FailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  /** Relative to the base address, as the operation passes it ("v1/authLogin"). */
  path: string;
  query: Readonly<Record<string, QueryValue>>;
  /** A map sent as a JSON object, a multipart form, or nothing. */
  data: unknown;
  headers: Record<string, string>;
  /** 0 waits for ever. */
  timeoutMs: number;
}

export interface HttpResponse {
  request: RequestOptions;
  status: number;
  headers: Record<string, string>;
  setCookies: string[];
  /** The decoded JSON for a JSON answer, else the text; hooks may replace it. */
  data: unknown;
}

/** A failed request. `error` is a text for every kind but 'other', where it is what went wrong. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly request: RequestOptions,
    readonly error: unknown,
    readonly response?: HttpResponse,
  ) {
    super(typeof error === 'string' ? error : error instanceof Error ? error.message : '');
    this.name = 'RequestFailure';
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(failure: RequestFailure): void | Promise<void>;
}

export interface BaseOptions {
  baseUrl: string;
  timeoutMs: number;
  uploadTimeoutMs: number;
}

/** The time-out's text, as the failure carries it to the user. */
export const TIMEOUT_TEXT = '网络请求超时';

class TimeoutSignal extends Error {}

export function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(query)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export function requestUrl(options: RequestOptions): string {
  const query = encodeQuery(options.query);
  return `${options.baseUrl}${options.path}${query ? `?${query}` : ''}`;
}

function isJsonContentType(contentType: string | undefined): boolean {
  return !!contentType && /^(application|text)\/([\w.+-]+\+)?json\b/i.test(contentType.trim());
}

function encodeBody(data: unknown): { body?: string | FormData; contentType?: string } {
  if (data === undefined) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data };
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    // An absent field still travels, as null.
    const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v ?? null]));
    return { body: stringifyJson(fields), contentType: 'application/json; charset=utf-8' };
  }
  return { body: stringifyJson(data), contentType: 'application/json; charset=utf-8' };
}

export class HttpClient {
  readonly options: BaseOptions = { baseUrl: '', timeoutMs: 0, uploadTimeoutMs: 0 };
  interceptors: Interceptor[] = [];
  /** Decodes JSON answers; anything it cannot decode reaches the hooks as text. */
  decodeJson: (text: string) => Promise<unknown> = async (text) => JSON.parse(text);

  constructor(protected readonly transport: HttpTransport = appTransport) {}

  async request(
    method: HttpMethod,
    path: string,
    query: Record<string, QueryValue>,
    data: unknown,
    timeoutMs: number,
  ) {
    const options: RequestOptions = {
      method,
      baseUrl: this.options.baseUrl,
      path,
      query,
      data,
      headers: {},
      timeoutMs,
    };
    let response: HttpResponse | undefined;
    try {
      for (const hook of this.interceptors) await hook.onRequest?.(options);
      response = await this.send(options);
      if (response.status < 200 || response.status > 299) {
        throw new RequestFailure('badResponse', options, `Http status error [${response.status}]`, response);
      }
      for (const hook of this.interceptors) await hook.onResponse?.(response);
      return response;
    } catch (thrown) {
      const failure =
        thrown instanceof RequestFailure ? thrown : new RequestFailure('other', options, thrown, response);
      for (const hook of this.interceptors) {
        try {
          await hook.onError?.(failure);
        } catch {
          // A failing hook must not hide the request's own failure.
        }
      }
      throw failure;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const { body, contentType } = encodeBody(options.data);
    const headers = contentType
      ? { 'content-type': contentType, ...options.headers }
      : { ...options.headers };
    const controller = new AbortController();
    const timer =
      options.timeoutMs > 0
        ? setTimeout(() => controller.abort(new TimeoutSignal()), options.timeoutMs)
        : undefined;
    try {
      const answer = await this.transport.send({
        method: options.method,
        url: requestUrl(options),
        headers,
        body,
        signal: controller.signal,
      });
      let data: unknown = answer.text;
      if (isJsonContentType(answer.headers['content-type'])) {
        try {
          data = await this.decodeJson(answer.text);
        } catch {
          data = answer.text;
        }
      }
      return {
        request: options,
        status: answer.status,
        headers: answer.headers,
        setCookies: answer.setCookies,
        data,
      };
    } catch (error) {
      if (error instanceof TimeoutSignal) throw new RequestFailure('receiveTimeout', options, TIMEOUT_TEXT);
      if (error instanceof SocketError) throw new RequestFailure('other', options, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
