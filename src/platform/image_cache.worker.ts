/*
 * Answers the page's image requests from an index of records and a store of picture bytes, joined
 * by the file name each record carries. Opening starts once at load, and every request awaits that
 * same result before touching the cache. A lookup goes from the index to the bytes; a store writes
 * the bytes first, then the record, then deletes the files the index gave up. When opening the
 * index reports a rebuild, the byte store is emptied too, because no record names those files any
 * more.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { IndexStorage, SqlDatabase } from '@/platform/image_cache_index';
import { ImageCacheIndex } from '@/platform/image_cache_index';
import { isExpired } from '@/platform/image_cache_policy';
import type { ImageCacheReply, ImageCacheRequest } from '@/platform/image_cache_protocol';

// The cache's disk: an SQLite index in the "opfs-sahpool" VFS (no COOP/COEP headers needed, durable
// per transaction) and one OPFS file per picture. Without OPFS both live in memory for the session.

const INDEX_FILE = '/image_index.sqlite3';
const PICTURE_DIR = 'orvia-image-cache';

interface ByteStore {
  /**
   * Undefined stands for a picture that could not be read; `lookup` then drops its record and
   * answers a miss.
   */
  read(file: string): Promise<ArrayBuffer | undefined>;
  write(file: string, bytes: ArrayBuffer): Promise<void>;
  remove(file: string): Promise<void>;
  clear(): Promise<void>;
}

interface SyncAccess {
  truncate(size: number): void;
  write(bytes: ArrayBuffer, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function opfsByteStore(): Promise<ByteStore> {
  const root = await navigator.storage.getDirectory();
  // Reassigned by `clear`, so the methods below must read this variable and not keep a handle of
  // their own.
  let dir = await root.getDirectoryHandle(PICTURE_DIR, { create: true });
  return {
    read: async (file) => {
      try {
        return await (await (await dir.getFileHandle(file)).getFile()).arrayBuffer();
      } catch {
        return undefined;
      }
    },
    write: async (file, bytes) => {
      const handle = await dir.getFileHandle(file, { create: true });
      // Workers may lack createWritable (Safari) but always have sync access handles.
      const sync = (handle as unknown as { createSyncAccessHandle(): Promise<SyncAccess> })
        .createSyncAccessHandle;
      // The method was taken off the handle above, so `call` has to give it back its `this`.
      const access = await sync.call(handle);
      try {
        // Writing at 0 does not shorten a file, so a longer earlier content would leave its tail
        // behind without this.
        access.truncate(0);
        access.write(bytes, { at: 0 });
        access.flush();
      } finally {
        // An open sync access handle locks the file, so it has to be released even when the write
        // throws.
        access.close();
      }
    },
    remove: (file) => dir.removeEntry(file).catch(() => undefined),
    clear: async () => {
      await root.removeEntry(PICTURE_DIR, { recursive: true }).catch(() => undefined);
      // The old handle points at the removed directory; later reads and writes need one for the
      // new directory.
      dir = await root.getDirectoryHandle(PICTURE_DIR, { create: true });
    },
  };
}

function memoryByteStore(): ByteStore {
  const files = new Map<string, ArrayBuffer>();
  return {
    read: async (file) => files.get(file),
    write: async (file, bytes) => void files.set(file, bytes),
    remove: async (file) => void files.delete(file),
    clear: async () => files.clear(),
  };
}

interface Cache {
  storage: IndexStorage;
  index: ImageCacheIndex;
  bytes: ByteStore;
}

async function openCache(): Promise<Cache | undefined> {
  try {
    // Read at start-up: keeps the library quiet about the "opfs" VFS, which needs COOP/COEP headers.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => {}, debug: () => {} };
    const sqlite3 = await sqlite3InitModule({
      // Whatever file name the loader asks for, it gets the URL the bundler gave the wasm binary.
      locateFile: () => wasmUrl,
      print: () => {},
      printErr: () => {},
    });
    let storage: IndexStorage;
    let bytes: ByteStore;
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'orvia-image-index',
        directory: '.orvia-image-index',
      });
      // Inside the same `try` as the pool, so if either one fails both index and bytes move to
      // memory together.
      bytes = await opfsByteStore();
      storage = {
        open: () => new pool.OpfsSAHPoolDb(INDEX_FILE) as unknown as SqlDatabase,
        destroy: () => {
          pool.unlink(INDEX_FILE);
          // A journal left behind could be rolled back into the new database that takes the same
          // name.
          pool.unlink(`${INDEX_FILE}-journal`);
        },
      };
    } catch {
      // No OPFS here, or another tab holds the pool.
      bytes = memoryByteStore();
      storage = { open: () => new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase, destroy: () => {} };
    }
    const { index, rebuilt } = ImageCacheIndex.open(storage);
    if (rebuilt) await bytes.clear();
    return { storage, index, bytes };
  } catch {
    return undefined;
  }
}

/**
 * Failures inside `openCache` resolve to undefined, so requests test for a cache instead of
 * handling a rejection here.
 */
const ready = openCache();

// An index that fails mid-run is reopened (and rebuilt when damaged) before the one retry.
async function withIndex<T>(cache: Cache, act: (index: ImageCacheIndex) => T): Promise<T> {
  try {
    return act(cache.index);
  } catch {
    try {
      cache.index.close();
    } catch {
      // The connection may already be gone.
    }
    const { index, rebuilt } = ImageCacheIndex.open(cache.storage);
    // Set before the retry so that later requests use the new connection too, even if the retry
    // throws.
    cache.index = index;
    if (rebuilt) await cache.bytes.clear();
    return act(index);
  }
}

async function lookup(cache: Cache, url: string, now: number, id: number): Promise<ImageCacheReply> {
  const record = await withIndex(cache, (index) => index.find(url));
  if (!record) return { id, kind: 'miss' };
  const bytes = await cache.bytes.read(record.file);
  if (!bytes) {
    // The record outlived its file; removing it also takes the address out of later `urls`
    // answers.
    await withIndex(cache, (index) => index.remove(url));
    return { id, kind: 'miss' };
  }
  // An expired picture is still handed over, only marked: one fetched 31 days ago gives a hit with
  // `fresh` false, and its use time stays as it was.
  const fresh = !isExpired(record, now);
  if (fresh) await withIndex(cache, (index) => index.markUsed(url, now));
  return { id, kind: 'hit', bytes, contentType: record.contentType, fresh };
}

async function store(cache: Cache, request: Extract<ImageCacheRequest, { kind: 'store' }>): Promise<void> {
  // A new name for each store, so refetching an address writes beside its old file, which `put`
  // then hands back for deletion.
  const file = crypto.randomUUID();
  await cache.bytes.write(file, request.bytes);
  const gone = await withIndex(cache, (index) =>
    index.put(
      {
        url: request.url,
        file,
        contentType: request.contentType,
        storedAt: request.now,
        usedAt: request.now,
      },
      request.now,
    ),
  );
  // Runs after the index has committed, so no file is deleted while its record still stands.
  await Promise.all(gone.map((record) => cache.bytes.remove(record.file)));
}

// One request at a time keeps the index and the files in step.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  // Each request waits for the one before, so a lookup cannot find a record and then lose its file
  // to a store running in between.
  queue = queue.then(async () => {
    const done = { open: 'opened', store: 'stored', lookup: 'miss' } as const;
    // Chosen before any work, so it stands when there is no cache or the work throws: an empty
    // list for an open, a miss for a lookup.
    let reply: ImageCacheReply =
      request.kind === 'open'
        ? { id: request.id, kind: 'opened', held: [] }
        : { id: request.id, kind: done[request.kind] };
    try {
      const cache = await ready;
      if (cache && request.kind === 'open')
        reply = { id: request.id, kind: 'opened', held: await withIndex(cache, (index) => index.urls()) };
      if (cache && request.kind === 'lookup')
        reply = await lookup(cache, request.url, request.now, request.id);
      if (cache && request.kind === 'store') await store(cache, request);
    } catch {
      // A cache that cannot answer is a miss; the picture comes from the network.
    }
    const transfer = reply.kind === 'hit' ? [reply.bytes] : [];
    self.postMessage(reply, { transfer });
  });
};
