import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@/platform/test_render';

const user = vi.hoisted(() => ({ clearUser: vi.fn(() => Promise.resolve()) }));
const logic = vi.hoisted(() => ({ getUserInfoData: vi.fn(() => Promise.resolve()) }));
vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: user } }));
vi.mock('@/login/controller/logic_controller', () => ({ LoginLogic: { to: logic } }));

const { nav } = await import('@/platform/navigator');
const { eventBus } = await import('@/platform/event_bus');
const { MySetPage } = await import('@/my/page/set/my_set_page');
const { MyConteroller } = await import('@/my/conteroller/my_conteroller');

describe('MySetPage', () => {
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
    expect(order).toEqual(['clear', 'pop', 'logout']);
    heard.cancel();
    view.unmount();
  });
});

describe('MyConteroller', () => {
  it('refreshes the member without waiting and fires "mySelectType" on every call', async () => {
    const heard: string[] = [];
    const subscription = eventBus.on((event) => heard.push(event));
    logic.getUserInfoData.mockReturnValue(new Promise(() => {}));
    const controller = new MyConteroller(1, 0);
    await controller.getDataList();
    await controller.getDataList();
    await Promise.resolve();
    expect(logic.getUserInfoData).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['mySelectType', 'mySelectType']);
    expect([controller.bigType, controller.smallType]).toEqual([1, 0]);
    subscription.cancel();
  });
});
