/*
 * Calls the component's back guard by hand, with the navigator replaced by a recorder. The toast
 * module and the back window are the real ones, so the case covers how they work together on a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/platform/loading';
import { render } from '@/platform/test_render';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';

const guards: (() => boolean)[] = [];

vi.mock('@/platform/navigator', () => ({
  useBackGuard: (guard: () => boolean) => guards.push(guard),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked hook pushes into this same array.
  guards.length = 0;
});

afterEach(() => {
  loading.dismiss();
  vi.useRealTimers();
});

describe('DoubleTapBackExitApp', () => {
  it('refuses the first back with a toast and lets a second within 2.5 s through', () => {
    const view = render(<DoubleTapBackExitApp child={<p>home</p>} />);
    // The hook records a guard on each render, so the last entry is the current one.
    const guard = guards.at(-1)!;
    expect(view.container.textContent).toBe('home');

    expect(guard()).toBe(false);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '再次点击退出应用' });

    // Exactly 2500 ms still lies inside the window. The loading message shown next proves that the
    // exiting press clears whatever is up.
    vi.advanceTimersByTime(2500);
    loading.show('保存中...');
    expect(guard()).toBe(true);
    expect(loading.current.kind).toBe('none');
    view.unmount();
  });
});
