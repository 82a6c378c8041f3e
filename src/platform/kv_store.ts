// The app's key-value store: one JSON document held in memory, read synchronously, and kept in two
// copies so that a write cut short (the app killed, the disk full) always leaves one good copy.
import type { JsonObject, JsonValue } from '@/platform/json';
import { isJsonObject, parseLosslessJson, stringifyJson } from '@/platform/json';
import { phoneKvStorage } from '@/platform/kv_store.native';
import { webKvStorage } from '@/platform/kv_store.web';
import { PHONE_BUILD } from '@/platform/platform';

export interface KeyValueStore {
  /** The value under the key, from memory; a copy, so changing it changes nothing stored. */
  read(key: string): JsonValue | undefined;
  /** Sets the value at once for `read`, then stores it; writes land in the order they were made. */
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export type KvSlot = 'main' | 'backup';

/** Where the document's two copies live, each one text. */
export interface KvStorage {
  /** The text in the slot; undefined, or a rejection, when it has none or it cannot be read. */
  load(slot: KvSlot): Promise<string | undefined>;
  save(slot: KvSlot, text: string): Promise<void>;
}

function parseDocument(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value = parseLosslessJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const copy = (value: JsonValue): JsonValue => parseLosslessJson(stringifyJson(value));

class DocumentStore implements KeyValueStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KvStorage,
    private readonly doc: JsonObject,
    /** Which slots hold a complete document. */
    private readonly valid: Record<KvSlot, boolean>,
  ) {}

  read(key: string): JsonValue | undefined {
    return Object.hasOwn(this.doc, key) ? copy(this.doc[key] as JsonValue) : undefined;
  }

  write(key: string, value: JsonValue): Promise<void> {
    Object.defineProperty(this.doc, key, {
      value: copy(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return this.persist(stringifyJson(this.doc));
  }

  remove(key: string): Promise<void> {
    delete this.doc[key];
    return this.persist(stringifyJson(this.doc));
  }

  private persist(text: string): Promise<void> {
    const run = this.queue.then(() => this.saveBoth(text));
    this.queue = run.catch(() => {});
    return run;
  }

  private async saveBoth(text: string): Promise<void> {
    // Overwrite first a copy that is not the only good one, so that a cut leaves the other intact.
    const order: KvSlot[] = this.valid.main ? ['backup', 'main'] : ['main', 'backup'];
    for (const slot of order) {
      this.valid[slot] = false;
      await this.storage.save(slot, text);
      this.valid[slot] = true;
    }
  }
}

async function loadSlot(storage: KvStorage, slot: KvSlot): Promise<JsonObject | undefined> {
  try {
    return parseDocument(await storage.load(slot));
  } catch {
    return undefined;
  }
}

/** Opens the store: the main copy, else the backup when the main one is damaged, else empty. */
export async function openKeyValueStore(storage: KvStorage = kvStorage): Promise<KeyValueStore> {
  const main = await loadSlot(storage, 'main');
  const backup = main ? undefined : await loadSlot(storage, 'backup');
  return new DocumentStore(storage, main ?? backup ?? {}, {
    main: main !== undefined,
    backup: backup !== undefined,
  });
}

let opened: KeyValueStore | undefined;

/** The app's store, once start-up has opened it (`openAppStore`). */
export function appStore(): KeyValueStore {
  if (!opened) throw new Error('the store is read before start-up has opened it');
  return opened;
}

/** Opens the store that `appStore` gives: start-up does, tests pass a fake storage. */
export async function openAppStore(storage?: KvStorage): Promise<KeyValueStore> {
  opened = await openKeyValueStore(storage);
  return opened;
}

// On phones the document holds the login token, so it lives in the system's secure storage.
export const kvStorage: KvStorage = PHONE_BUILD ? phoneKvStorage : webKvStorage;
