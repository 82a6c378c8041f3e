// A scripted network for tests: each request is recorded and answered by the test's responder.
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform/http_transport';

export type FakeAnswer = Partial<TransportResponse> | 'hang';

export class FakeHttpTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(private responder: (request: TransportRequest) => FakeAnswer | Promise<FakeAnswer>) {}

  respondWith(responder: (request: TransportRequest) => FakeAnswer | Promise<FakeAnswer>): void {
    this.responder = responder;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request);
    const answer = await this.responder(request);
    if (answer === 'hang') {
      // Never answers; only the caller's abort (a time-out) ends it.
      return new Promise((_resolve, reject) => {
        request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true });
      });
    }
    return { status: 200, headers: {}, setCookies: [], text: '', ...answer };
  }
}

/** An envelope answer as the server writes it. */
export function envelopeAnswer(envelope: unknown, status = 200): Partial<TransportResponse> {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(envelope),
  };
}
