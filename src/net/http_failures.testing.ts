// Failures as the HTTP layer leaves them, for fakes of `ServiceRepository` in tests: the real client
// fails a request over a scripted network, so its toast is shown and the failure marked as told.
import { Http } from '@/net/dio_api';
import { SocketError } from '@/platform/http_transport';
import { FakeHttpTransport, envelopeAnswer } from '@/platform/http_transport.fake';

function failedRequest(transport: FakeHttpTransport): Promise<never> {
  return new Http(transport).post('v1/test').then(() => {
    throw new Error('the scripted request did not fail');
  });
}

/** Fails like a request the server refused with `msg`: the HTTP layer toasts `msg`. */
export function refusedBy(msg: string): Promise<never> {
  return failedRequest(new FakeHttpTransport(() => envelopeAnswer({ code: 500, msg })));
}

/** Fails like a request without a network: the HTTP layer toasts "网络连接失败，请检查网络设置". */
export function networkDown(): Promise<never> {
  return failedRequest(
    new FakeHttpTransport(() => {
      throw new SocketError('Failed to fetch');
    }),
  );
}
