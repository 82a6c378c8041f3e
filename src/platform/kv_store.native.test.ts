/*
 * Runs the key-value store over the secure-storage adapter, with a map in place of the phone's
 * plugin. Each test hands `secureKvStorage` a loader that resolves to the map's wrapper, so what
 * the store saves can be looked up under its two keys. Opening a second store on the same map
 * stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@/platform/kv_store';
import { SECURE_KEYS, secureKvStorage, type SecureItems } from '@/platform/kv_store.native';

function fakeSecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const plugin: SecureItems = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
  return { items, plugin };
}

describe('the store on a phone, in secure storage', () => {
  it('writes the document and its backup copy under their two keys, and reads it back', async () => {
    const { items, plugin } = fakeSecureStorage();
    const store = await openKeyValueStore(secureKvStorage(async () => plugin));
    await store.write('kToken', { token: 't1' });
    expect(items.get(SECURE_KEYS.main)).toBe('{"kToken":{"token":"t1"}}');
    expect(items.get(SECURE_KEYS.backup)).toBe('{"kToken":{"token":"t1"}}');
    const again = await openKeyValueStore(secureKvStorage(async () => plugin));
    expect(again.read('kToken')).toEqual({ token: 't1' });
  });

  it.each([
    ['damaged', '{"kToken":'],
    ['missing', undefined],
  ])('reads the backup copy when the main one is %s', async (_name, main) => {
    // A missing copy gets no map entry, so `getItem` answers null, which the adapter turns into
    // undefined; a damaged one loads but fails to parse. Both send the store to the backup.
    const { plugin } = fakeSecureStorage({
      ...(main === undefined ? {} : { [SECURE_KEYS.main]: main }),
      [SECURE_KEYS.backup]: '{"kToken":{"token":"kept"}}',
    });
    const store = await openKeyValueStore(secureKvStorage(async () => plugin));
    expect(store.read('kToken')).toEqual({ token: 'kept' });
  });

  it('loads the plugin once, on first use', async () => {
    const { plugin } = fakeSecureStorage();
    let loads = 0;
    const storage = secureKvStorage(async () => {
      loads++;
      return plugin;
    });
    // Building the storage must not call the loader; `load` and `save` then share its one promise.
    expect(loads).toBe(0);
    await storage.load('main');
    await storage.save('main', '{}');
    expect(loads).toBe(1);
  });
});
