import type { KvSlot, KvStorage } from '@/platform/kv_store';

export interface FakeKvStorage extends KvStorage {
  /** What each slot holds now. */
  readonly slots: Partial<Record<KvSlot, string>>;
  /** Every save in the order it finished (a cut one included). */
  readonly saves: { slot: KvSlot; text: string }[];
  /** Slots whose load rejects, as an unreadable file would. */
  readonly unreadable: Set<KvSlot>;
  /** The next save writes half its text and then rejects, as a write cut short by a crash. */
  cutNextSave(): void;
  /** Runs before each save; a test delays saves with it. */
  beforeSave?: (slot: KvSlot, text: string) => Promise<void>;
}

export function createFakeKvStorage(initial: Partial<Record<KvSlot, string>> = {}): FakeKvStorage {
  let cut = false;
  const fake: FakeKvStorage = {
    slots: { ...initial },
    saves: [],
    unreadable: new Set(),
    cutNextSave: () => {
      cut = true;
    },
    load: async (slot) => {
      if (fake.unreadable.has(slot)) throw new Error(`${slot} cannot be read`);
      return fake.slots[slot];
    },
    save: async (slot, text) => {
      await fake.beforeSave?.(slot, text);
      if (cut) {
        cut = false;
        fake.slots[slot] = text.slice(0, Math.floor(text.length / 2));
        fake.saves.push({ slot, text: fake.slots[slot] });
        throw new Error('write cut short');
      }
      fake.slots[slot] = text;
      fake.saves.push({ slot, text });
    },
  };
  return fake;
}
