/*
 * Records written texts in memory and can refuse one write on request.
 */
import type { Clipboard } from '@/platform/clipboard';

export interface FakeClipboard extends Clipboard {
  /** Every text written, oldest first. */
  readonly copied: string[];
  /** The next write fails. */
  failNext: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    failNext: false,
    write: async (text) => {
      if (fake.failNext) {
        // Reset first, so only this write fails; its text is not recorded.
        fake.failNext = false;
        throw new Error('clipboard refused');
      }
      fake.copied.push(text);
    },
  };
  return fake;
}
