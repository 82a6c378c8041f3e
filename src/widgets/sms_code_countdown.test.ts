/*
 * Runs the countdown on fake timers and reads it as the button's label, so both the state and its
 * text are checked. Requests are awaited before time is moved, because the interval starts only
 * after the answer has been handled. The timer count shows that no interval is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButtonLabel, SmsCodeCountdown } from '@/widgets/sms_code_countdown';

let countdown: SmsCodeCountdown;
const label = () => codeButtonLabel(countdown.state);

beforeEach(() => {
  vi.useFakeTimers();
  countdown = new SmsCodeCountdown();
});

afterEach(() => {
  countdown.dispose();
  vi.useRealTimers();
});

describe('SmsCodeCountdown', () => {
  it('counts 60 s down from a sent code and then offers a new one', async () => {
    await countdown.request(async () => true);
    expect(label()).toBe('重新获取(60 s)');
    expect(countdown.state.canTap).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('重新获取(59 s)');
    // With the tick before, 59 have run, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000);
    expect(label()).toBe('重新获取(1 s)');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('获取验证码');
    expect(countdown.state.canTap).toBe(true);
    // The sixtieth tick clears its own interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answered false', async () => false],
    ['failed', async () => Promise.reject(new Error('network'))],
    ['answered something else than true', async () => 'yes' as unknown as boolean],
    [
      'threw before answering',
      (): Promise<boolean> => {
        // Thrown by the call itself, before there is a promise, so it tests the try around the
        // call, not the rejection handler.
        throw new Error('no phone');
      },
    ],
  ])('starts nothing when the request %s', async (_name, onGetCode) => {
    await countdown.request(onGetCode);
    expect(label()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 when a second request succeeds, leaving one timer', async () => {
    await countdown.request(async () => true);
    vi.advanceTimersByTime(30_000);
    expect(label()).toBe('重新获取(30 s)');
    await countdown.request(async () => true);
    expect(label()).toBe('重新获取(60 s)');
    // Two timers here would make the label fall twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(label()).toBe('重新获取(30 s)');
  });

  it('stops ticking when its field goes', async () => {
    const changes = vi.fn();
    countdown.subscribe(changes);
    await countdown.request(async () => true);
    // Forgets the call made when the countdown started, so that only calls after dispose would
    // count.
    changes.mockClear();
    countdown.dispose();
    vi.advanceTimersByTime(5000);
    expect(changes).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start when the answer comes after its field went', async () => {
    let answer!: (sent: boolean) => void;
    // A promise runs its executor at once, so answer is set by the time this line ends.
    const pending = countdown.request(() => new Promise<boolean>((resolve) => (answer = resolve)));
    countdown.dispose();
    answer(true);
    // Lets the request carry on after the answer and reach start, which returns early once
    // disposed.
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    expect(label()).toBe('获取验证码');
  });
});
