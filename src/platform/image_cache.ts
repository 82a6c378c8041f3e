import { webImageCache } from '@/platform/image_cache.web';

// Network pictures kept on disk: answers a picture's bytes from the cache or the network, and
// rejects when neither has it (or the network refuses to hand the bytes to script).
export interface ImageCache {
  load(url: string): Promise<Blob>;
}

// Phones run the app in a web view whose origin-private file system holds the cache, so the
// browser's implementation serves them too.
export const imageCache: ImageCache = webImageCache;
