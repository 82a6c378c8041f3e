import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { KvSlot, KvStorage } from '@/platform/kv_store';

// In a browser, Capacitor's file system keeps the app's data directory in IndexedDB.
const FILES: Record<KvSlot, string> = { main: 'orvia_kv.json', backup: 'orvia_kv.bak.json' };

export const webKvStorage: KvStorage = {
  load: async (slot) => {
    // A missing file rejects too, which the store takes as a lost copy like any unreadable one.
    const { data } = await Filesystem.readFile({
      path: FILES[slot],
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  },
  save: async (slot, text) => {
    await Filesystem.writeFile({
      path: FILES[slot],
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: text,
    });
  },
};
