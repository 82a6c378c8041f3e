// Messages between the page and the image cache worker.
export type ImageCacheCommand =
  | { kind: 'open' }
  | { kind: 'lookup'; url: string }
  | { kind: 'store'; url: string; bytes: ArrayBuffer; contentType: string };

export type ImageCacheRequest = ImageCacheCommand & { id: number; now: number };

export type ImageCacheReply =
  | { id: number; kind: 'hit'; bytes: ArrayBuffer; contentType: string; fresh: boolean }
  | { id: number; kind: 'miss' }
  | { id: number; kind: 'stored' }
  // The addresses the cache holds copies of when it opened.
  | { id: number; kind: 'opened'; held: string[] };
