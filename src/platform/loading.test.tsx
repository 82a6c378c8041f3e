/*
 * Plays short scripts of calls and waits against the shared `loading` object and compares what
 * `LoadingHost` shows after each step. Fake timers make a toast's second exact.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoadingHost, loading } from '@/platform/loading';
import { render, type Rendered } from '@/platform/test_render';

let view: Rendered;

/**
 * Sums up the overlay in one string: `aria-busy` marks a spinner, its absence a toast, and null
 * means nothing is shown.
 */
const shown = () => {
  const overlay = view.container.querySelector('[data-testid="loading-overlay"]');
  if (!overlay) return null;
  return overlay.querySelector('[aria-busy]')
    ? `spinner ${overlay.textContent}`
    : `toast ${overlay.textContent}`;
};

beforeEach(() => {
  vi.useFakeTimers();
  view = render(<LoadingHost />);
});

afterEach(() => {
  // `loading` outlives each test, so its state is cleared here, while the host is still mounted
  // and the fake clock that holds a toast's timer is in place.
  act(() => loading.dismiss());
  view.unmount();
  vi.useRealTimers();
});

/**
 * A call to make, or a number of milliseconds to let pass.
 */
type Step = (() => void) | number;

// Each row lists the steps and what is seen after each. With two toasts, the second starts at 600
// ms: at 1200 it is still up, past the first one's end at 1000, and it goes at 1600.
it.each<[string, Step[], (string | null)[]]>([
  [
    'a toast stays 1 s',
    [() => loading.toast('复制成功'), 999, 1],
    ['toast 复制成功', 'toast 复制成功', null],
  ],
  [
    'a toast replaces the spinner, which does not come back',
    [() => loading.show('加载中...'), () => loading.toast('网络错误'), 1000],
    ['spinner 加载中...', 'toast 网络错误', null],
  ],
  [
    'a spinner replaces a toast and outlasts its second',
    [() => loading.toast('提交成功'), () => loading.show('加载中...'), 5000],
    ['toast 提交成功', 'spinner 加载中...', 'spinner 加载中...'],
  ],
  [
    'a second toast replaces the first and has its own full second',
    [() => loading.toast('一'), 600, () => loading.toast('二'), 600, 400],
    ['toast 一', 'toast 一', 'toast 二', 'toast 二', null],
  ],
  ['a toast of an empty text shows nothing', [() => loading.toast('')], [null]],
  [
    'a toast of an empty text takes the spinner down',
    [() => loading.show(), () => loading.toast('')],
    ['spinner ', null],
  ],
  ["a spinner's own handle takes it down", [() => loading.show('加载中').dismiss()], [null]],
  [
    "a spinner's handle leaves the toast that replaced it",
    [
      () => {
        const spinner = loading.show('加载中');
        loading.toast('支付成功');
        spinner.dismiss();
      },
    ],
    ['toast 支付成功'],
  ],
  [
    "a spinner's handle leaves the spinner that replaced it",
    [
      () => {
        // Both are spinners, so only the serial number tells the old handle that its own is gone.
        const first = loading.show('加载中');
        loading.show('保存中...');
        first.dismiss();
      },
    ],
    ['spinner 保存中...'],
  ],
  [
    'dismiss takes the spinner down',
    [() => loading.show('上传中'), () => loading.dismiss()],
    ['spinner 上传中', null],
  ],
])('%s', (_, steps, expected) => {
  const seen = steps.map((step) => {
    act(() => (typeof step === 'number' ? vi.advanceTimersByTime(step) : step()));
    return shown();
  });
  expect(seen).toEqual(expected);
});
