/*
 * Drives the wallet and withdrawal pages through a running app with faked services, checking what
 * the user sees and which routes stay open. A transfer hangs until the test answers it, which lets
 * a test act while the request is still running. Each test calls wallet() before opening a page,
 * so the fakes are in place for the first request.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages load with the silent log already in
// place.
vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { UserController } from '@/login/controller/user_controller';
import { LoginModel } from '@/login/model/models';
import { BillListModel, ConfigNameDetail, MemberExtendModel } from '@/my/model/models';
import { MyWalletPage } from '@/my/page/wallet/my_wallet_page';
import { MyWithdrawPage } from '@/my/page/wallet/my_withdraw_page';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { jsonNumber } from '@/platform/json';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { routeNames, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';
import { Global } from '@/res/global';

// Runs once while the module loads, before any hook or test.
await Global.openBox(createFakeKvStorage());

/** The stand-in's wallet: the balance and the bills, which a withdrawal changes once it is answered. */
function wallet() {
  const state = { money: '500.00', bills: ['卖出'] };
  // Does nothing until a transfer is requested; the fake then replaces it with a function that
  // settles that request.
  let answerTransfer: (outcome: 'ok' | Promise<never>) => void = () => {};
  const calls = fakeServices({
    // Writes the current balance into the member already held, as a refresh from the server would.
    user: async () => {
      const member = UserController.to.loginModel!.member!;
      member.money = state.money;
      return member;
    },
    // All bills are on page 1 and every later page is empty, which ends the list.
    billList: async (page) =>
      page === 1
        ? state.bills.map((title, i) => BillListModel.fromJson({ bill_id: jsonNumber(String(i)), title }))
        : [],
    // An account is present, so the wallet's gate lets the withdrawal page open.
    memberExtend: async () => MemberExtendModel.fromJson({ alipay_account: 'lin@example.com' }),
    // A minimum of 10, which the 100 used by the tests satisfies.
    getConfigNameDetail: async () => [ConfigNameDetail.fromJson({ name: 'transfer_min', value: '10' })],
    transfer: (amount) =>
      new Promise<void>((resolve, reject) => {
        answerTransfer = (outcome) => {
          // A failure arrives as a promise that rejects; its reason is passed on and the balance
          // and bills stay untouched.
          if (outcome !== 'ok') return void outcome.catch(reject);
          // Number drops the decimals: 500.00 less 100 becomes the text 400, which the tests look
          // for.
          state.money = String(Number(state.money) - Number(amount));
          state.bills = ['提现到支付宝', ...state.bills];
          resolve();
        };
      }),
  });
  // Wrapped in act so that the React updates caused by the answer are applied before the test goes
  // on.
  return { calls, answer: (outcome: 'ok' | Promise<never>) => act(async () => answerTransfer(outcome)) };
}

/** The page in sight; the pages under it stay mounted. */
const top = () => document.querySelector('[data-status="top"]') as HTMLElement;
const shownText = () => top().textContent ?? '';

function type(label: string, text: string) {
  const input = top().querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
  act(() => {
    // React tracks the value set on the element itself and ignores an input event that brings no
    // change. The prototype's setter goes round that tracking, so the event counts as typing.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Every toast the overlay shows from now on. */
function recordToasts(): string[] {
  // The returned array keeps filling after the call, so it is read at the end of a test.
  const toasts: string[] = [];
  loading.subscribe(() => {
    if (loading.current.kind === 'toast') toasts.push(loading.current.text);
  });
  return toasts;
}

let app: ShownApp | undefined;

beforeEach(async () => {
  // Only these two are faked; promises run as usual. The page's delayed close therefore waits for
  // runAllTimers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setReducedMotion(true);
  // The same balance as the one wallet() starts from, so the first refresh changes nothing.
  await UserController.to.saveToken(LoginModel.fromJson({ token: 't', member: { money: '500.00' } }));
  app = showApp({
    routeSplash: () => <p>root</p>,
    MyWalletPage: () => <MyWalletPage />,
    MyWithdrawPage: (args) => <MyWithdrawPage {...args} />,
    MyRecordPage: () => <p>records</p>,
  });
});

afterEach(() => {
  // Optional because the setup can fail before the app is assigned.
  app?.close();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Ends with the withdrawal page on top and its request still unanswered. Both pages have a button
 * 提现, so each tap is limited to the page in sight.
 */
async function withdrawFromWallet(amount: string) {
  await app!.open('MyWalletPage');
  tap('提现', top());
  await settle();
  type('提现金额', amount);
  tap('提现', top());
  await settle();
}

describe('a withdrawal', () => {
  it('answered: closes its own page and the wallet, back in sight, shows the new balance and bill', async () => {
    const server = wallet();
    await withdrawFromWallet('100');
    await server.answer('ok');
    await act(async () => vi.runAllTimers());
    await settle();
    expect(routeNames()).toEqual(['routeSplash', 'MyWalletPage']);
    expect(shownText()).toMatch(/400.*提现到支付宝.*卖出/);
    // Asked once on opening, once on coming back: the change and the return are one reload.
    expect(server.calls.billList).toHaveBeenCalledTimes(2);
  });

  it('answered after the user left it: closes nothing, and the wallet in sight shows the change', async () => {
    const server = wallet();
    await withdrawFromWallet('100');
    // Leaves while the transfer is pending, so the answer reaches a page that is gone. The wallet
    // must not be closed in its place.
    act(() => nav.pop());
    await settle();
    expect(shownText()).not.toContain('提现到支付宝');
    await server.answer('ok');
    await act(async () => vi.runAllTimers());
    await settle();
    expect(routeNames()).toEqual(['routeSplash', 'MyWalletPage']);
    expect(shownText()).toMatch(/400.*提现到支付宝.*卖出/);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('余额不足'), '余额不足'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once and keeps the form', async (_, failure, text) => {
    // The failure is made by a function called only when answering, so no rejected promise exists
    // before something handles it. Recording starts after the tap, and comparing the whole array
    // also proves the toast came once.
    const server = wallet();
    await withdrawFromWallet('100');
    const toasts = recordToasts();
    await server.answer(failure());
    await act(async () => vi.runAllTimers());
    expect(toasts).toEqual([text]);
    expect(routeNames()).toEqual(['routeSplash', 'MyWalletPage', 'MyWithdrawPage']);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const server = wallet();
    await withdrawFromWallet('100');
    // The first request is never answered here, so it is still running when the button is tapped
    // again.
    tap('提现', top());
    expect(server.calls.transfer).toHaveBeenCalledTimes(1);
  });
});
