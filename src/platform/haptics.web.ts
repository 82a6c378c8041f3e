import type { Haptics } from '@/platform/haptics';

// Browsers have no light tap of their own; a buzz of the vibration motor would be too strong.
export const webHaptics: Haptics = {
  lightImpact: () => Promise.resolve(),
};
