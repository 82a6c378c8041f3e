import { downloadPicture } from '@/platform/app_transport';
import type { ImageCache } from '@/platform/image_cache';
import type { ImageCacheCommand, ImageCacheReply, ImageCacheRequest } from '@/platform/image_cache_protocol';

export interface CacheWorker {
  request(command: ImageCacheCommand, transfer?: Transferable[]): Promise<ImageCacheReply | undefined>;
}

// The worker (and with it SQLite and its .wasm) loads when the cache is started, not at start-up.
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

type Download = { bytes: ArrayBuffer; contentType: string };

// On phones through the native HTTP, so a picture host without CORS is cached too.
async function download(url: string): Promise<Download> {
  const { bytes, contentType } = await downloadPicture(url);
  return {
    bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    contentType,
  };
}

// A cache that has not answered by then is passed over: the picture comes from the network.
const LOOKUP_TIMEOUT_MS = 8000;

function ask(client: CacheWorker, command: ImageCacheCommand): Promise<ImageCacheReply | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), LOOKUP_TIMEOUT_MS);
    void client.request(command).then((reply) => {
      clearTimeout(timer);
      resolve(reply);
    });
  });
}

// Pictures fetched before the cache runs, kept for it; more than this many are left to the network.
const PENDING_LIMIT = 60;

export function createWorkerImageCache(client: CacheWorker = new WorkerClient()): ImageCache {
  const loading = new Map<string, Promise<Blob>>();
  // Until the cache has answered once, pictures come from the network and wait here to be stored.
  let ready = false;
  let starting: Promise<void> | undefined;
  const pending = new Map<string, Download | undefined>();
  // What the cache holds, so that a picture it cannot have goes to the network without asking it.
  const held = new Set<string>();

  const store = (url: string, { bytes, contentType }: Download) => {
    held.add(url);
    return client.request({ kind: 'store', url, bytes, contentType }, [bytes]);
  };

  // One at a time, behind whatever the screen is loading.
  async function fillIn(): Promise<void> {
    for (const [url, got] of pending) {
      pending.delete(url);
      try {
        await store(url, got ?? (await download(url)));
      } catch {
        // A picture that no longer loads is simply not kept.
      }
    }
  }

  function keepForLater(url: string, got?: Download): void {
    if (pending.size < PENDING_LIMIT || pending.has(url)) pending.set(url, got);
  }

  function start(): Promise<void> {
    starting ??= ask(client, { kind: 'open' }).then((reply) => {
      if (reply?.kind === 'opened') reply.held.forEach((url) => held.add(url));
      ready = true;
      void fillIn();
    });
    return starting;
  }

  async function load(url: string): Promise<Blob> {
    if (!ready) {
      try {
        const got = await download(url);
        const blob = new Blob([got.bytes], { type: got.contentType });
        if (ready) void store(url, got);
        else keepForLater(url, got);
        return blob;
      } catch {
        // Offline: a copy the cache may hold is worth starting it for.
        await start();
      }
    }
    const reply = held.has(url) ? await ask(client, { kind: 'lookup', url }) : undefined;
    const cached = reply?.kind === 'hit' ? reply : undefined;
    if (!cached) held.delete(url);
    if (cached?.fresh) return new Blob([cached.bytes], { type: cached.contentType });
    try {
      const got = await download(url);
      const blob = new Blob([got.bytes], { type: got.contentType });
      void store(url, got);
      return blob;
    } catch (error) {
      // Offline, an expired copy is better than none.
      if (cached) return new Blob([cached.bytes], { type: cached.contentType });
      throw error;
    }
  }

  return {
    get ready() {
      return ready;
    },
    start,
    fill: (url) => {
      if (ready) {
        void download(url).then(
          (got) => store(url, got),
          () => undefined,
        );
      } else keepForLater(url);
    },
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
