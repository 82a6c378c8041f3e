/*
 * Counts exit requests instead of closing anything, so a test can read the total.
 */
import type { AppExit } from '@/platform/app_exit';

export interface FakeAppExit extends AppExit {
  exits: number;
}

export function createFakeAppExit(): FakeAppExit {
  const fake: FakeAppExit = {
    exits: 0,
    exit: () => {
      fake.exits += 1;
    },
  };
  return fake;
}
