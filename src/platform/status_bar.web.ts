import type { SystemStatusBar } from '@/platform/status_bar';

// A browser tab has no status bar of its own; the page's theme colour stands for it.
export const webStatusBar: SystemStatusBar = {
  setTransparentLight: async () => {},
  setIcons: async () => {},
};
