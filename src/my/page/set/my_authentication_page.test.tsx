/*
 * Runs the identity form and the dialog that leads to it inside a real navigator, with the user
 * store, the photo sheet and the server call replaced by fakes. The fakes read and write a few
 * shared objects, which a test sets before it acts and inspects afterwards. Helpers type, upload
 * and submit through the DOM as a user would, and results are read from the toast, the route
 * stack, the recorded requests and the saved member.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/login/model/models';

/**
 * Steers the fake server: `sent` records the applications, a pending `answer` holds a request
 * open, and `fails` makes it break like a lost connection.
 */
const server = vi.hoisted(() => ({
  sent: [] as unknown[],
  answer: undefined as Promise<void> | undefined,
  fails: false,
}));
/**
 * Hoisted because the mock factory below uses it, and factories are lifted above ordinary
 * declarations.
 */
const user = vi.hoisted(() => ({
  loginModel: { member: undefined as unknown },
  saveUser: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: user } }));
// The sheet's picking and uploading have tests of their own; here a tap stands for an upload.
vi.mock('@/widgets/select_image_utils', async () => {
  const { nav } = await import('@/platform/navigator');
  return {
    SelectedImageUtils: ({ onUploaded }: { onUploaded: (url: string) => void }) => (
      <button
        type="button"
        onClick={() => {
          // The sheet closes before the address is handed over, so the form is on top again when
          // its photo changes.
          nav.pop();
          // The counter rises before it is read, so the first upload of a test is 1.jpg and the
          // second 2.jpg.
          onUploaded(`https://cdn/${String(++uploads.count)}.jpg`);
        }}
      >
        上传
      </button>
    ),
  };
});
const uploads = vi.hoisted(() => ({ count: 0 }));

/**
 * Loaded dynamically, after the mocks are registered, so the page and the dialog pick up the fake
 * user store and the fake sheet.
 */
const { fakeServices } = await import('@/net/service_fakes.testing');
const { networkDown } = await import('@/net/http_failures.testing');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { MyAuthenticationPage } = await import('@/my/page/set/my_authentication_page');
const { showAuthenticationDialog } = await import('@/my/view/authentication_dialog');

registerTestRoutes({
  routeSplash: () => <p>root</p>,
  MyAuthenticationPage: () => <MyAuthenticationPage />,
});

/**
 * Waits for one timer task inside `act`, which lets settled promises and the renders they cause
 * finish first.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Matches the whole trimmed text or the whole aria-label. The photo tiles have no text of their
 * own and are found by label. The cast hides a miss, so clicking a button that is not there throws
 * and fails the test.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  ) as HTMLButtonElement;
const input = (key: string) => document.querySelector(`input[data-key="${key}"]`) as HTMLInputElement;
/**
 * Falls back to the kind of the current state when no toast is up, so a failed comparison shows
 * what was there instead.
 */
const shownToast = () => (loading.current.kind === 'toast' ? loading.current.text : loading.current.kind);
const names = () => nav.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));

/**
 * React tracks the value last set on a field and ignores an input event that seems to change
 * nothing. Calling the prototype's own setter gets past that tracking, so the event reaches the
 * change handler.
 */
function type(key: string, text: string) {
  const field = input(key);
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Takes the tile's aria-label. The first wait lets the sheet appear before its button is looked
 * up, the second lets the tile redraw with the photo.
 */
async function upload(tile: string) {
  act(() => button(tile).click());
  await nextTurn();
  act(() => button('上传').click());
  await nextTurn();
}

async function submit() {
  await act(async () => button('提交').click());
}

let unmount: (() => void) | undefined;

/**
 * The member has to be in place before the page is pushed, because the page chooses between form
 * and success view while rendering.
 */
async function openPage(member: Record<string, string> = { real_name_status: '0' }) {
  user.loginModel.member = Member.fromJson(member);
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push('MyAuthenticationPage'));
  await nextTurn();
}

beforeEach(() => {
  setReducedMotion(true);
  // The fields are overwritten on the same object, since the fake service holds a reference to it.
  Object.assign(server, { sent: [], answer: undefined, fails: false });
  fakeServices({
    authReal: async (fields) => {
      // Recorded before the failure check, so a failed attempt counts as sent too.
      server.sent.push(fields);
      if (server.fails) return networkDown();
      // With no answer set this awaits undefined and the request succeeds at once.
      await server.answer;
    },
  });
  uploads.count = 0;
  user.saveUser.mockClear();
  loading.dismiss();
});

// The navigator is a module-level object that outlives a test, so its routes are taken back before
// the tree is unmounted.
afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  vi.restoreAllMocks();
});

describe('MyAuthenticationPage', () => {
  // Each row fills one step more than the row above and expects the toast for the next gap, which
  // pins the order of the checks: name, number, front, back.
  it.each([
    ['nothing', [], '请输入姓名'],
    ['the name', ['name'], '请输入身份证号'],
    ['name and number', ['name', 'card'], '请上传身份证正面照'],
    ['name, number and the front', ['name', 'card', 'front'], '请上传身份证反面照'],
  ])('with %s filled in "提交" says "%s" and sends nothing', async (_name, filled, toast) => {
    await openPage();
    if (filled.includes('name')) type('name', '张三');
    if (filled.includes('card')) type('card', '110101199001011234');
    if (filled.includes('front')) await upload('上传身份证正面照');
    await submit();
    expect(shownToast()).toBe(toast);
    expect(server.sent).toEqual([]);
  });

  it('sends the two photos, name and number as typed, stores status "1" and goes back', async () => {
    // Starting from status 3 with a nickname shows that saving changes the status to 1 and keeps
    // the other field.
    await openPage({ real_name_status: '3', nickname: '张' });
    type('name', ' 张三 ');
    type('card', '1101');
    // The front goes first, so it gets 1.jpg and must arrive as `identity_z`; the back gets 2.jpg
    // and must arrive as `identity_f`.
    await upload('上传身份证正面照');
    await upload('上传身份证反面照');
    // An uploaded photo stays: its tile opens no sheet again.
    act(() => button('身份证正面照已上传').click());
    await nextTurn();
    // An opened sheet would add a third entry here.
    expect(names()).toEqual(['routeSplash', 'MyAuthenticationPage']);
    await submit();
    expect(server.sent).toEqual([
      { identity_z: 'https://cdn/1.jpg', identity_f: 'https://cdn/2.jpg', name: ' 张三 ', idCard: '1101' },
    ]);
    expect(user.saveUser).toHaveBeenCalledTimes(1);
    const saved = user.saveUser.mock.calls[0] as unknown as [Member];
    expect([saved[0].real_name_status, saved[0].nickname]).toEqual(['1', '张']);
    expect(shownToast()).toBe('上传成功');
    expect(names()).toEqual(['routeSplash']);
  });

  it('a second tap while the request runs sends no second application', async () => {
    await openPage();
    type('name', '张三');
    type('card', '1101');
    await upload('上传身份证正面照');
    await upload('上传身份证反面照');
    let answer!: () => void;
    // Set just before submitting, this promise keeps the first request open while the second tap
    // happens.
    server.answer = new Promise((resolve) => (answer = resolve));
    await submit();
    await submit();
    expect(server.sent).toHaveLength(1);
    // Resolved inside `act`, so the closing of the page is finished before the routes are read.
    await act(async () => answer());
    expect(names()).toEqual(['routeSplash']);
  });

  it('a failed request keeps what was entered, and may be sent again', async () => {
    await openPage();
    type('name', '张三');
    type('card', '1101');
    await upload('上传身份证正面照');
    await upload('上传身份证反面照');
    server.fails = true;
    await submit();
    // The client fails the request in a later task than the tap.
    await vi.waitFor(() => expect(shownToast()).toBe('网络连接失败，请检查网络设置'));
    expect(user.saveUser).not.toHaveBeenCalled();
    expect([input('name').value, input('card').value]).toEqual(['张三', '1101']);
    server.fails = false;
    await submit();
    // One failed attempt and one successful attempt.
    expect(server.sent).toHaveLength(2);
  });

  it('the ID number is not remembered by the browser', async () => {
    await openPage();
    expect(input('card').autocomplete).toBe('off');
  });

  // The group decides the view: status 2 without a group still shows the form.
  it.each([
    ['a group', { member_group_id: '1', real_name_status: '0' }, true],
    ['no group, even verified', { member_group_id: '', real_name_status: '2' }, false],
  ])('a member with %s sees the success view: %s', async (_name, member, certified) => {
    await openPage(member);
    expect(document.body.textContent?.includes('恭喜你,认证成功!')).toBe(certified);
    expect(input('name') !== null).toBe(!certified);
  });

  // The button belongs to the page's bottom area and is present in both views. The name field was
  // never filled, so the first check stops the tap.
  it('"提交" on the success view runs the checks and sends nothing', async () => {
    await openPage({ member_group_id: '1' });
    await submit();
    expect(shownToast()).toBe('请输入姓名');
    expect(server.sent).toEqual([]);
  });
});

describe('AuthenticationDialog', () => {
  // Runs after the file-wide setup, and mounts the navigator with the dialog over the root page
  // instead of the form.
  beforeEach(async () => {
    unmount = render(<NavigatorHost />).unmount;
    act(() => void showAuthenticationDialog());
    await nextTurn();
  });

  it('"取消" closes it; a tap beside the card does not', () => {
    expect(document.body.textContent).toContain('您还没有实名认证，前去认证');
    act(() => (document.querySelector('[data-route="dialog"] > div') as HTMLElement).click());
    expect(names()).toEqual(['routeSplash', 'dialog']);
    act(() => button('取消').click());
    expect(names()).toEqual(['routeSplash']);
  });

  // The dialog must be gone from the stack, so going back from the form leads to the root page and
  // not to the dialog.
  it('"去认证" puts the form in place of the dialog', async () => {
    // The setup does not reset the member, so one left by an earlier test is replaced by a member
    // without a group.
    user.loginModel.member = Member.fromJson({});
    act(() => button('去认证').click());
    await nextTurn();
    expect(names()).toEqual(['routeSplash', 'MyAuthenticationPage']);
  });
});
