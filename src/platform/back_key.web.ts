import type { BackKey } from '@/platform/back_key';

declare global {
  interface Window {
    /** Presses the back key; browsers have none, so browser tests call this. */
    __orviaBack?: () => void;
  }
}

export const webBackKey: BackKey = {
  listen: (onBack) => {
    const press = () => onBack();
    window.__orviaBack = press;
    return () => {
      if (window.__orviaBack === press) delete window.__orviaBack;
    };
  },
  // A browser tab is not the app's to close.
  exitApp: () => {},
};
