/*
 * Sends error events to the window by hand and checks what the installed guard prints to a
 * silenced console.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleError } from '@/util/handle_error_utils';

describe('handleError', () => {
  it('returns its value and prints an unhandled failure once, redacted', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(handleError('result')).toBe('result');
    // A second call must not add the listeners again, or the failure would be printed twice.
    handleError(undefined);
    // The guard reads only `reason`, so a plain event will do; it must be cancelable for
    // `defaultPrevented` to become true.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('request failed, token=abc'),
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0]?.[0])).toContain('Error: request failed, token=***');
  });

  it('prints an uncaught error event', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    handleError(undefined);
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true }),
    );
    expect(String(printed.mock.calls[0]?.[0])).toContain('TypeError: x is undefined');
  });
});
