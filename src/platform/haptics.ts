import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import { PHONE_BUILD } from '@/platform/platform';
import { webHaptics } from '@/platform/haptics.web';

// A short tap felt in the hand; never fails the action it goes with.
export interface Haptics {
  lightImpact(): Promise<void>;
}

const phoneHaptics: Haptics = {
  lightImpact: () => CapHaptics.impact({ style: ImpactStyle.Light }).catch(() => {}),
};

export const haptics: Haptics = PHONE_BUILD ? phoneHaptics : webHaptics;
