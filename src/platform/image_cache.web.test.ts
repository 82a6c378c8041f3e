import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CacheWorker } from '@/platform/image_cache.web';
import { createWorkerImageCache } from '@/platform/image_cache.web';
import type { ImageCacheCommand, ImageCacheReply } from '@/platform/image_cache_protocol';

function bytes(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

function worker(held?: { text: string; fresh: boolean }): CacheWorker & { commands: ImageCacheCommand[] } {
  const commands: ImageCacheCommand[] = [];
  return {
    commands,
    request: async (command): Promise<ImageCacheReply | undefined> => {
      commands.push(command);
      if (command.kind === 'store') return { id: 0, kind: 'stored' };
      if (!held) return { id: 0, kind: 'miss' };
      return { id: 0, kind: 'hit', bytes: bytes(held.text), contentType: 'image/png', fresh: held.fresh };
    },
  };
}

function network(answer: 'picture' | 'offline' | 404) {
  const fetchMock = vi.fn(async () => {
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 404) return new Response('missing', { status: 404 });
    return new Response('from network', { headers: { 'content-type': 'image/jpeg' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('image cache client', () => {
  it.each([
    ['a fresh copy is served without the network', { text: 'cached', fresh: true }, 'picture', 'cached', 0],
    ['a missing copy is fetched', undefined, 'picture', 'from network', 1],
    ['an expired copy is fetched anew', { text: 'cached', fresh: false }, 'picture', 'from network', 1],
    ['offline, an expired copy beats nothing', { text: 'cached', fresh: false }, 'offline', 'cached', 1],
    ['an expired copy beats an error answer', { text: 'cached', fresh: false }, 404, 'cached', 1],
  ] as const)('%s', async (_name, held, answer, expected, fetches) => {
    const fetchMock = network(answer);
    const blob = await createWorkerImageCache(worker(held)).load('https://img.test/a.png');
    expect(await blob.text()).toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['offline', 'offline'],
    ['answered 404', 404],
  ] as const)('fails a picture it does not hold when the network is %s', async (_name, answer) => {
    network(answer);
    const cacheWorker = worker();
    await expect(createWorkerImageCache(cacheWorker).load('https://img.test/a.png')).rejects.toThrow();
    expect(cacheWorker.commands.map((c) => c.kind)).toEqual(['lookup']);
  });

  it('stores what it fetched with its content type', async () => {
    network('picture');
    const cacheWorker = worker();
    const blob = await createWorkerImageCache(cacheWorker).load('https://img.test/a.png');
    expect(blob.type).toBe('image/jpeg');
    expect(cacheWorker.commands[1]).toMatchObject({
      kind: 'store',
      url: 'https://img.test/a.png',
      contentType: 'image/jpeg',
    });
  });

  it('loads one address once while a load of it runs', async () => {
    const fetchMock = network('picture');
    const cache = createWorkerImageCache(worker());
    await Promise.all([cache.load('https://img.test/a.png'), cache.load('https://img.test/a.png')]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('passes over a cache that does not answer', async () => {
    vi.useFakeTimers();
    network('picture');
    const loaded = createWorkerImageCache({ request: () => new Promise(() => {}) }).load(
      'https://img.test/a.png',
    );
    await vi.advanceTimersByTimeAsync(8000);
    expect(await (await loaded).text()).toBe('from network');
    vi.useRealTimers();
  });

  it('still loads pictures when the worker cannot start', async () => {
    network('picture');
    const blob = await createWorkerImageCache({ request: async () => undefined }).load(
      'https://img.test/a.png',
    );
    expect(await blob.text()).toBe('from network');
  });
});
