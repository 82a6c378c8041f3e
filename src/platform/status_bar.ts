import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from '@/platform/platform';
import { webStatusBar } from '@/platform/status_bar.web';

// The system status bar: transparent over the page, with dark text for the app's light pages.
export interface SystemStatusBar {
  setTransparentLight(): Promise<void>;
}

const phoneStatusBar: SystemStatusBar = {
  setTransparentLight: async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  },
};

export const statusBar: SystemStatusBar = isNative() ? phoneStatusBar : webStatusBar;
