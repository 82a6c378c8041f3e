/*
 * Checks how the native WeChat bridge behaves with and without its plugin, using a Capacitor stub
 * whose availability flag and call log the test controls.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, where its factory could not reach an
 * ordinary constant.
 */
const native = vi.hoisted(() => ({ available: false, calls: [] as string[] }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => native.available },
  registerPlugin: () => ({
    register: async () => void native.calls.push('register'),
    isInstalled: async () => ({ installed: true }),
  }),
}));

describe('the WeChat bridge on a phone', () => {
  it('without the SDK in the build: registering does nothing and WeChat counts as not installed', async () => {
    const { nativeWeChat } = await import('@/platform/wechat.native');
    await nativeWeChat.register('wx1', 'https://orvia.local/app/');
    expect([await nativeWeChat.isInstalled(), native.calls]).toEqual([false, []]);
    // The bridge asks for availability on each call, so flipping the flag works without importing
    // it again.
    native.available = true;
    await nativeWeChat.register('wx1', 'https://orvia.local/app/');
    expect([await nativeWeChat.isInstalled(), native.calls]).toEqual([true, ['register']]);
  });
});
