import type { CacheRecord } from '@/platform/image_cache_policy';
import { recordsToEvict } from '@/platform/image_cache_policy';

// The few calls of an SQLite connection that the index makes.
export interface SqlDatabase {
  exec(sql: string, options?: { bind?: (string | number)[] }): unknown;
  selectObjects(sql: string, bind?: (string | number)[]): Record<string, unknown>[];
  selectValue(sql: string, bind?: (string | number)[]): unknown;
  close(): void;
}

export interface IndexStorage {
  open(): SqlDatabase;
  // Throws the damaged database away so the next open starts empty.
  destroy(): void;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
) WITHOUT ROWID`;

function toRecord(row: Record<string, unknown>): CacheRecord {
  return {
    url: String(row.url),
    file: String(row.file),
    contentType: String(row.content_type),
    storedAt: Number(row.stored_at),
    usedAt: Number(row.used_at),
  };
}

// Which picture files the cache holds, for which address, since when.
export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  // Opens the index, rebuilding it empty when the file is missing or damaged; `rebuilt` tells the
  // caller that the picture files it knew of are orphans now.
  static open(storage: IndexStorage): { index: ImageCacheIndex; rebuilt: boolean } {
    try {
      return { index: ImageCacheIndex.check(storage.open()), rebuilt: false };
    } catch {
      storage.destroy();
      return { index: ImageCacheIndex.check(storage.open()), rebuilt: true };
    }
  }

  private static check(db: SqlDatabase): ImageCacheIndex {
    try {
      if (db.selectValue('PRAGMA quick_check') !== 'ok') throw new Error('image index damaged');
      db.exec(SCHEMA);
      return new ImageCacheIndex(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  find(url: string): CacheRecord | undefined {
    const [row] = this.db.selectObjects('SELECT * FROM cache_object WHERE url = ?', [url]);
    return row ? toRecord(row) : undefined;
  }

  markUsed(url: string, now: number): void {
    this.db.exec('UPDATE cache_object SET used_at = ? WHERE url = ?', { bind: [now, url] });
  }

  // Stores a record and applies the bounds; answers the records whose files are to be deleted.
  put(record: CacheRecord, now: number): CacheRecord[] {
    const replaced = this.find(record.url);
    this.db.exec('BEGIN');
    try {
      this.db.exec(
        'INSERT OR REPLACE INTO cache_object (url, file, content_type, stored_at, used_at) VALUES (?, ?, ?, ?, ?)',
        { bind: [record.url, record.file, record.contentType, record.storedAt, record.usedAt] },
      );
      const evicted = recordsToEvict(this.all(), now);
      for (const gone of evicted)
        this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [gone.url] });
      this.db.exec('COMMIT');
      return replaced && replaced.file !== record.file ? [replaced, ...evicted] : evicted;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  remove(url: string): void {
    this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [url] });
  }

  urls(): string[] {
    return this.db.selectObjects('SELECT url FROM cache_object').map((row) => String(row.url));
  }

  all(): CacheRecord[] {
    return this.db.selectObjects('SELECT * FROM cache_object').map(toRecord);
  }

  close(): void {
    this.db.close();
  }
}
