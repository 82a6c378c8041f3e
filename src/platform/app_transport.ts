// Which network the app's requests and picture downloads take: the native HTTP on phones, fetch in
// a browser (where the server must answer CORS).
import { fetchTransport } from '@/platform/http_transport';
import type { HttpTransport } from '@/platform/http_transport';
import { loadCapacitorHttp, nativeBytes, nativeHttpTransport } from '@/platform/http_transport.native';
import { PHONE_BUILD } from '@/platform/platform';

export const appTransport: HttpTransport = PHONE_BUILD
  ? nativeHttpTransport(loadCapacitorHttp)
  : fetchTransport;

export interface Picture {
  bytes: Uint8Array;
  contentType: string;
}

/** A picture, with no signature and no token; rejects on a failed answer. */
export async function downloadPicture(url: string): Promise<Picture> {
  if (PHONE_BUILD) return nativeBytes(await loadCapacitorHttp(), url);
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  };
}

export const pictureBytes = async (url: string): Promise<Uint8Array> => (await downloadPicture(url)).bytes;
