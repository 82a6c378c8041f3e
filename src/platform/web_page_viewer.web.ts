import type { WebPageViewer } from '@/platform/web_page_viewer';

/** How long an address may take to answer before it counts as unreachable. */
export const REACH_WAIT_MS = 10_000;

// An opaque answer of any status is a site that answers: only a failed connection, or none in time,
// rejects. Nothing of the member goes along.
async function answers(url: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REACH_WAIT_MS);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const webWebPageViewer: WebPageViewer = { kind: 'frame', reachable: answers };
