import { Device } from '@capacitor/device';
import { PHONE_BUILD } from '@/platform/platform';
import { webDevice } from '@/platform/device.web';

export interface DeviceDetails {
  /** The model name ("Pixel 8", "iPhone15,2"). */
  readonly model: string;
  /** The device's own name as its owner set it (iOS), empty where the system gives none. */
  readonly name: string;
  /** Everything the system told, for trace lines. */
  readonly raw: Readonly<Record<string, unknown>>;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceDetails>;
}

const phoneDevice: DeviceInfoSource = {
  getInfo: async () => {
    const info = await Device.getInfo();
    return { model: info.model, name: info.name ?? '', raw: { ...info } };
  },
};

export const device: DeviceInfoSource = PHONE_BUILD ? phoneDevice : webDevice;
