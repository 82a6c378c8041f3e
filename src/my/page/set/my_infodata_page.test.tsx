/*
 * Tests the profile form in two parts: its validation function called directly with plain values,
 * and the whole page driven through the DOM in a real navigator. The user store and the server
 * call are fakes that share objects with the tests. A page test stores a member, opens the page,
 * acts on it, and then checks the request, the saved member, the toast and the route stack.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/login/model/models';

/**
 * Each entry of `sent` is the argument list of one call, so the order of the arguments is tested
 * as well.
 */
const server = vi.hoisted(() => ({ sent: [] as string[][], fails: false }));
const user = vi.hoisted(() => ({
  loginModel: { member: undefined as unknown },
  saveUser: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: user } }));
const { fakeServices } = await import('@/net/service_fakes.testing');
const { networkDown } = await import('@/net/http_failures.testing');

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
/**
 * Imported after the user store is mocked, so the page reads the fake member.
 */
const { MyInfoDataPage, profileProblem } = await import('@/my/page/set/my_infodata_page');

registerTestRoutes({
  routeSplash: () => <p>root</p>,
  MyInfoDataPage: () => <MyInfoDataPage />,
  MyAuthenticationPage: () => <p>verification</p>,
});

const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Matches the beginning of the text, because the verification row carries its status behind its
 * label, as in "实名信息已实名".
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) =>
    b.textContent?.trim().startsWith(text),
  ) as HTMLButtonElement;
const shownToast = () => (loading.current.kind === 'toast' ? loading.current.text : loading.current.kind);
const names = () => nav.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
const nickname = () => document.querySelector('input[aria-label="请输入用户昵称"]') as HTMLInputElement;

function type(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Inputs and textareas each have a value setter of their own, and a setter called on the other
  // kind of element throws. The native setter is needed so that React notices the change when the
  // input event fires.
  const proto =
    field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

let unmount: (() => void) | undefined;

const STORED = {
  portrait: 'https://cdn/old.jpg',
  nickname: '林小鹿',
  introduce: '插画师',
  mobile: '13800000001',
  create_time: '2026-07-29 10:00:00',
  real_name_status: '2',
};

/**
 * Stores the member before pushing the page, so the form opens with that member's values.
 */
async function openPage(member: Record<string, string> = STORED) {
  user.loginModel.member = Member.fromJson(member);
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push('MyInfoDataPage'));
  await nextTurn();
}

beforeEach(() => {
  setReducedMotion(true);
  Object.assign(server, { sent: [], fails: false });
  user.saveUser.mockClear();
  fakeServices({
    setMemberInfo: async (...fields) => {
      // Recorded before the failure check, so failed attempts are listed too.
      server.sent.push(fields);
      if (server.fails) return networkDown();
    },
  });
  // Clears a toast left by an earlier test; the status cases below rely on none being up.
  loading.dismiss();
});

afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  vi.restoreAllMocks();
});

describe('profileProblem', () => {
  // The rows pin order and limits. With nickname and introduction both empty, the nickname is
  // reported first. Sixteen characters pass and seventeen do not. Sixteen emoji pass although they
  // take 32 UTF-16 units, so the limit counts code points, not string length. A single space
  // counts as filled in.
  it.each([
    ['', '名', '简介', '请上传头像'],
    ['u', '', '', '请上输入昵称'],
    ['u', '一二三四五六七八九十一二三四五六', '简介', undefined],
    ['u', '一二三四五六七八九十一二三四五六七', '简介', '昵称不能大于16位'],
    ['u', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '简介', undefined],
    ['u', '名', '', '请输入简介'],
    ['u', ' ', ' ', undefined],
  ])('portrait %j, nickname %j, introduction %j: %s', (portrait, name, introduce, problem) => {
    expect(profileProblem(portrait, name, introduce)).toBe(problem);
  });
});

describe('MyInfoDataPage', () => {
  it('shows the stored member and sends the changed nickname with the rest unchanged', async () => {
    await openPage();
    const text = document.body.textContent ?? '';
    for (const shown of ['已实名', '13800000001', '2026-07-29 10:00:00']) expect(text).toContain(shown);
    expect(nickname().value).toBe('林小鹿');
    type(nickname(), '林大鹿');
    type(document.querySelector('textarea')!, '画山海经');
    await act(async () => button('提交').click());
    // Portrait, nickname, introduction: the untouched portrait is sent along with the two edited
    // texts.
    expect(server.sent).toEqual([['https://cdn/old.jpg', '林大鹿', '画山海经']]);
    const saved = (user.saveUser.mock.calls[0] as unknown as [Member])[0];
    expect([saved.nickname, saved.portrait, saved.introduce]).toEqual([
      '林大鹿',
      'https://cdn/old.jpg',
      '画山海经',
    ]);
    expect(shownToast()).toBe('成功');
    expect(names()).toEqual(['routeSplash']);
  });

  it('a failed request keeps the page, its text and the stored member', async () => {
    await openPage();
    type(nickname(), '新名字');
    server.fails = true;
    await act(async () => button('提交').click());
    // The client fails the request in a later task than the tap.
    await vi.waitFor(() => expect(shownToast()).toBe('网络连接失败，请检查网络设置'));
    // Saving belongs to success, so after a failure the stored member keeps its old nickname.
    expect(user.saveUser).not.toHaveBeenCalled();
    expect(nickname().value).toBe('新名字');
    expect(names()).toEqual(['routeSplash', 'MyInfoDataPage']);
  });

  // Status 1 answers the tap with a toast and stays on the page, and 2 stays without a word. The
  // others lead to the verification page, including the unknown 7, which also shows no status
  // text.
  it.each([
    ['2', '已实名', undefined, ['routeSplash', 'MyInfoDataPage']],
    ['1', '审核中', '存在待审核申请,请等待审核结果', ['routeSplash', 'MyInfoDataPage']],
    ['0', '未实名', undefined, ['routeSplash', 'MyInfoDataPage', 'MyAuthenticationPage']],
    ['3', '驳回', undefined, ['routeSplash', 'MyInfoDataPage', 'MyAuthenticationPage']],
    ['7', '', undefined, ['routeSplash', 'MyInfoDataPage', 'MyAuthenticationPage']],
  ])('status %j reads %j; a tap on "实名信息" toasts %j', async (status, words, toast, routes) => {
    await openPage({ ...STORED, real_name_status: status });
    const row = button('实名信息');
    expect(row.textContent).toBe(`实名信息${words}`);
    act(() => row.click());
    await nextTurn();
    // Reads undefined when no toast is up, which is what the rows without a message expect.
    expect(loading.current.kind === 'toast' ? loading.current.text : undefined).toBe(toast);
    expect(names()).toEqual(routes);
  });
});
