import type { BackKey } from '@/platform/back_key';
import { TEST_FAKES } from '@/platform/fake_hooks';

declare global {
  interface Window {
    /** Presses the back key; browsers have none, so browser tests call this (their builds only). */
    __orviaBack?: () => void;
  }
}

export const webBackKey: BackKey = {
  listen: (onBack) => {
    if (!TEST_FAKES) return () => {};
    const press = () => onBack();
    window.__orviaBack = press;
    return () => {
      if (window.__orviaBack === press) delete window.__orviaBack;
    };
  },
  // A browser tab is not the app's to close.
  exitApp: () => {},
};
