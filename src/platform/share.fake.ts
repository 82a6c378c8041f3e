import type { ShareOutcome, ShareSheet } from '@/platform/share';

export interface SharedText {
  text: string;
  subject: string;
}

export interface FakeShareSheet extends ShareSheet {
  /** Every text handed to the sheet, oldest first. */
  readonly shared: SharedText[];
  /** What the next share answers: an outcome, or a cancel by the user. */
  answer: ShareOutcome | 'cancel';
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    answer: 'shared',
    shareText: async (text, subject) => {
      fake.shared.push({ text, subject });
      if (fake.answer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      return fake.answer;
    },
  };
  return fake;
}
