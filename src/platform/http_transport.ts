// The network under the HTTP client: one request in, status, headers and body text out. On phones
// and in browsers this is the web view's fetch; tests use http_transport.fake.ts.

export type HttpMethod = 'GET' | 'POST';

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case; "set-cookie" is left to `setCookies`. */
  headers: Record<string, string>;
  /** The Set-Cookie lines of the answer. A browser's fetch hides them, so there this is empty. */
  setCookies: string[];
  text: string;
}

export interface HttpTransport {
  /** Rejects with `SocketError` when no answer came, or with the signal's reason when aborted. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** What the user reads for every connection that gives no answer: the platforms' own texts are English. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络设置';

/** No answer at all: unreachable host, refused or broken connection. */
export class SocketError extends Error {
  /** `detail`: the platform's own words, for the log. */
  constructor(readonly detail: string) {
    super(NETWORK_FAILURE_TEXT);
    this.name = 'SocketError';
  }
}

function socketMessage(error: unknown): string {
  // Node's fetch says "fetch failed" and puts the socket's own words ("connect ECONNREFUSED ...") in cause.
  const cause = (error as { cause?: unknown }).cause;
  if (cause instanceof Error && cause.message) return cause.message;
  return error instanceof Error ? error.message : String(error);
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    let response: Response;
    let text: string;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      text = await response.text();
    } catch (error) {
      if (request.signal.aborted) throw request.signal.reason;
      throw new SocketError(socketMessage(error));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') headers[name] = value;
    });
    return { status: response.status, headers, setCookies: response.headers.getSetCookie?.() ?? [], text };
  },
};
