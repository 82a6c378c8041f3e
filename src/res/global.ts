// What every screen shares: the key-value store, the palette and the build settings. Start-up
// (`src/startup.ts`) opens the one and sets the other.
import type { KeyValueStore, KvStorage } from '@/platform/kv_store';
import { appStore, openAppStore } from '@/platform/kv_store';
import { isAndroid, isIOS } from '@/platform/platform';
import type { BaseTheme } from '@/res/theme_base';
import { cssColor, paletteProperties } from '@/res/theme_base';
import type { TextSize, TextStyleSpec } from '@/res/text_size';
import { canvasMeasure, layoutTextSize } from '@/res/text_size';

export interface ThemeTextStyle {
  color: string;
  fontSize: number;
}

/** The app theme built from the palette in use. */
export interface AppTheme {
  primaryColor: string;
  indicatorColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  appBar: { backgroundColor: string; elevation: 0 };
  /** Plain texts. */
  bodyText: ThemeTextStyle;
  /** Text typed into input fields. */
  inputText: ThemeTextStyle;
  hintText: ThemeTextStyle;
  divider: { color: string; thickness: number; space: number };
  /** Taps show neither an ink splash nor a highlight. */
  splashColor: 'transparent';
  highlightColor: 'transparent';
  brightness: 'light';
}

let theme: BaseTheme | undefined;

export class Global {
  /** The server-host text that every request signature carries as "domain". */
  static readonly AppHost: string = import.meta.env.VITE_APP_HOST;
  /** The display name, shown under the login page's logo. */
  static readonly AppName = 'Orvia';

  static get isAndroid(): boolean {
    return isAndroid();
  }

  static get isIOS(): boolean {
    return isIOS();
  }

  /** The store, once start-up has opened it. */
  static get box(): KeyValueStore {
    return appStore();
  }

  /** Opens the store that `box` gives (start-up does; tests pass a fake storage). */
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

  static getTheme(): AppTheme {
    const p = Global.kTheme;
    const text = { color: cssColor(p.palette6), fontSize: 15 };
    return {
      primaryColor: cssColor(p.palette1),
      indicatorColor: cssColor(p.palette6),
      scaffoldBackgroundColor: cssColor(p.palette15),
      canvasColor: cssColor(p.palette15),
      appBar: { backgroundColor: cssColor(p.palette15), elevation: 0 },
      bodyText: text,
      inputText: text,
      hintText: { color: cssColor(p.palette20), fontSize: 14 },
      divider: { color: cssColor(p.palette14), thickness: 0.6, space: 0.6 },
      splashColor: 'transparent',
      highlightColor: 'transparent',
      brightness: 'light',
    };
  }

  /** The size of `text` wrapped within `maxWidth`, at most 29 lines; zero for an empty text. */
  static boundingTextSize(text: string, style: TextStyleSpec, maxWidth: number): TextSize {
    return layoutTextSize(text, style, maxWidth, canvasMeasure);
  }
}
