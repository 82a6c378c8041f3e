import { clipboard } from '@/platform/clipboard';
import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import type { ShareSheet } from '@/platform/share';
import { createFakeShareSheet, type FakeShareSheet } from '@/platform/share.fake';

declare global {
  interface Window {
    __orviaShareSheet?: FakeShareSheet;
  }
}

// The Web Share sheet where the browser has one; elsewhere the text is copied for the user to paste.
export const webShareSheet: ShareSheet = {
  shareText: async (text, subject) => {
    const data = { text, title: subject };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      await navigator.share(data);
      return 'shared';
    }
    await clipboard.write(text);
    return 'copied';
  },
};

export function browserShareSheet(): ShareSheet {
  return TEST_FAKES && fakeRequested('share')
    ? exposeFake('__orviaShareSheet', createFakeShareSheet())
    : webShareSheet;
}
