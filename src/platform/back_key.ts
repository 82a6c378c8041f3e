import { App } from '@capacitor/app';
import { webBackKey } from '@/platform/back_key.web';
import { PHONE_BUILD } from '@/platform/platform';

// The system back key, and leaving the app when back reaches the first page.
export interface BackKey {
  /** Calls `onBack` on every press until the returned function is called. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

const phoneBackKey: BackKey = {
  listen: (onBack) => {
    // A registered listener also switches off the system's own handling of the key.
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((listener) => listener.remove());
    };
  },
  exitApp: () => {
    void App.exitApp();
  },
};

export const backKey: BackKey = PHONE_BUILD ? phoneBackKey : webBackKey;
