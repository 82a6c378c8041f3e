import type { ImageCache } from '@/platform/image_cache';

export interface FakeImageCache extends ImageCache {
  // Addresses that load; every other address fails as a broken picture would.
  readonly pictures: Map<string, Blob>;
  readonly requested: string[];
  // Addresses shown before the cache started, for it to keep.
  readonly filled: string[];
  ready: boolean;
}

/** A started cache unless `ready` is false. */
export function createFakeImageCache({ ready = true } = {}): FakeImageCache {
  const fake: FakeImageCache = {
    pictures: new Map(),
    requested: [],
    filled: [],
    ready,
    start: async () => {
      fake.ready = true;
    },
    fill: (url) => fake.filled.push(url),
    load: async (url) => {
      fake.requested.push(url);
      const picture = fake.pictures.get(url);
      if (!picture) throw new Error(`no picture at ${url}`);
      return picture;
    },
  };
  return fake;
}
