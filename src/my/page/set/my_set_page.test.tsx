/*
 * Checks the settings page and MyConteroller with the user, login, dialog and installer modules
 * replaced by mocks, while the navigator, event bus and loading modules are the real ones. Cases
 * tap rows found by their title and read the outcome from pushed route names, the current toast or
 * the dialog mock. State is shared between cases, so beforeEach empties what the previous one left
 * behind.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/login/model/models';
import { render } from '@/platform/test_render';

/**
 * vi.mock calls are lifted above the imports, so the objects their factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const user = vi.hoisted(() => ({
  clearUser: vi.fn(() => Promise.resolve()),
  loginModel: { member: undefined as unknown },
}));
const logic = vi.hoisted(() => ({ getUserInfoData: vi.fn(() => Promise.resolve()) }));
const dialog = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve()) }));
/**
 * The installer mock hands out this very object, so a case can change `system` before it renders.
 */
const installed = vi.hoisted(() => ({ system: 'android', versionName: '1.4.2', buildNumber: '37' }));
vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: user } }));
vi.mock('@/login/controller/logic_controller', () => ({ LoginLogic: { to: logic } }));
vi.mock('@/my/view/authentication_dialog', () => ({ showAuthenticationDialog: dialog.show }));
vi.mock('@/platform/app_installer', () => ({ appInstaller: { installed: async () => installed } }));

/**
 * Imported dynamically, after the mocks are set up, so that the page and the cases share the same
 * navigator, event bus and loading instances.
 */
const { nav } = await import('@/platform/navigator');
const { eventBus } = await import('@/platform/event_bus');
const { loading } = await import('@/platform/loading');
const { MySetPage } = await import('@/my/page/set/my_set_page');
const { MyConteroller } = await import('@/my/conteroller/my_conteroller');

const shownToast = () => (loading.current.kind === 'toast' ? loading.current.text : undefined);
/**
 * Matches a button or a div whose first child is a span with exactly this title, which covers both
 * tappable and plain rows. The cast hides a miss: an unknown title fails where the result is used.
 */
const row = (container: HTMLElement, title: string) =>
  [...container.querySelectorAll('button, div')].find(
    (element) =>
      element.firstElementChild?.tagName === 'SPAN' && element.firstElementChild.textContent === title,
  ) as HTMLElement;

describe('MySetPage', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    // Records only the route name and opens nothing, so one rendered page can be tapped
    // repeatedly.
    vi.spyOn(nav, 'push').mockImplementation(async (...args) => void pushed.push(args[0]));
    dialog.show.mockClear();
    // A toast from the case before would otherwise be read by shownToast as this case's outcome.
    loading.dismiss();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens each page row in order; the version row answers no tap', async () => {
    const view = render(<MySetPage />);
    // Lets the installer's promise settle inside act, so the version is in the row before it is
    // read.
    await act(async () => undefined);
    const titles = ['收款账号', '安全中心', '联系我们', '关于我们', '协议', '帮助中心'];
    for (const title of titles) act(() => row(view.container, title).click());
    expect(pushed).toEqual([
      'PaymentAccountPage',
      'MySafetyPage',
      'MyContactUsPage',
      'MyAboutUsPage',
      'MyAgreementPage',
      'MyHelpCenter',
    ]);
    const version = row(view.container, '当前版本');
    expect([version.tagName, version.textContent]).toEqual(['DIV', '当前版本1.4.2']);
    view.unmount();
  });

  it('on iOS the version row shows the build number', async () => {
    // Put back to 'android' below, since the object outlives this case.
    installed.system = 'ios';
    const view = render(<MySetPage />);
    await act(async () => undefined);
    expect(row(view.container, '当前版本').textContent).toBe('当前版本37');
    installed.system = 'android';
    view.unmount();
  });

  it.each([
    ['0', '0', '请联系客服开通创作者服务权限'],
    ['0', '2', '请联系客服开通创作者服务权限'],
    ['0', '3', '请联系客服开通创作者服务权限'],
    ['1', '1', '存在待审核申请,请等待审核结果'],
    ['1', '2', 'MyWritePage'],
    ['', '2', 'MyWritePage'],
    ['1', '3', 'dialog'],
    ['1', '0', 'dialog'],
    ['1', '', 'dialog'],
    ['1', '9', 'dialog'],
  ])('"创作服务" with cast_role %j and real_name_status %j: %s', (castRole, status, outcome) => {
    // The member is set before the tap because openStudio reads it at that moment. Only cast_role
    // '0' is turned away first: '' with status '2' still opens the studio, while '0' with '2' gets
    // the toast.
    user.loginModel.member = Member.fromJson({ cast_role: castRole, real_name_status: status });
    const view = render(<MySetPage />);
    act(() => row(view.container, '创作服务').click());
    const seen = [shownToast(), ...pushed, ...(dialog.show.mock.calls.length ? ['dialog'] : [])];
    // Toasts, pushes and dialogs are gathered into one list, so the comparison also fails when a
    // tap has two effects.
    expect(seen.filter(Boolean)).toEqual([outcome]);
    view.unmount();
  });

  it('"退出登录" forgets the login, fires "logout" and closes the page', async () => {
    const order: string[] = [];
    user.clearUser.mockImplementation(() => {
      order.push('clear');
      return Promise.resolve();
    });
    vi.spyOn(nav, 'pop').mockImplementation(() => order.push('pop'));
    const heard = eventBus.on((event) => order.push(event));
    const view = render(<MySetPage />);
    const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === '退出登录');
    await act(async () => button?.click());
    // 'logout' comes last although logout() fires it before the pop: the bus delivers to listeners
    // after the synchronous code has run.
    expect(order).toEqual(['clear', 'pop', 'logout']);
    heard.cancel();
    view.unmount();
  });
});

describe('MyConteroller', () => {
  it('refreshes the member without waiting and fires "mySelectType" on every call', async () => {
    const heard: string[] = [];
    const subscription = eventBus.on((event) => heard.push(event));
    // A promise that never settles: getDataList would hang here if it waited for the member.
    logic.getUserInfoData.mockReturnValue(new Promise(() => {}));
    const controller = new MyConteroller(1, 0);
    await controller.getDataList();
    await controller.getDataList();
    // One more microtask turn, so the event of the second call has reached the listener before the
    // list is compared.
    await Promise.resolve();
    expect(logic.getUserInfoData).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['mySelectType', 'mySelectType']);
    expect([controller.bigType, controller.smallType]).toEqual([1, 0]);
    subscription.cancel();
  });
});
