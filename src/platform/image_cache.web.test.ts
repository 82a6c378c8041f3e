/*
 * Checks how createWorkerImageCache chooses between the cache worker and the network. A fake
 * worker logs each command and answers from at most one held picture, while a stubbed fetch plays
 * the network. Because the client learns held addresses from the 'open' reply, most cases go
 * through started(), which waits for that reply before loading. The command log and the number of
 * fetches then show which route a picture took. The last group loads before any start, where
 * pictures wait in memory for the worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CacheWorker } from '@/platform/image_cache.web';
import { createWorkerImageCache } from '@/platform/image_cache.web';
import type { ImageCacheCommand, ImageCacheReply } from '@/platform/image_cache_protocol';

function bytes(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

const HELD_URL = 'https://img.test/a.png';

/**
 * Without `held` it opens with an empty list and answers each lookup with a miss. It does not
 * remember stores, so a stored address still misses. The id stays 0 because the cache under test
 * never reads it; matching replies by id is WorkerClient's job.
 */
function worker(held?: { text: string; fresh: boolean }): CacheWorker & { commands: ImageCacheCommand[] } {
  const commands: ImageCacheCommand[] = [];
  return {
    commands,
    request: async (command): Promise<ImageCacheReply | undefined> => {
      commands.push(command);
      // Only HELD_URL is announced, and the client sends a lookup only for announced or since
      // stored addresses, so tests of a held copy must load exactly that address.
      if (command.kind === 'open') return { id: 0, kind: 'opened', held: held ? [HELD_URL] : [] };
      if (command.kind === 'store') return { id: 0, kind: 'stored' };
      if (!held) return { id: 0, kind: 'miss' };
      return { id: 0, kind: 'hit', bytes: bytes(held.text), contentType: 'image/png', fresh: held.fresh };
    },
  };
}

/**
 * 'offline' rejects as fetch does without a connection, while 404 resolves with an answer whose
 * status has to be treated as a failure.
 */
function network(answer: 'picture' | 'offline' | 404) {
  // Builds a new Response per call, since a body can be read only once.
  const fetchMock = vi.fn(async () => {
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 404) return new Response('missing', { status: 404 });
    return new Response('from network', { headers: { 'content-type': 'image/jpeg' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

/**
 * Waiting for start() matters: before it settles the cache is not ready, and load would go to the
 * network first.
 */
async function started(client: CacheWorker) {
  const cache = createWorkerImageCache(client);
  await cache.start();
  return cache;
}

describe('image cache client', () => {
  // The last column counts fetches: an expired copy still costs one attempt, and is served only
  // when that attempt fails.
  it.each([
    ['a fresh copy is served without the network', { text: 'cached', fresh: true }, 'picture', 'cached', 0],
    ['a missing copy is fetched', undefined, 'picture', 'from network', 1],
    ['an expired copy is fetched anew', { text: 'cached', fresh: false }, 'picture', 'from network', 1],
    ['offline, an expired copy beats nothing', { text: 'cached', fresh: false }, 'offline', 'cached', 1],
    ['an expired copy beats an error answer', { text: 'cached', fresh: false }, 404, 'cached', 1],
  ] as const)('%s', async (_name, held, answer, expected, fetches) => {
    const fetchMock = network(answer);
    const blob = await (await started(worker(held))).load('https://img.test/a.png');
    expect(await blob.text()).toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['offline', 'offline'],
    ['answered 404', 404],
  ] as const)('fails a picture it does not hold when the network is %s', async (_name, answer) => {
    network(answer);
    const cacheWorker = worker();
    await expect((await started(cacheWorker)).load('https://img.test/a.png')).rejects.toThrow();
    // The cache said at its start that it holds no copy, so it is not asked.
    expect(cacheWorker.commands.map((c) => c.kind)).toEqual(['open']);
  });

  it('asks the cache only for what it holds, and again for what it stored since', async () => {
    network('picture');
    const cacheWorker = worker();
    const cache = await started(cacheWorker);
    await cache.load('https://img.test/b.png');
    cache.fill('https://img.test/c.png');
    // fill returns nothing to wait for, so this polls until 'open' and the two stores have been
    // sent.
    await vi.waitFor(() => expect(cacheWorker.commands).toHaveLength(3));
    // Storing c marked it as held, so a lookup goes out. The fake answers a miss, so the picture
    // is fetched and stored again, which makes five commands in all.
    await cache.load('https://img.test/c.png');
    expect(cacheWorker.commands.map((c) => [c.kind, 'url' in c ? c.url : ''])).toEqual([
      ['open', ''],
      ['store', 'https://img.test/b.png'],
      ['store', 'https://img.test/c.png'],
      ['lookup', 'https://img.test/c.png'],
      ['store', 'https://img.test/c.png'],
    ]);
  });

  it('stores what it fetched with its content type', async () => {
    network('picture');
    const cacheWorker = worker();
    const blob = await (await started(cacheWorker)).load('https://img.test/a.png');
    expect(blob.type).toBe('image/jpeg');
    // Index 0 is the 'open' command, so the store is the second one.
    expect(cacheWorker.commands[1]).toMatchObject({
      kind: 'store',
      url: 'https://img.test/a.png',
      contentType: 'image/jpeg',
    });
  });

  it('loads one address once while a load of it runs', async () => {
    const fetchMock = network('picture');
    const cache = await started(worker());
    // The second call gets the promise of the first, which stays in the loading map until it
    // settles.
    await Promise.all([cache.load('https://img.test/a.png'), cache.load('https://img.test/a.png')]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('passes over a cache that does not answer', async () => {
    vi.useFakeTimers();
    network('picture');
    const cache = createWorkerImageCache({ request: () => new Promise(() => {}) });
    // Not awaited: start() can finish only once the clock below reaches the 8000 ms limit for an
    // answer.
    void cache.start();
    await vi.advanceTimersByTimeAsync(8000);
    const loaded = cache.load('https://img.test/a.png');
    // Leaves room for a lookup to run out as well, though with nothing known to be held none is
    // sent.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await (await loaded).text()).toBe('from network');
    vi.useRealTimers();
  });

  it('still loads pictures when the worker cannot start', async () => {
    network('picture');
    // An undefined reply is what WorkerClient gives when its worker cannot be made. The cache
    // still becomes ready, with nothing held.
    const blob = await (await started({ request: async () => undefined })).load('https://img.test/a.png');
    expect(await blob.text()).toBe('from network');
  });
});

describe('image cache client before it is started', () => {
  it('loads pictures from the network without the worker, and stores them once started', async () => {
    const fetchMock = network('picture');
    const cacheWorker = worker();
    const cache = createWorkerImageCache(cacheWorker);
    expect(await (await cache.load('https://img.test/a.png')).text()).toBe('from network');
    cache.fill('https://img.test/b.png');
    // Neither the load nor the fill may wake the worker before start().
    expect(cacheWorker.commands).toEqual([]);
    expect(cache.ready).toBe(false);

    await cache.start();
    // start() does not wait for the pending pictures; they are stored one by one afterwards, in
    // the order they were added.
    await vi.waitFor(() => expect(cacheWorker.commands).toHaveLength(3));
    expect(cache.ready).toBe(true);
    expect(cacheWorker.commands.map((c) => [c.kind, 'url' in c ? c.url : ''])).toEqual([
      ['open', ''],
      ['store', 'https://img.test/a.png'],
      ['store', 'https://img.test/b.png'],
    ]);
    // The first picture's bytes were kept, the second fetched behind the screen.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('offline, starts the cache for a copy it holds', async () => {
    network('offline');
    const cacheWorker = worker({ text: 'cached', fresh: false });
    const blob = await createWorkerImageCache(cacheWorker).load('https://img.test/a.png');
    expect(await blob.text()).toBe('cached');
    // The failed download starts the cache, whose reply lists the address, so a lookup follows.
    // The copy is expired, so the network is tried once more before the copy is used.
    expect(cacheWorker.commands.map((c) => c.kind)).toEqual(['open', 'lookup']);
  });
});
