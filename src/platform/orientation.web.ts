import type { Orientation } from '@/platform/orientation';

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

export const webOrientation: Orientation = {
  // Most browsers refuse a lock outside full screen, and some have no lock at all.
  lockPortrait: async () => {
    const screenOrientation = screen.orientation as LockableOrientation | undefined;
    if (!screenOrientation?.lock) throw new Error('Orientation lock is not supported');
    await screenOrientation.lock('portrait-primary');
  },
};
