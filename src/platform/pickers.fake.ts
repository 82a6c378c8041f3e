/*
 * Pickers for tests that record each request in `calls` and take their results from the front of
 * the `answers` queue.
 */
import type { PickedFile, Pickers } from '@/platform/pickers';

export type PickerCall = { kind: 'camera' | 'gallery'; quality: number | undefined } | { kind: 'file' };

export interface FakePickers extends Pickers {
  readonly calls: PickerCall[];
  // Answers handed out in order; an empty queue answers "nothing picked".
  readonly answers: (PickedFile | undefined | Promise<PickedFile | undefined>)[];
}

/**
 * The name is what follows the last slash: `/a/b.jpg` gives `b.jpg`, and a path without a slash is
 * kept whole.
 */
export function pickedFile(path: string, contents = 'bytes'): PickedFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1), blob: new Blob([contents]) };
}

export function createFakePickers(): FakePickers {
  const fake: FakePickers = {
    calls: [],
    answers: [],
    takePhoto: async ({ quality }) => {
      fake.calls.push({ kind: 'camera', quality });
      // A queued promise is adopted by this async function, so a test can hold a pick open or make
      // it fail.
      return fake.answers.shift();
    },
    pickFromGallery: async ({ quality }) => {
      fake.calls.push({ kind: 'gallery', quality });
      return fake.answers.shift();
    },
    pickFile: async () => {
      fake.calls.push({ kind: 'file' });
      return fake.answers.shift();
    },
  };
  return fake;
}
