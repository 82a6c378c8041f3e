import { App } from '@capacitor/app';
import { PHONE_BUILD } from '@/platform/platform';
import { webAppState } from '@/platform/app_state.web';

// Whether the app is in the foreground: it leaves it when another app (WeChat, the browser) comes up.
export interface AppState {
  /** Calls `listener` with true on coming back to the foreground and false on leaving it; returns a canceller. */
  onChange(listener: (active: boolean) => void): () => void;
}

const phoneAppState: AppState = {
  onChange: (listener) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
};

export const appState: AppState = PHONE_BUILD ? phoneAppState : webAppState;
