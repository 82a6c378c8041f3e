/*
 * Presses one DoubleBackWindow at chosen moments and compares the list of its answers. No clock is
 * passed in, so the class reads Date.now, which the fake timers move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleBackWindow } from '@/widgets/double_back_window';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DoubleBackWindow', () => {
  // Each gap counts from the press before it. Gaps 0, 1000, 1600 press at 0, 1000 and 2600 ms: the
  // last comes 1600 ms after the exit but 2600 ms after the refusal, so it is refused.
  it.each([
    ['one press is refused', [0], [false]],
    ['a second press 2.5 s later exits', [0, 2500], [false, true]],
    ['a second press 2.4 s later exits', [0, 2400], [false, true]],
    ['a second press 2.501 s later is refused', [0, 2501], [false, false]],
    ['2.6 s apart twice is refused twice', [0, 2600], [false, false]],
    ['a third press within 2.5 s of the second exits', [0, 2600, 2400], [false, false, true]],
    ['the window is not moved by an exit', [0, 1000, 1000], [false, true, true]],
    [
      'after an exit the window still ends 2.5 s after the refused press',
      [0, 1000, 1600],
      [false, true, false],
    ],
  ])('%s', (_name, gapsMs, expected) => {
    const backWindow = new DoubleBackWindow();
    const answers = gapsMs.map((gap) => {
      vi.advanceTimersByTime(gap);
      return backWindow.press();
    });
    expect(answers).toEqual(expected);
  });
});
