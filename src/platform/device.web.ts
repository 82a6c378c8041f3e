import type { DeviceInfoSource } from '@/platform/device';

// A browser does not say which device it runs on.
export const webDevice: DeviceInfoSource = {
  getInfo: async () => ({ model: '', name: '', raw: { platform: 'web', userAgent: navigator.userAgent } }),
};
