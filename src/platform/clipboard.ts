import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { PHONE_BUILD } from '@/platform/platform';
import { browserClipboard } from '@/platform/clipboard.web';

// Puts a text on the system clipboard; rejects when the system refuses.
export interface Clipboard {
  write(text: string): Promise<void>;
}

const phoneClipboard: Clipboard = {
  write: (text) => CapClipboard.write({ string: text }),
};

export const clipboard: Clipboard = PHONE_BUILD ? phoneClipboard : browserClipboard();
