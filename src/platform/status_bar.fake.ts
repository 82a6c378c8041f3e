/*
 * Keeps a status bar in memory that draws nothing: each `setTransparentLight` only adds one to
 * `calls`.
 */
import type { SystemStatusBar } from '@/platform/status_bar';

export interface FakeStatusBar extends SystemStatusBar {
  calls: number;
}

export function createFakeStatusBar(): FakeStatusBar {
  const fake: FakeStatusBar = {
    calls: 0,
    setTransparentLight: async () => {
      fake.calls += 1;
    },
  };
  return fake;
}
