// The network on a phone: the platform's own HTTP (CapacitorHttp) in place of the web view's fetch, so
// no answer depends on the server's CORS headers and every Set-Cookie line reaches the cookie store.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { SocketError } from '@/platform/http_transport';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform/http_transport';

export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * A JSON answer arrives already decoded by the native side, its numbers as doubles: an integer past
 * 2^53 there has lost digits that nothing can restore. Such an answer is refused rather than used
 * with an id that names another work.
 */
export class InexactNumberError extends Error {
  constructor() {
    super('服务器数据超出精度，无法读取');
    this.name = 'InexactNumberError';
  }
}

function holdsInexactInteger(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && !Number.isSafeInteger(value);
  if (typeof value !== 'object' || value === null || depth > 64) return false;
  return Object.values(value).some((item) => holdsInexactInteger(item, depth + 1));
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  if (holdsInexactInteger(data)) throw new InexactNumberError();
  return JSON.stringify(data);
}

// One native header value may join several lines with ", "; a new cookie starts at "name=".
export function splitSetCookie(value: string | undefined): string[] {
  if (!value) return [];
  return value.split(/,\s*(?=[^;,=\s]+=)/).filter((line) => line.trim() !== '');
}

function answerOf(response: HttpResponse): TransportResponse {
  const headers: Record<string, string> = {};
  let setCookie: string | undefined;
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    const key = name.toLowerCase();
    if (key === 'set-cookie') setCookie = setCookie ? `${setCookie}, ${value}` : value;
    else headers[key] = String(value);
  }
  return {
    status: response.status,
    headers,
    setCookies: splitSetCookie(setCookie),
    text: bodyText(response.data),
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A multipart form as the native HTTP takes it: texts, and files in base64. */
async function formEntries(form: FormData): Promise<unknown[]> {
  const entries: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
      continue;
    }
    const bytes = new Uint8Array(await value.arrayBuffer());
    entries.push({
      key,
      value: toBase64(bytes),
      type: 'base64File',
      fileName: value.name,
      contentType: value.type || 'application/octet-stream',
    });
  }
  return entries;
}

async function optionsOf(request: TransportRequest): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: request.headers,
    responseType: 'text',
  };
  if (typeof request.body === 'string') options.data = request.body;
  else if (request.body !== undefined) {
    options.data = await formEntries(request.body);
    options.dataType = 'formData';
  }
  return options;
}

/** Settles with `work`, or rejects with the signal's reason once it aborts (the time-out). */
function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as unknown);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as unknown);
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** `http` is asked for on the first request. */
export function nativeHttpTransport(http: () => Promise<NativeHttp>): HttpTransport {
  return {
    async send(request) {
      const sent = (async () => {
        const native = await http();
        let response: HttpResponse;
        try {
          response = await native.request(await optionsOf(request));
        } catch (error) {
          throw new SocketError(error instanceof Error ? error.message : String(error));
        }
        return answerOf(response);
      })();
      return untilAborted(request.signal, sent);
    },
  };
}

/** A picture's bytes and type through the native HTTP: hosts without CORS answer it too. */
export async function nativeBytes(
  http: NativeHttp,
  url: string,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const response = await http.request({ url, method: 'GET', responseType: 'arraybuffer' });
  if (response.status < 200 || response.status > 299) throw new Error(`picture answered ${response.status}`);
  const binary = atob(String(response.data));
  const type = Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return { bytes: Uint8Array.from(binary, (char) => char.charCodeAt(0)), contentType: type?.[1] ?? '' };
}

export const loadCapacitorHttp = async (): Promise<NativeHttp> =>
  (await import('@capacitor/core')).CapacitorHttp;
