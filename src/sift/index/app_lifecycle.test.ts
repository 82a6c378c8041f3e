/*
 * Checks the console lines for both directions of a foreground change, with states in order and a
 * state's marker line before its note.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleLines, lifecycleStates } from '@/sift/index/app_lifecycle';

describe('app lifecycle lines', () => {
  it.each([
    [
      false,
      [
        '--inactive',
        '监听--处于这种状态的应用程序应该假设它们可能在任何时候暂停。',
        '--paused',
        '监听--应用程序不可见，后台',
      ],
    ],
    [true, ['--resumed', '监听--应用程序可见，前台']],
  ])('active %s prints its states', (active, lines) => {
    expect(lifecycleStates(active).flatMap(lifecycleLines)).toEqual(lines);
  });
});
