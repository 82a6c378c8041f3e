/*
 * Runs the real start-up sequence against a fake store, with the status bar replaced by a
 * recorder. The tests look at the state from inside the callback and again after startUp resolves,
 * which shows what came before the callback and what came after. Controllers are global, so the
 * registry is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const statusBarCalls = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/status_bar', () => ({
  statusBar: { setTransparentLight: async () => void statusBarCalls.push('status bar') },
}));

const { startUp } = await import('@/startup');
const { Global } = await import('@/res/global');
const { LightTheme } = await import('@/res/theme_light');
const { UserController } = await import('@/login/controller/user_controller');
const { LoginLogic } = await import('@/login/controller/logic_controller');
const { Get } = await import('@/platform/controller');
const { createFakeKvStorage } = await import('@/platform/kv_store.fake');
const { appStore } = await import('@/platform/kv_store');

beforeEach(() => {
  Get.reset();
  // Emptied in place, because the mocked status bar pushes into this same array.
  statusBarCalls.length = 0;
});
afterEach(() => Get.reset());

describe('startUp', () => {
  it('opens the store, restores the login and sets the theme before the callback, the status bar after it', async () => {
    // The store's text is a JSON object of entries; kToken is what start-up reads back as the
    // saved login.
    const storage = createFakeKvStorage({ main: '{"kToken":{"token":"t","expiry_time":"","member":null}}' });
    const seen: string[] = [];
    await startUp(() => {
      seen.push(`login ${UserController.to.isLogin}`);
      seen.push(`logic ${Get.isRegistered(LoginLogic)}`);
      seen.push(`theme ${Global.kTheme instanceof LightTheme}`);
      // Counted inside the callback, where 0 proves the status bar has not been touched yet.
      seen.push(`statusBar ${statusBarCalls.length}`);
    }, storage);
    expect(seen).toEqual(['login true', 'logic true', 'theme true', 'statusBar 0']);
    expect(statusBarCalls).toEqual(['status bar']);
    expect(appStore().read('kToken')).toBeDefined();
  });

  it('puts the 20 palette colours on the page', async () => {
    await startUp(() => {}, createFakeKvStorage());
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--palette-1')).toBe('#000000');
    expect(style.getPropertyValue('--palette-12')).toBe('#c61515');
    expect(style.getPropertyValue('--palette-15')).toBe('#ffffff');
    expect(style.getPropertyValue('--palette-20')).toBe('#999999');
  });

  it('goes on with start-up when the saved login is damaged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn();
    // The outer JSON is valid, so the store opens; only the kToken entry is a string that does not
    // parse. The login is then dropped and its entry removed.
    await startUp(callback, createFakeKvStorage({ main: '{"kToken":"{not json"}' }));
    expect(callback).toHaveBeenCalledOnce();
    expect(UserController.to.isLogin).toBe(false);
    expect(appStore().read('kToken')).toBeUndefined();
  });
});
