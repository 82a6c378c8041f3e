// @vitest-environment node
// The cache worker itself, over an in-memory index and a picture folder held in a map.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageCacheCommand, ImageCacheReply, ImageCacheRequest } from '@/platform/image_cache_protocol';
import { IMAGE_CACHE_MAX_AGE_MS } from '@/platform/image_cache_policy';

/**
 * The picture folder's contents by file name, shared by the fake folder and the last test, which
 * takes a file away behind the worker's back.
 */
const files = vi.hoisted(() => new Map<string, ArrayBuffer>());

// Keeps the real SQLite and replaces only its storage, so the worker's SQL truly runs.
vi.mock('@sqlite.org/sqlite-wasm', async (importOriginal) => {
  const { default: init } = await importOriginal<{ default: typeof sqlite3InitModule }>();
  return {
    // The module finds its WebAssembly by itself here; the worker's address is the built app's.
    default: async () => {
      const sqlite3 = await init({ print: () => {}, printErr: () => {} });
      // Drops whatever arguments the caller passes and opens an in-memory database instead of a
      // file.
      class MemoryPoolDb extends sqlite3.oo1.DB {
        constructor() {
          super(':memory:');
        }
      }
      return Object.assign(sqlite3, {
        installOpfsSAHPoolVfs: async () => ({ OpfsSAHPoolDb: MemoryPoolDb, unlink: () => {} }),
      });
    },
  };
});

/**
 * The few file system calls faked here all work on `files`. A missing file fails at getFile, not
 * when its handle is asked for.
 */
function pictureFolder() {
  const fileHandle = (name: string) => ({
    getFile: async () => {
      const bytes = files.get(name);
      if (!bytes) throw new Error('NotFoundError');
      return { arrayBuffer: async () => bytes };
    },
    createSyncAccessHandle: async () => ({
      truncate: () => {},
      // The comma expression saves the buffer and then returns the byte count, as a real write
      // does. The buffer itself is kept, not a copy.
      write: (bytes: ArrayBuffer) => (files.set(name, bytes), bytes.byteLength),
      flush: () => {},
      close: () => {},
    }),
  });
  const dir = {
    // Returns the same folder, so a subfolder at any depth shares one set of names.
    getDirectoryHandle: async () => dir,
    getFileHandle: async (name: string) => fileHandle(name),
    removeEntry: async (name: string) => void files.delete(name),
  };
  return dir;
}

const replies: ImageCacheReply[] = [];
let worker: { onmessage: (event: { data: ImageCacheRequest }) => void };
let nextId = 0;

beforeAll(async () => {
  const folder = pictureFolder();
  // Plays the worker's global scope: requests go in through onmessage, and replies are collected
  // from postMessage.
  worker = {
    onmessage: () => {},
    postMessage: (reply: ImageCacheReply) => replies.push(reply),
  } as never;
  vi.stubGlobal('self', worker);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => folder } });
  // Imported only after both globals are stubbed; a static import would run the module before
  // them.
  await import('@/platform/image_cache.worker');
});

afterEach(() => {
  // Empties the array in place, since postMessage keeps pushing to this same one. Rows and files
  // live on between tests, so each test uses its own address.
  replies.length = 0;
});

/**
 * Sends one command and polls for the reply with its id. Ids keep rising across tests, so a late
 * reply cannot be taken for another's.
 */
async function ask(command: ImageCacheCommand & { now: number }): Promise<ImageCacheReply> {
  const id = ++nextId;
  worker.onmessage({ data: { ...command, id } as ImageCacheRequest });
  await vi.waitFor(() => expect(replies.some((reply) => reply.id === id)).toBe(true));
  return replies.find((reply) => reply.id === id) as ImageCacheReply;
}

/**
 * Time travels in each message as `now`, so ages are tested by adding to this number, without fake
 * timers.
 */
const T0 = 1_700_000_000_000;
const picture = () => new Uint8Array([1, 2, 3]).buffer;

describe('the image cache worker', () => {
  it('serves a stored copy as fresh, and one past its age as expired', async () => {
    const url = 'https://media.test/a.png';
    await ask({ kind: 'store', url, bytes: picture(), contentType: 'image/png', now: T0 });
    expect(await ask({ kind: 'lookup', url, now: T0 + 1000 })).toMatchObject({
      kind: 'hit',
      contentType: 'image/png',
      fresh: true,
    });
    // An age of exactly the maximum already counts as expired.
    expect(await ask({ kind: 'lookup', url, now: T0 + IMAGE_CACHE_MAX_AGE_MS })).toMatchObject({
      kind: 'hit',
      fresh: false,
    });
  });

  it('tells on opening which addresses it holds', async () => {
    const url = 'https://media.test/held.png';
    await ask({ kind: 'store', url, bytes: picture(), contentType: 'image/png', now: T0 });
    const opened = await ask({ kind: 'open', now: T0 + 1 });
    // Any other kind of reply makes this expression false, which fails the check.
    expect(opened.kind === 'opened' && opened.held).toContain(url);
  });

  it('answers a miss for a row whose file is gone, and drops the row', async () => {
    const url = 'https://media.test/b.png';
    await ask({ kind: 'store', url, bytes: picture(), contentType: 'image/png', now: T0 });
    // The worker picks the file name, so the test takes the newest entry: a Map keeps insertion
    // order, and the store above has just added it.
    const [file, bytes] = [...files].at(-1) as [string, ArrayBuffer];
    files.delete(file);
    expect(await ask({ kind: 'lookup', url, now: T0 + 1 })).toMatchObject({ kind: 'miss' });
    // The file back where it was: the row is gone, so it stays a miss.
    files.set(file, bytes);
    expect(await ask({ kind: 'lookup', url, now: T0 + 2 })).toMatchObject({ kind: 'miss' });
  });
});
