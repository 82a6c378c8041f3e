import { afterFirstScreen } from '@/platform/first_screen';
import { webImageCache } from '@/platform/image_cache.web';

// Network pictures kept on disk: answers a picture's bytes from the cache or the network, and
// rejects when neither has it (or the network refuses to hand the bytes to script).
export interface ImageCache {
  /** Whether the cache has started and answers; until then pictures come straight from the network. */
  readonly ready: boolean;
  /** Starts the cache (its worker and database), then stores what was shown before it ran. */
  start(): Promise<void>;
  /** Keeps a copy of a picture the screen shows from its address, once the cache runs. */
  fill(url: string): void;
  load(url: string): Promise<Blob>;
}

// Phones run the app in a web view whose origin-private file system holds the cache, so the
// browser's implementation serves them too.
export const imageCache: ImageCache = webImageCache;

/**
 * Starts the cache once the first screen has its pictures and the page is idle, so that neither its
 * worker nor its WebAssembly holds up the first pictures.
 */
export function startImageCacheAfterFirstScreen(): void {
  afterFirstScreen(() => void imageCache.start());
}
