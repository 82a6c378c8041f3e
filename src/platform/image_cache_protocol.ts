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
  | { id: number; kind: 'opened' };
