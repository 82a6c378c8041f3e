/*
 * Counts the light taps asked for, so that a test can read the number without a device.
 */
import type { Haptics } from '@/platform/haptics';

export interface FakeHaptics extends Haptics {
  /** How many light taps were asked for. */
  readonly lightImpacts: number;
}

export function createFakeHaptics(): FakeHaptics {
  let count = 0;
  return {
    // A getter, since a plain property would stay at the 0 copied on creation.
    get lightImpacts() {
      return count;
    },
    lightImpact: () => {
      count += 1;
      return Promise.resolve();
    },
  };
}
