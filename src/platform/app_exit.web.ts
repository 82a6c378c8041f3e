import type { AppExit } from '@/platform/app_exit';

export const webAppExit: AppExit = {
  exit: () => {
    // A tab can only close itself when a script opened it; browser tests read the marker instead.
    document.documentElement.dataset.appExit = 'requested';
    window.close();
  },
};
