import type { ImageCache } from '@/platform/image_cache';
import type { ImageCacheCommand, ImageCacheReply, ImageCacheRequest } from '@/platform/image_cache_protocol';

export interface CacheWorker {
  request(command: ImageCacheCommand, transfer?: Transferable[]): Promise<ImageCacheReply | undefined>;
}

// The worker (and with it SQLite and its .wasm) loads on the first network picture, not at start-up.
class WorkerClient implements CacheWorker {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: ImageCacheReply | undefined) => void>();

  request(body: ImageCacheCommand, transfer: Transferable[] = []): Promise<ImageCacheReply | undefined> {
    const worker = this.start();
    if (!worker) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      const message: ImageCacheRequest = { ...body, id, now: Date.now() };
      worker.postMessage(message, transfer);
    });
  }

  private start(): Worker | undefined {
    if (this.worker || this.broken) return this.worker;
    try {
      const worker = new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<ImageCacheReply>) => {
        this.waiting.get(event.data.id)?.(event.data);
        this.waiting.delete(event.data.id);
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
    } catch {
      this.fail();
    }
    return this.worker;
  }

  // Without a worker the pictures still load, just uncached.
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.waiting.forEach((resolve) => resolve(undefined));
    this.waiting.clear();
  }
}

async function download(url: string): Promise<{ bytes: ArrayBuffer; contentType: string }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return { bytes: await response.arrayBuffer(), contentType: response.headers.get('content-type') ?? '' };
}

// A cache that has not answered by then is passed over: the picture comes from the network.
const LOOKUP_TIMEOUT_MS = 8000;

function lookup(client: CacheWorker, url: string): Promise<ImageCacheReply | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), LOOKUP_TIMEOUT_MS);
    void client.request({ kind: 'lookup', url }).then((reply) => {
      clearTimeout(timer);
      resolve(reply);
    });
  });
}

export function createWorkerImageCache(client: CacheWorker = new WorkerClient()): ImageCache {
  const loading = new Map<string, Promise<Blob>>();

  async function load(url: string): Promise<Blob> {
    const reply = await lookup(client, url);
    const cached = reply?.kind === 'hit' ? reply : undefined;
    if (cached?.fresh) return new Blob([cached.bytes], { type: cached.contentType });
    try {
      const { bytes, contentType } = await download(url);
      const blob = new Blob([bytes], { type: contentType });
      void client.request({ kind: 'store', url, bytes, contentType }, [bytes]);
      return blob;
    } catch (error) {
      // Offline, an expired copy is better than none.
      if (cached) return new Blob([cached.bytes], { type: cached.contentType });
      throw error;
    }
  }

  return {
    load: (url) => {
      let running = loading.get(url);
      if (!running) {
        running = load(url).finally(() => loading.delete(url));
        loading.set(url, running);
      }
      return running;
    },
  };
}

export const webImageCache: ImageCache = createWorkerImageCache();
