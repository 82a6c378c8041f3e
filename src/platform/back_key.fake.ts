/*
 * Keeps back listeners in memory and counts exits, so a test presses the key itself.
 */
import type { BackKey } from '@/platform/back_key';

export interface FakeBackKey extends BackKey {
  /** Presses the key for every current listener. */
  press(): void;
  exits: number;
}

export function createFakeBackKey(): FakeBackKey {
  const listeners = new Set<() => void>();
  const fake: FakeBackKey = {
    exits: 0,
    listen: (onBack) => {
      // A fresh wrapper per call lets the same `onBack` be registered twice and cancelled
      // separately.
      const listener = () => onBack();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exitApp: () => {
      fake.exits += 1;
    },
    press: () => [...listeners].forEach((listener) => listener()),
  };
  return fake;
}
