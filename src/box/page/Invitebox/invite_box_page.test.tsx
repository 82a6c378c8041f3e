/*
 * Drives the activity page, the open flow and the friends dialog through a small app with fake
 * services and fake timers. Requests stay pending until a test answers them, so the states in
 * between, such as the spinner or the 2 s wait of the friends list, can be checked. A test opens
 * the activity, taps through the dialogs, releases an answer and then looks at the routes, the
 * toasts and the text on the page.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Logging is silenced, and `redact` becomes a plain string conversion.
vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
// The rules widget is replaced by fixed text, so the activity's `detail` plays no part in these
// tests.
vi.mock('@/goods/purchase_in_widget', () => ({ PurchaseInWidget: () => <p>rules</p> }));
import { InviteInfoModel, InviteUserList } from '@/box/model/models';
import { InviteBoxPage } from '@/box/page/Invitebox/Invite_box_page';
import { NO_OPENS_LEFT } from '@/box/page/Invitebox/invite_box_open';
import { CHUM_REBUILD_MS } from '@/box/query/invite_box';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { recordToasts, routeNames, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';

/**
 * `Promise<never>` can only reject, so an answer is either a plain value or a failure.
 */
type Answer<T> = T | Promise<never>;

/** The stand-in: the activity as given, opens and friends pages each answered by the test. */
function inviteServer(activity: Answer<object>) {
  // Each request adds a function that settles it; the tests release them oldest first.
  const opens: ((got: Answer<string>) => void)[] = [];
  const pages: ((got: Answer<number>) => void)[] = [];
  const friend = (page: number, i: number) =>
    InviteUserList.fromJson(parseLosslessJson(`{"id": ${page * 100 + i}, "mobile": "p${page}-${i}"}`));
  const calls = fakeServices({
    getInviteInfo: async () =>
      activity instanceof Promise
        ? activity
        : InviteInfoModel.fromJson(parseLosslessJson(JSON.stringify(activity))),
    openPackage: () =>
      new Promise((resolve, reject) =>
        opens.push((got) =>
          got instanceof Promise ? void got.catch(reject) : resolve(InviteUserList.fromJson({ title: got })),
        ),
      ),
    getInviteUserList: (_id, page) =>
      new Promise((resolve, reject) =>
        pages.push((got) =>
          got instanceof Promise
            ? void got.catch(reject)
            : resolve(Array.from({ length: got }, (_, i) => friend(page, i))),
        ),
      ),
  });
  // Settles the oldest waiting request inside `act` and lets the page react. The clock moves by 0
  // ms, so pending promises run on while the 2 s delay of a friends answer is still ahead.
  const answer =
    <T,>(queue: ((got: Answer<T>) => void)[]) =>
    (got: Answer<T>) =>
      act(async () => {
        // Throws when no request is waiting, so a request that was never sent fails the test here.
        queue.shift()!(got);
        await vi.advanceTimersByTimeAsync(0);
      });
  return { calls, open: answer(opens), page: answer(pages) };
}

const top = () => document.querySelector('[data-status="top"]') as HTMLElement;
const shownText = () => top().textContent ?? '';
/** Lets the frame the open waits for be drawn. */
const nextFrame = () => act(async () => vi.advanceTimersByTimeAsync(20));

let app: ShownApp | undefined;

beforeEach(() => {
  // Fake timers are in place before the app is shown, so the timers it starts obey the test's
  // clock.
  vi.useFakeTimers();
  setReducedMotion(true);
  app = showApp({ routeSplash: () => <p>root</p>, InviteBoxPage: (args) => <InviteBoxPage {...args} /> });
});

// The app is closed while its timers are still fake; real time comes back last.
afterEach(() => {
  app?.close();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens activity 7, with 2 opens unless told otherwise, and lets its load settle.
 */
async function openActivity(activity: Answer<object> = { package: 2, list: [], rule: [], userNum: 3 }) {
  const server = inviteServer(activity);
  await app!.open('InviteBoxPage', { id: '7' });
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return server;
}

/**
 * Leaves exactly one open request waiting. The button is found by pattern, whatever its count; the
 * extra frame is needed because the request is sent only after the next paint.
 */
async function openOneBox(server: ReturnType<typeof inviteServer>) {
  tap(shownText().match(/拆盲盒剩\d+次/)![0], top());
  tap('去拆盲盒');
  await nextFrame();
  expect(server.calls.openPackage).toHaveBeenCalledTimes(1);
}

describe('the activity', () => {
  it.each([
    ['a refusal shows its text', () => refusedBy('活动不存在'), '活动不存在'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('that fails to load: %s once, over the network-error view', async (_, fail, text) => {
    const toasts = recordToasts();
    await openActivity(fail());
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(top().querySelector('[data-status="-1"]')).not.toBeNull();
  });

  // A missing count is taken as 0 and -1 is raised to 0, while 1 passes through.
  it.each([
    [undefined, 0],
    [-1, 0],
    [1, 1],
  ])('with a package of %s offers %i opens', async (count, shown) => {
    await openActivity({ package: count, list: [], rule: [] });
    expect(shownText()).toContain(`拆盲盒剩${shown}次`);
  });
});

describe('the open flow', () => {
  it('opens a box: the open dialog closes, the prize shows with one open less, down to 0', async () => {
    const server = await openActivity({ package: 1, list: [], rule: [] });
    await openOneBox(server);
    expect(loading.current).toMatchObject({ kind: 'spinner', status: 'loading...' });
    await server.open('金龙');
    // One dialog is left, not two: the open dialog was removed before the prize dialog came up.
    expect(routeNames()).toEqual(['routeSplash', 'InviteBoxPage', 'dialog']);
    expect(document.querySelector('[role="dialog"][aria-label="拆盲盒结果"]')?.textContent).toContain(
      '恭喜您获得金龙分享拆盲盒拆盲盒机会剩余0次',
    );
    expect(loading.current.kind).toBe('none');
    act(() => nav.pop());
    expect(shownText()).toContain('拆盲盒剩0次');
    // At 0 the button still reacts, but with a toast in place of the dialog.
    tap('拆盲盒剩0次', top());
    expect(loading.current).toMatchObject({ kind: 'toast', text: NO_OPENS_LEFT });
    // The count fell from 1 to 0 without a second request for the activity.
    expect(server.calls.getInviteInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('活动已结束'), '活动已结束'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('that fails: %s once, closes the open dialog and keeps the count', async (_, fail, text) => {
    const server = await openActivity();
    await openOneBox(server);
    const toasts = recordToasts();
    await server.open(fail());
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(routeNames()).toEqual(['routeSplash', 'InviteBoxPage']);
    // A failed open is not counted, so the 2 opens of the default activity remain.
    expect(shownText()).toContain('拆盲盒剩2次');
  });

  it('answered after the activity page was left: shows no prize and closes nothing', async () => {
    const server = await openActivity();
    await openOneBox(server);
    // Goes back past the open dialog and the activity page while the request is pending; the late
    // answer must then leave the root route alone.
    act(() => nav.back(2));
    await server.open('金龙');
    expect(routeNames()).toEqual(['routeSplash']);
  });
});

describe('the friends dialog', () => {
  async function openFriends() {
    const server = await openActivity();
    tap('好友列表', top());
    await settle();
    return server;
  }
  const dialog = () => document.querySelector('[role="dialog"][aria-label="我的好友"]') as HTMLElement;
  const friendRows = () => [...dialog().querySelectorAll('[data-testid="chum-list"] [class*="mobile"]')];
  /** Rows the list holds, shown or not: it draws only those near the screen, 64 high each. */
  const heldRows = () =>
    parseInt(
      (dialog().querySelector('[data-testid="chum-list"] [style*="height"]') as HTMLElement).style.height,
    ) / 64;
  // Sends a bare scroll event. When the sizes read 0, as they do without layout, 0 + 0 >= 0 - 1
  // meets the list's test for its end.
  const reachEnd = () =>
    act(() => dialog().querySelector('[data-testid="chum-list"]')!.dispatchEvent(new Event('scroll')));
  const twoSeconds = () => act(async () => vi.advanceTimersByTimeAsync(CHUM_REBUILD_MS));

  it('shows each answer 2 s after it came, keeps every row, and asks an empty page again', async () => {
    const server = await openFriends();
    await server.page(25);
    // The answer has come, but the loading view stays until the 2 s are over.
    expect(dialog().querySelector('[role="progressbar"]')).not.toBeNull();
    await twoSeconds();
    expect(friendRows()).toHaveLength(25);

    // The second scroll comes while page 2 is on its way, so the dialog's `asking` flag drops it
    // and one request goes out.
    reachEnd();
    reachEnd();
    await server.page(0);
    await twoSeconds();
    // The empty answer did not move the page number on, so this end asks page 2 again, and the
    // third call is `['7', 2]`.
    reachEnd();
    await server.page(1);
    await twoSeconds();
    expect(server.calls.getInviteUserList.mock.calls).toEqual([
      ['7', 1],
      ['7', 2],
      ['7', 2],
    ]);
    // 25 rows and 1 more make a height of 26 × 64 = 1664. The height is measured because the last
    // row need not be drawn.
    expect(heldRows()).toBe(26);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('活动已结束'), '活动已结束'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('a failed page: %s once, and the network-error view 2 s later', async (_, fail, text) => {
    const server = await openFriends();
    const toasts = recordToasts();
    await server.page(fail());
    // The toast comes at once and the error view only after the delay; the second look at the
    // texts shows that the rebuild adds no other toast.
    expect(toasts.texts).toEqual([text]);
    expect(dialog().querySelector('[data-status="-1"]')).toBeNull();
    await twoSeconds();
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(dialog().querySelector('[data-status="-1"]')).not.toBeNull();
  });

  // Closing the dialog drops its rows, so the second opening shows the loading view and not the 3
  // old friends.
  it('opened again starts from page 1 without the rows of the last opening', async () => {
    const server = await openFriends();
    await server.page(3);
    await twoSeconds();
    act(() => nav.pop());
    tap('好友列表', top());
    await settle();
    expect(dialog().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(server.calls.getInviteUserList.mock.calls.at(-1)).toEqual(['7', 1]);
  });
});
