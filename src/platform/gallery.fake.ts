/*
 * Stands in for the picture store in tests: it keeps saved pictures in memory, and the test sets
 * answer to choose the outcome.
 */
import type { Gallery } from '@/platform/gallery';

export interface SavedPicture {
  bytes: Uint8Array;
  fileName: string;
}

export interface FakeGallery extends Gallery {
  readonly saved: SavedPicture[];
  // What the next save answers: a location, nothing, or a failure.
  answer: { kind: 'saved' } | { kind: 'nothing' } | { kind: 'fail' };
}

export function createFakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    saved: [],
    answer: { kind: 'saved' },
    // Reads answer at each save, so a test can change it in between.
    saveImage: async (bytes, fileName) => {
      if (fake.answer.kind === 'fail') throw new Error('gallery refused');
      if (fake.answer.kind === 'nothing') return undefined;
      fake.saved.push({ bytes, fileName });
      return `gallery://${fileName}`;
    },
  };
  return fake;
}
