/*
 * Copies text in a browser through the async clipboard where present, else through a selected
 * textarea; a refusal on either path rejects the write.
 */
import type { Clipboard } from '@/platform/clipboard';
import { createFakeClipboard } from '@/platform/clipboard.fake';
import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';

declare global {
  interface Window {
    __orviaClipboard?: ReturnType<typeof createFakeClipboard>;
  }
}

// Without the async clipboard (an insecure origin, an old web view) a selected text is copied.
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed keeps the page from growing; transparent, unlike hidden, still lets the text be
  // selected.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  // Removed before the check, so a refused copy leaves no textarea behind.
  area.remove();
  if (!copied) throw new Error('the browser refused to copy');
}

export const webClipboard: Clipboard = {
  write: async (text) => {
    // If `writeText` rejects, the caller gets that; selection is not tried.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyBySelection(text);
  },
};

export function browserClipboard(): Clipboard {
  return TEST_FAKES && fakeRequested('clipboard')
    ? exposeFake('__orviaClipboard', createFakeClipboard())
    : webClipboard;
}
