import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, PHONE_BUILD } from '@/platform/platform';
import { webStatusBar } from '@/platform/status_bar.web';
import type { StatusIcons } from '@/platform/status_bar_follower';

// The system status bar: transparent over the page, with dark text for the app's light pages.
export interface SystemStatusBar {
  setTransparentLight(): Promise<void>;
  /** Light icons over a dark title bar, dark ones over a light bar. */
  setIcons(icons: StatusIcons): Promise<void>;
}

const phoneStatusBar: SystemStatusBar = {
  setTransparentLight: async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  },
  // The plugin names a style by the background it suits: "Dark" draws light icons.
  setIcons: (icons) => StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
};

export const statusBar: SystemStatusBar = PHONE_BUILD ? phoneStatusBar : webStatusBar;
