import type { ImageCache } from '@/platform/image_cache';

export interface FakeImageCache extends ImageCache {
  // Addresses that load; every other address fails as a broken picture would.
  readonly pictures: Map<string, Blob>;
  readonly requested: string[];
}

export function createFakeImageCache(): FakeImageCache {
  const fake: FakeImageCache = {
    pictures: new Map(),
    requested: [],
    load: async (url) => {
      fake.requested.push(url);
      const picture = fake.pictures.get(url);
      if (!picture) throw new Error(`no picture at ${url}`);
      return picture;
    },
  };
  return fake;
}
