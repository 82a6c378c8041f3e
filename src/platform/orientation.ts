import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PHONE_BUILD } from '@/platform/platform';
import { webOrientation } from '@/platform/orientation.web';

// Locks the screen to portrait-up; rejects when the system refuses.
export interface Orientation {
  lockPortrait(): Promise<void>;
}

const phoneOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

export const orientation: Orientation = PHONE_BUILD ? phoneOrientation : webOrientation;
