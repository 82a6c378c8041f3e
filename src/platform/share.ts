import { Share } from '@capacitor/share';
import { PHONE_BUILD } from '@/platform/platform';
import { browserShareSheet } from '@/platform/share.web';

/** `shared`: the system sheet took the text; `copied`: there was no sheet, so the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

// The system share sheet; rejects when the user cancels it or the system refuses.
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

const phoneShareSheet: ShareSheet = {
  shareText: async (text, subject) => {
    await Share.share({ text, title: subject, dialogTitle: subject });
    return 'shared';
  },
};

export const shareSheet: ShareSheet = PHONE_BUILD ? phoneShareSheet : browserShareSheet();
