import type { DeviceDetails, DeviceInfoSource } from '@/platform/device';

export interface FakeDevice extends DeviceInfoSource {
  reads: number;
}

/** Answers with the given details, or fails when given an error. */
export function createFakeDevice(answer: Partial<DeviceDetails> | Error = {}): FakeDevice {
  const fake: FakeDevice = {
    reads: 0,
    getInfo: async () => {
      fake.reads += 1;
      if (answer instanceof Error) throw answer;
      return { model: '', name: '', raw: {}, ...answer };
    },
  };
  return fake;
}
