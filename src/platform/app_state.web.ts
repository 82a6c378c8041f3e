/*
 * Derives foreground changes from page visibility; a new listener hears nothing until the next
 * change.
 */
import type { AppState } from '@/platform/app_state';

export const webAppState: AppState = {
  onChange: (listener) => {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
