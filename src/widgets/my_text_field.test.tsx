/*
 * Tests the text field's code button, its countdown and the password eye on a really rendered
 * field. Fake timers drive the countdown, and the promises behind the code request are resolved by
 * hand, so each state between tap and answer can be looked at.
 */
import { act, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, type Rendered } from '@/platform/test_render';
import { TextEditingController } from '@/util/text_editing';
import { MyTextField } from '@/widgets/my_text_field';

let view: Rendered | undefined;

beforeEach(() => {
  // Has to come before the field is mounted, so that the countdown's timer is a fake one.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the field's timers is still in place.
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

const codeButton = () =>
  view!.container.querySelector<HTMLButtonElement>('[data-key="getVerificationCode"]')!;

/**
 * StrictMode runs effects, their cleanup and the effects again in development, so the countdown
 * must survive being mounted twice.
 */
function mount(onGetCode?: () => Promise<boolean>, isPassword = false) {
  view = render(
    <StrictMode>
      <MyTextField
        controller={new TextEditingController()}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        isPassword={isPassword}
        keyName="password"
        onGetCode={onGetCode}
      />
    </StrictMode>,
  );
}

describe('MyTextField', () => {
  it('starts a request per tap while the button waits, and counts down once sent', async () => {
    // Keeps each request's resolver, so the test decides when the answer arrives.
    const answers: ((sent: boolean) => void)[] = [];
    const onGetCode = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    mount(onGetCode);
    act(() => codeButton().click());
    act(() => codeButton().click());
    expect(onGetCode).toHaveBeenCalledTimes(2);
    expect(codeButton().disabled).toBe(false);

    // The async `act` lets the promise's follow-up run before the label is read.
    await act(async () => answers[0]!(true));
    expect(codeButton().textContent).toBe('重新获取(60 s)');
    expect(codeButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton().textContent).toBe('重新获取(1 s)');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
  });

  it('leaves no countdown running when the field goes', async () => {
    mount(async () => true);
    await act(async () => codeButton().click());
    // Exactly one, so the second effect run of StrictMode has left no extra timer.
    expect(vi.getTimerCount()).toBe(1);
    view!.unmount();
    // Keeps `afterEach` from unmounting the same view twice.
    view = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides the password until the eye is tapped', () => {
    mount(undefined, true);
    const input = view!.container.querySelector('input')!;
    const eye = view!.container.querySelector<HTMLButtonElement>('[data-key="password_showPwd"]')!;
    expect(input.type).toBe('password');
    act(() => eye.click());
    expect(input.type).toBe('text');
    expect(eye.querySelector('img')!.getAttribute('src')).toContain('eye_open.png');
  });
});
