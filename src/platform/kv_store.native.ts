// The store's two copies on a phone: texts in the system's secure storage (Keychain on iOS, the
// Keystore-encrypted preferences on Android), through a plugin whose native side ships in its package.
import type { KvSlot, KvStorage } from '@/platform/kv_store';

/** What the store needs of the secure storage: one text per key. */
export interface SecureItems {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The keys of the document and of its backup copy. */
export const SECURE_KEYS: Readonly<Record<KvSlot, string>> = { main: 'orvia.kv', backup: 'orvia.kv.bak' };

/** `items` is asked for on first use, so the plugin loads only where the store is opened. */
export function secureKvStorage(items: () => Promise<SecureItems>): KvStorage {
  let loaded: Promise<SecureItems> | undefined;
  const secure = () => (loaded ??= items());
  return {
    load: async (slot) => (await (await secure()).getItem(SECURE_KEYS[slot])) ?? undefined,
    save: async (slot, text) => (await secure()).setItem(SECURE_KEYS[slot], text),
  };
}

export const phoneKvStorage: KvStorage = secureKvStorage(
  async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
);
