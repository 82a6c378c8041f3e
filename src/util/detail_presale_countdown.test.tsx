/*
 * Runs the detail page's countdown in a component that draws nothing, and compares the reported
 * texts with the record the hook changes in place. Here `second` stays in whole seconds.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@/platform/test_render';
import { useDetailPresaleCountdown, type PresaleRecord } from '@/util/detail_presale_countdown';

/**
 * The target is a new object on each render and would restart the countdown, but the hook sets no
 * state, so these tests render it once.
 */
function Countdown({ texts, record, onEnd }: { texts: string[]; record: PresaleRecord; onEnd: () => void }) {
  useDetailPresaleCountdown({ setCountDownTime: (text) => texts.push(text) }, record, onEnd);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useDetailPresaleCountdown', () => {
  it('reports at once and each second, writes the seconds back and leaves pre-sale once at 0', () => {
    const texts: string[] = [];
    const record = { isPresell: 1, second: 3 };
    const onEnd = vi.fn();
    const view = render(<Countdown texts={texts} record={record} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(record).toEqual({ isPresell: 1, second: 1 });
    expect(onEnd).not.toHaveBeenCalled();
    // Goes well past the end, so an interval that kept running would add texts or a second
    // `onEnd`.
    act(() => vi.advanceTimersByTime(5000));
    expect(record).toEqual({ isPresell: 0, second: 0 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(texts).toEqual(['3 秒', '2 秒', '1 秒', '0 秒']);
    view.unmount();
  });

  it('reads the time left off the clock when the timer was held back', () => {
    const texts: string[] = [];
    const record = { isPresell: 1, second: 100 };
    const view = render(<Countdown texts={texts} record={record} onEnd={() => {}} />);
    // A phone asleep for 30 s runs no timers, and then the next tick.
    vi.setSystemTime(Date.now() + 30_000);
    act(() => vi.advanceTimersByTime(1000));
    // The tick comes 31 s after the start, and 100 less 31 is 69.
    expect(record.second).toBe(69);
    view.unmount();
  });
});
