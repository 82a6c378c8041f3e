/*
 * An `Orientation` for tests that counts lock requests and settles them as `answer` says.
 */
import type { Orientation } from '@/platform/orientation';

export interface FakeOrientation extends Orientation {
  locks: number;
  /** What the next locks answer: confirm, refuse, or never answer. */
  answer: 'confirm' | 'refuse' | 'hang';
}

export function createFakeOrientation(answer: FakeOrientation['answer'] = 'confirm'): FakeOrientation {
  const fake: FakeOrientation = {
    locks: 0,
    answer,
    // `answer` is read at each call, so a test can change it between locks; refused and hanging
    // requests count too.
    lockPortrait: () => {
      fake.locks += 1;
      if (fake.answer === 'confirm') return Promise.resolve();
      if (fake.answer === 'refuse') return Promise.reject(new Error('Orientation lock refused'));
      return new Promise<void>(() => {});
    },
  };
  return fake;
}
