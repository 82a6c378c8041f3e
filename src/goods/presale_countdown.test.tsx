/*
 * Tests the countdown at two levels: the plain timer function by its reports, and the hook by the
 * text a small component renders from it. Fake timers drive both, so whole minutes pass at once
 * and the clock can be moved apart from the timers to imitate late ticks or sleep. The hook cases
 * also look at the row itself, since the hook stores the time left there.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsSpecialList } from '@/market/model/models';
import { parseLosslessJson } from '@/platform/json';
import { render } from '@/platform/test_render';
import { startCountdown, usePresaleCountdown } from '@/goods/presale_countdown';

const item = (json: string) => GoodsSpecialList.fromJson(parseLosslessJson(json));

beforeEach(() => {
  // The clock starts at 0, so `Date.now()` in a report is simply the milliseconds since the start.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startCountdown', () => {
  // Expected reports are pairs of clock time and milliseconds left. In the late case the tick at
  // 1005 has 1995 left; 1005 elapsed rounds to one tick, so 2000 is reported, and the next tick is
  // back on time at 2000.
  it.each([
    [
      'whole seconds',
      3000,
      0,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      'whole seconds, the first tick 5 ms late',
      3000,
      5,
      [
        [0, 3000],
        [1005, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      'a remainder',
      2500,
      0,
      [
        [0, 2500],
        [1000, 1500],
        [2000, 500],
        [2500, 0],
      ],
    ],
    [
      'under a second',
      400,
      0,
      [
        [0, 400],
        [400, 0],
      ],
    ],
  ])('reports at once, every second, and 0 after %s', (_, total, lateMs, expected) => {
    const reports: [number, number][] = [];
    startCountdown(total, (left) => reports.push([Date.now(), left]));
    // The clock jumps on by `lateMs`, so the first tick comes that late, as real timers do.
    vi.setSystemTime(Date.now() + lateMs);
    // Ten seconds outlast every total in the table, so a report after the final 0 would show up as
    // an extra pair.
    vi.advanceTimersByTime(10_000);
    expect(reports).toEqual(expected);
  });

  it('reports nothing more once stopped', () => {
    const reports: number[] = [];
    const stop = startCountdown(5000, (left) => reports.push(left));
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(reports).toEqual([5000, 4000]);
  });
});

function Badge({ row, onEnd }: { row: GoodsSpecialList; onEnd?: () => void }) {
  return <b>{usePresaleCountdown(row, onEnd)}</b>;
}

describe('usePresaleCountdown', () => {
  it('counts down by whole seconds, writing the time left back into the item, and ends once', () => {
    // The JSON gives seconds, but the parsed row holds milliseconds: 90 becomes 90,000, hence
    // 89,000 after one tick.
    const row = item('{"id": "1", "isPresell": 1, "second": 90}');
    const onEnd = vi.fn();
    const view = render(<Badge row={row} onEnd={onEnd} />);
    expect(view.container.textContent).toBe(' 1 分 30 秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe(' 1 分 29 秒');
    expect(row.second).toBe(89_000);
    // Ticks set React state, so the clock is advanced inside `act` to have the new text rendered
    // before it is read.
    act(() => vi.advanceTimersByTime(88_000));
    expect(view.container.textContent).toBe('1 秒');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The last tick calls `onEnd` without setting the text, so the badge keeps its last second
    // until the owner replaces it.
    expect(view.container.textContent).toBe('1 秒');
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('reads the time left off the clock after the phone held its timer back while asleep', () => {
    const row = item('{"id": "1", "isPresell": 1, "second": 100}');
    const view = render(<Badge row={row} />);
    // Asleep for 30 s: the clock moves, the timer does not fire.
    vi.setSystemTime(Date.now() + 30_000);
    // 30 s asleep plus a 1 s tick make 31 s gone, so 69 s are left; counting ticks alone would
    // show 99.
    act(() => vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe(' 1 分 9 秒');
    expect(row.second).toBe(69_000);
    view.unmount();
  });

  it('goes on from the written-back time in a card built again', () => {
    const row = item('{"id": "1", "isPresell": 1, "second": 10}');
    const first = render(<Badge row={row} />);
    act(() => vi.advanceTimersByTime(4000));
    first.unmount();
    // With the first card gone no timer runs, so these 30 s cost nothing and the second card
    // starts from the stored 6,000 ms.
    act(() => vi.advanceTimersByTime(30_000));
    const again = render(<Badge row={row} />);
    expect(again.container.textContent).toBe('6 秒');
    again.unmount();
  });

  // Only a row with isPresell 1 and no time left ends, straight from the mount effect; the other
  // two return before `onEnd` is considered, even with 30 s given.
  it.each([
    ['no time left', '{"isPresell": 1, "second": 0}', 1],
    ['a later sale with no countdown', '{"isPresell": 2, "second": 30}', 0],
    ['no pre-sale', '{"isPresell": 0, "second": 30}', 0],
  ])('with %s ends %i time(s) at once and shows no time', (_, json, ends) => {
    const onEnd = vi.fn();
    const view = render(<Badge row={item(json)} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(view.container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(60_000));
    expect(onEnd).toHaveBeenCalledTimes(ends);
    view.unmount();
  });

  it('stops ticking when the card goes', () => {
    const row = item('{"isPresell": 1, "second": 5}');
    const onEnd = vi.fn();
    const view = render(<Badge row={row} onEnd={onEnd} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
    // Unmounting came before the first tick, so nothing was written back and the full 5 s remain.
    expect(row.second).toBe(5000);
  });
});
