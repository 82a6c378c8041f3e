/*
 * Drives requestSmsCode through its whole course with the network calls faked: number check,
 * captcha request, dialog, SMS request. A test shapes the two answers by replacing the functions
 * in `server`, and plays the user by popping the dialog with a text. What the user would see is
 * read back from `loading` and `nav`, which are shared between tests and so are cleared before and
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestSmsCode, SMS_FAILED } from '@/account_form/sms_code_action';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import type { Route } from '@/platform/navigator';
import { recordToasts } from '@/platform/test_driver';
import { RecordError } from '@/util/json_record';
import { TextEditingController } from '@/util/text_editing';

const CAPTCHA = 'http://127.0.0.1/media/captcha/1.svg';

/** The stand-in: a captcha address or a failure, and the SMS request's answer (made as it is sent). */
const server = {
  captcha: (): Promise<string> => Promise.resolve(CAPTCHA),
  sms: (): Promise<void> => Promise.resolve(),
};
let calls: ReturnType<typeof serve>;
/**
 * The arrow functions look up server.captcha and server.sms when called, so a test can replace
 * either one after beforeEach has installed the fakes.
 */
const serve = () => fakeServices({ getImageCode: () => server.captcha(), shayuSms: () => server.sms() });

let page: Route;
let captcha: TextEditingController;

beforeEach(() => {
  Get.reset();
  loading.dismiss();
  // Goes back far more steps than a test opens, so no route left by an earlier one lies above the
  // bottom page.
  nav.back(99);
  void nav.push('LoginRegisterPage');
  page = nav.top;
  // Starts with a text so that the first test can see it emptied before the dialog opens.
  captcha = new TextEditingController('old text');
  server.captcha = () => Promise.resolve(CAPTCHA);
  server.sms = () => Promise.resolve();
  calls = serve();
});

afterEach(() => {
  nav.back(99);
  loading.dismiss();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so requestSmsCode has moved on
 * to its next real wait by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Asks for a code and reads the captcha as `text` once its dialog is shown. */
async function requestReading(text: string) {
  // Not awaited here: the promise stays pending until the dialog is popped, which happens two
  // steps below.
  const sent = requestSmsCode('13700000001', captcha, page);
  await flush();
  nav.pop(text);
  return sent;
}

describe('requestSmsCode', () => {
  it('closed with a text: sends it with the number under "发送中...", then "发送成功" and true', async () => {
    const sent = requestSmsCode('13700000001', captcha, page);
    expect(loading.current).toMatchObject({ kind: 'spinner', status: '加载中...' });
    await flush();
    expect(loading.current.kind).toBe('none');
    expect(nav.top.kind).toBe('dialog');
    expect(captcha.text).toBe('');
    let answer = () => {};
    // The request stays open until answer() is called, which leaves time to look at the spinner.
    server.sms = () => new Promise<void>((resolve) => (answer = resolve));
    nav.pop('4821');
    await flush();
    expect(loading.current).toMatchObject({ kind: 'spinner', status: '发送中...' });
    answer();
    await expect(sent).resolves.toBe(true);
    expect(calls.shayuSms).toHaveBeenCalledWith('13700000001', '4821');
    expect(loading.current).toMatchObject({ kind: 'toast', text: '发送成功' });
  });

  it.each([
    ['a refusal', () => refusedBy('图形验证码错误')],
    ['a network failure', networkDown],
    ['an unreadable answer', () => Promise.reject(new Error('not a JSON object'))],
  ])('an SMS request failing with %s: "发送失败" once, and false', async (_, failure) => {
    server.sms = failure;
    // Recording starts before the request, so telling the same failure twice would give two texts
    // and fail the comparison.
    const toasts = recordToasts();
    await expect(requestReading('4821')).resolves.toBe(false);
    toasts.stop();
    expect(toasts.texts).toEqual([SMS_FAILED]);
  });

  it('closed without a text: no SMS request', async () => {
    // The code under test checks for a falsy text, so an empty string ends it just as undefined
    // would.
    await expect(requestReading('')).resolves.toBe(false);
    expect(calls.shayuSms).not.toHaveBeenCalled();
  });

  it.each([
    ['', '请输入手机号'],
    ['2370000000', '手机号格式不正确'],
  ])('%j asks for no captcha: toast %s', async (phone, text) => {
    await expect(requestSmsCode(phone, captcha, page)).resolves.toBe(false);
    expect(loading.current).toMatchObject({ kind: 'toast', text });
    expect(calls.getImageCode).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => refusedBy('发送过于频繁'), '发送过于频繁'],
    ['a network failure', networkDown, '网络连接失败，请检查网络设置'],
    [
      'an unreadable answer',
      () => Promise.reject(new RecordError('payload', 'url', 'payload.url', 'a text', 'a number')),
      '数据异常，请稍后重试',
    ],
  ])('a captcha request failing with %s: told once, no dialog, false', async (_, failure, text) => {
    server.captcha = failure;
    const toasts = recordToasts();
    await expect(requestSmsCode('13700000001', captcha, page)).resolves.toBe(false);
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(nav.top.id).toBe(page.id);
  });

  it('opens no dialog once the page has been left', async () => {
    const sent = requestSmsCode('13700000001', captcha, page);
    // The page goes while the captcha request is still pending, as nothing has been awaited yet;
    // when the address arrives, the page's id is gone from nav.routes.
    nav.pop();
    await expect(sent).resolves.toBe(false);
    expect(nav.routes.map((route) => route.kind)).toEqual(['page']);
  });
});
