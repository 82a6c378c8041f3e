/*
 * Runs the index against a real SQLite engine in memory, loaded once before the tests and shared
 * by them. A storage double stands in for the disk: saving exports the open database to bytes, and
 * the next open loads those bytes into a fresh connection. That lets the tests cover reopening,
 * eviction on store, replaced files and recovery from damaged content.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { IndexStorage, SqlDatabase } from '@/platform/image_cache_index';
import { ImageCacheIndex } from '@/platform/image_cache_index';
import type { CacheRecord } from '@/platform/image_cache_policy';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
});

// An index "file" kept as bytes, so a test can damage it between two opens.
class BytesStorage implements IndexStorage {
  bytes: Uint8Array | undefined;
  /**
   * Counts the calls, so a test can show that recovery threw the database away exactly once.
   */
  destroyed = 0;
  private db: InstanceType<Sqlite3['oo1']['DB']> | undefined;

  open(): SqlDatabase {
    const db = new sqlite3.oo1.DB(':memory:');
    if (this.bytes) {
      const { capi, wasm } = sqlite3;
      // The copy lives in wasm memory. The free-on-close flag below passes its ownership to
      // SQLite, so nothing here frees it, and the resizeable flag lets the loaded database grow on
      // later writes.
      const pointer = wasm.allocFromTypedArray(this.bytes);
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        this.bytes.length,
        this.bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      // Turns a failing result code into an exception; the C-style call above only returns it.
      db.checkRc(rc);
    }
    this.db = db;
    return db as unknown as SqlDatabase;
  }

  save(): void {
    // Exports the connection opened last, so it has to run before that connection is closed.
    this.bytes = sqlite3.capi.sqlite3_js_db_export(this.db!);
  }

  destroy(): void {
    this.destroyed += 1;
    // With the bytes gone the second open starts empty; keeping them would make it fail the same
    // check again.
    this.bytes = undefined;
  }
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed clock keeps the ages exact. Months count from zero, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1);

function record(url: string, daysAgo: number): CacheRecord {
  return {
    url,
    file: `f-${url}`,
    contentType: 'image/png',
    storedAt: NOW - daysAgo * DAY,
    usedAt: NOW - daysAgo * DAY,
  };
}

describe('ImageCacheIndex', () => {
  it('keeps records across a reopen and marks use', () => {
    const storage = new BytesStorage();
    const first = ImageCacheIndex.open(storage);
    expect(first.rebuilt).toBe(false);
    // The quote and the SQL in the address would break or alter a statement built by joining text;
    // bound values keep them as data.
    first.index.put(record("https://a.test/it's.png?x=1;DROP TABLE cache_object", 2), NOW);
    first.index.markUsed("https://a.test/it's.png?x=1;DROP TABLE cache_object", NOW);
    storage.save();
    first.index.close();

    const again = ImageCacheIndex.open(storage).index;
    // The fetch time stays two days back while the use time has moved to now.
    expect(again.find("https://a.test/it's.png?x=1;DROP TABLE cache_object")).toEqual({
      ...record("https://a.test/it's.png?x=1;DROP TABLE cache_object", 2),
      usedAt: NOW,
    });
  });

  it('drops expired records when storing', () => {
    const { index } = ImageCacheIndex.open(new BytesStorage());
    // Each put runs at its record's own time; at `NOW` this one would be evicted by its own
    // insert. On the third put the ages are 30.5 and 29 days, so only the first passes the 30-day
    // limit.
    index.put(record('old', 30.5), NOW - 30.5 * DAY);
    index.put(record('recent', 29), NOW - 29 * DAY);
    expect(index.put(record('new', 0), NOW).map((r) => r.url)).toEqual(['old']);
    expect(
      index
        .all()
        .map((r) => r.url)
        .sort(),
    ).toEqual(['new', 'recent']);
  });

  it('drops the least recently used beyond 200 records when storing', () => {
    const { index } = ImageCacheIndex.open(new BytesStorage());
    // Use times rise by one millisecond, which makes u0 the oldest and u1 the next.
    for (let i = 0; i < 200; i += 1)
      index.put({ ...record(`u${i}`, 1), usedAt: NOW - DAY + i }, NOW - DAY + i);
    index.markUsed('u0', NOW);
    // This is record 201, so one must go; u0 was just marked used, which leaves u1 as the oldest.
    expect(index.put(record('new', 0), NOW).map((r) => r.url)).toEqual(['u1']);
    expect(index.all()).toHaveLength(200);
    expect(index.find('u0')).toBeDefined();
  });

  it('hands back the file of a record replaced by a new fetch', () => {
    const { index } = ImageCacheIndex.open(new BytesStorage());
    index.put(record('a', 5), NOW);
    // Nothing is evicted here: the old record comes back only because its file name differs from
    // the new one.
    const gone = index.put({ ...record('a', 0), file: 'f-a-2' }, NOW);
    expect(gone.map((r) => r.file)).toEqual(['f-a']);
    expect(index.find('a')?.file).toBe('f-a-2');
  });

  it.each([
    ['not a database at all', new TextEncoder().encode('x'.repeat(8192))],
    [
      'a database header over garbage pages',
      (() => {
        const bytes = new Uint8Array(8192).fill(0xa5);
        // The 16 header bytes are right and the rest is not, so looking at the header alone would
        // not reveal the damage.
        bytes.set(new TextEncoder().encode('SQLite format 3\0'));
        return bytes;
      })(),
    ],
  ])('rebuilds an index that is %s', (_name, bytes) => {
    const storage = new BytesStorage();
    storage.bytes = bytes;
    const { index, rebuilt } = ImageCacheIndex.open(storage);
    expect(rebuilt).toBe(true);
    expect(storage.destroyed).toBe(1);
    expect(index.all()).toEqual([]);
    // A write after the rebuild shows that the table was created again, not just that the open
    // succeeded.
    index.put(record('a', 0), NOW);
    expect(index.find('a')).toBeDefined();
  });
});
