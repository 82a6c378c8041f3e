/*
 * Checks which device field becomes the login's device mark on each platform. Both platform
 * modules are mocked and read from one mutable env object, so a test must set env before it first
 * touches LoginLogic.to, which starts the read. The read is asynchronous, hence the flush before
 * the final expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDetails } from '@/platform/device';

/**
 * The mock factories below are lifted above the imports; hoisting env as well makes it exist when
 * they run.
 */
const env = vi.hoisted(() => ({
  platform: 'web' as 'android' | 'ios' | 'web',
  answer: {} as Partial<DeviceDetails> | Error,
  reads: 0,
}));

vi.mock('@/platform/platform', () => ({
  platformName: () => env.platform,
  isAndroid: () => env.platform === 'android',
  isIOS: () => env.platform === 'ios',
  // The device facilities stay the browser's; only the platform the login reads changes.
  PHONE_BUILD: false,
}));

vi.mock('@/platform/device', () => ({
  device: {
    getInfo: async () => {
      env.reads += 1;
      if (env.answer instanceof Error) throw env.answer;
      // The spread comes last, so fields given by a test replace the empty defaults.
      return { model: '', name: '', raw: {}, ...env.answer };
    },
  },
}));

const { LoginLogic } = await import('@/login/controller/logic_controller');
const { Get } = await import('@/platform/controller');

/**
 * A zero timer fires after the pending promise callbacks, by which time the mocked device read has
 * finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Drops the registered controller, so the next LoginLogic.to creates a new one and reads the
  // device again.
  Get.reset();
  env.reads = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => Get.reset());

describe('LoginLogic device mark', () => {
  it.each([
    ['Android: the model name', 'android', 'Pixel 8', '设备唯一标识: '],
    ['iOS: the device name', 'ios', '小明的 iPhone', '设备唯一标识：'],
  ] as const)('%s', async (_name, platform, mark, trace) => {
    env.platform = platform;
    // Both names are present in both cases, so taking the wrong field would fail the test.
    env.answer = { model: 'Pixel 8', name: '小明的 iPhone', raw: { model: 'Pixel 8' } };
    const logic = LoginLogic.to;
    // Still empty here, because the value is assigned only after the awaited device call.
    expect(logic.deviceMark).toBe('');
    await flush();
    expect(logic.deviceMark).toBe(mark);
    expect(console.log).toHaveBeenCalledWith(`${trace}{"model":"Pixel 8"}`);
  });

  it('reads nothing in a browser', async () => {
    env.platform = 'web';
    const logic = LoginLogic.to;
    await flush();
    // The platform check returns before getInfo, so the counter stays at 0.
    expect(env.reads).toBe(0);
    expect(logic.deviceMark).toBe('');
  });

  it('stays empty when the platform call fails', async () => {
    env.platform = 'android';
    env.answer = new Error('no device plugin');
    const logic = LoginLogic.to;
    await flush();
    expect(logic.deviceMark).toBe('');
  });

  it('registers once', () => {
    env.platform = 'web';
    expect(LoginLogic.to).toBe(LoginLogic.to);
  });
});
