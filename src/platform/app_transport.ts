// Which network the app's requests and picture downloads take: the native HTTP on phones, fetch in
// a browser (where the server must answer CORS).
import { fetchTransport } from '@/platform/http_transport';
import type { HttpTransport } from '@/platform/http_transport';
import { loadCapacitorHttp, nativeBytes, nativeHttpTransport } from '@/platform/http_transport.native';
import { isNative } from '@/platform/platform';

export const appTransport: HttpTransport = isNative()
  ? nativeHttpTransport(loadCapacitorHttp)
  : fetchTransport;

/** A picture's bytes, with no signature and no token; rejects on a failed answer. */
export async function pictureBytes(url: string): Promise<Uint8Array> {
  if (isNative()) return nativeBytes(await loadCapacitorHttp(), url);
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
