// What every screen shares: the key-value store, the palette and the build settings. Start-up
// (`src/startup.ts`) opens the one and sets the other.
import type { KeyValueStore, KvStorage } from '@/platform/kv_store';
import { openAppStore } from '@/platform/kv_store';
import type { BaseTheme } from '@/res/theme_base';
import { paletteProperties } from '@/res/theme_base';

let theme: BaseTheme | undefined;

export class Global {
  /** The server-host text that every request signature carries as "domain". */
  static readonly AppHost: string = import.meta.env.VITE_APP_HOST;
  /** The display name, shown under the login page's logo. */
  static readonly AppName = 'Orvia';

  /** Opens the app's store (start-up does; tests pass a fake storage). */
  static openBox(storage?: KvStorage): Promise<KeyValueStore> {
    return openAppStore(storage);
  }

  /** The palette in use; set by start-up before the root view starts. */
  static get kTheme(): BaseTheme {
    if (!theme) throw new Error('Global.kTheme is read before start-up has set it');
    return theme;
  }

  /** Makes `palette` the one in use and puts its colours on the page. */
  static applyTheme(palette: BaseTheme): void {
    theme = palette;
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(paletteProperties(palette))) root.setProperty(name, value);
  }
}
