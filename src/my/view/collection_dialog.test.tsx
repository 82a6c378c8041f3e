/*
 * Drives the payment account dialog and the form it leads to through the app's navigator, with the
 * network answered by fakes. The fakes take their answers from one shared `server` record, so a
 * test sets that record, opens the route, taps, and then looks at the fields, the toast, the route
 * stack or the recorded writes. The record is put back before each test, and the routes are taken
 * back and unmounted after it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberExtendModel } from '@/my/model/models';

/**
 * `vi.hoisted` runs this ahead of the module's imports. `writes` holds [name, account] pairs in
 * the order they were sent.
 */
const server = vi.hoisted(() => ({
  extend: {} as Record<string, string | null>,
  readFails: false,
  writeFails: false,
  writes: [] as [string, string][],
}));

const { fakeServices } = await import('@/net/service_fakes.testing');
const { networkDown } = await import('@/net/http_failures.testing');

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { button, routeNames: names, shownToast } = await import('@/platform/test_driver');
const { PaymentAccountPage } = await import('@/my/page/set/payment_account_page');
const { showCollectionDialog } = await import('@/my/view/collection_dialog');
const { readClient } = await import('@/widgets/data/read_client');

registerTestRoutes({
  routeSplash: () => <p>root</p>,
  PaymentAccountPage: () => <PaymentAccountPage />,
});

/**
 * A zero timeout fires after the promise callbacks already waiting, and `act` flushes the state
 * they set. It needs real timers: with fake ones it would never resolve.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const input = (key: string) => document.querySelector(`input[data-key="${key}"]`) as HTMLInputElement;

/**
 * React notes a controlled input's value through a setter on the element itself. Calling the
 * prototype's setter goes round that note, so the bubbling event counts as a change; after a plain
 * `field.value = text` React would see no difference and skip `onChange`.
 */
function type(key: string, text: string) {
  const field = input(key);
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

let unmount: (() => void) | undefined;

/** The form with the stored account read and handed to it: a test types only after that. */
async function openForm() {
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push('PaymentAccountPage'));
  // The answer reaches the page in the turn after its read ends, which can be later than the first.
  await vi.waitFor(() => expect(readClient.isFetching()).toBe(0));
  await nextTurn();
}

beforeEach(() => {
  setReducedMotion(true);
  // The record is changed in place because the fakes hold on to this one object; the new `writes`
  // array keeps one test's requests out of the next.
  Object.assign(server, { extend: {}, readFails: false, writeFails: false, writes: [] });
  fakeServices({
    memberExtend: async () => (server.readFails ? networkDown() : MemberExtendModel.fromJson(server.extend)),
    paymentCertification: async (name, account) => {
      // Read at call time, so a test can switch it while the form is open. A failed write returns
      // before the push and leaves no trace in `writes`.
      if (server.writeFails) return networkDown();
      server.writes.push([name, account]);
    },
  });
  loading.dismiss();
});

afterEach(() => {
  // `nav` outlives the rendered host, so the routes are taken back first, while the host still
  // stands.
  act(() => nav.back(nav.depth));
  unmount?.();
  vi.restoreAllMocks();
});

describe('CollectionDialog', () => {
  // Runs after the outer `beforeEach`, so the fakes are in place before the dialog shows.
  beforeEach(async () => {
    unmount = render(<NavigatorHost />).unmount;
    act(() => void showCollectionDialog());
    await nextTurn();
  });

  it('"取消" closes it; a tap beside the card does not', () => {
    expect(document.body.textContent).toContain('您还没有设置收款账号,前去设置');
    // The click lands on the dialog route's own child, outside the card's buttons.
    act(() => (document.querySelector('[data-route="dialog"] > div') as HTMLElement).click());
    expect(names()).toEqual(['routeSplash', 'dialog']);
    act(() => button('取消')!.click());
    expect(names()).toEqual(['routeSplash']);
  });

  it('"立即前往" puts the form in place of the dialog', async () => {
    // The dialog pops itself before it pushes the form, so no dialog is left beneath it.
    act(() => button('立即前往')!.click());
    await nextTurn();
    expect(names()).toEqual(['routeSplash', 'PaymentAccountPage']);
  });
});

describe('PaymentAccountPage', () => {
  it('shows the stored account and sends it again unchanged', async () => {
    server.extend = { alipay_name: '张三', alipay_account: 'zs@example.com' };
    await openForm();
    expect([input('name').value, input('card').value]).toEqual(['张三', 'zs@example.com']);
    await act(async () => button('提交')!.click());
    expect(server.writes).toEqual([['张三', 'zs@example.com']]);
    expect(shownToast()).toBe('上传成功');
    expect(names()).toEqual(['routeSplash']);
  });

  it.each([
    ['a null account and a failed read', { alipay_name: null }, true],
    ['an absent account', {}, false],
  ])('%s leave the fields empty', async (_name, extend, readFails) => {
    Object.assign(server, { extend, readFails });
    await openForm();
    expect([input('name').value, input('card').value]).toEqual(['', '']);
  });

  // The name is checked first: with both fields empty only its toast shows, and the account is
  // asked for once the name is filled.
  it.each([
    ['', '', '请输入支付宝姓名'],
    ['张三', '', '请输入支付宝账号'],
  ])('name %j and account %j: "%s" and nothing sent', async (name, account, toast) => {
    await openForm();
    type('name', name);
    type('card', account);
    await act(async () => button('提交')!.click());
    expect(shownToast()).toBe(toast);
    expect(server.writes).toEqual([]);
  });

  // Two spaces pass the check for an empty name, and " 1 " keeps its blanks. Only the second
  // attempt is recorded, as the first one failed.
  it('sends blanks as typed; a failed write keeps the page and its text', async () => {
    await openForm();
    type('name', '  ');
    type('card', ' 1 ');
    server.writeFails = true;
    await act(async () => button('提交')!.click());
    // The client fails the request in a later task than the tap.
    await vi.waitFor(() => expect(shownToast()).toBe('网络连接失败，请检查网络设置'));
    expect(input('card').value).toBe(' 1 ');
    server.writeFails = false;
    await act(async () => button('提交')!.click());
    expect(server.writes).toEqual([['  ', ' 1 ']]);
  });

  it('the fields stop at 40 characters', async () => {
    await openForm();
    // The attribute itself is compared, since a browser does not cut text that a script sets.
    expect([input('name').maxLength, input('card').maxLength]).toEqual([40, 40]);
  });
});
