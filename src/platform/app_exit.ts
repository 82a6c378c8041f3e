import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { webAppExit } from '@/platform/app_exit.web';

// Closes the app, where the system lets an app close itself.
export interface AppExit {
  exit(): void;
}

const phoneAppExit: AppExit = {
  exit: () => {
    void App.exitApp();
  },
};

export const appExit: AppExit = Capacitor.isNativePlatform() ? phoneAppExit : webAppExit;
