import type { UrlOpener } from '@/platform/url_opener';

export interface FakeUrlOpener extends UrlOpener {
  readonly opened: string[];
  failNext: boolean;
}

export function createFakeUrlOpener(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    failNext: false,
    open: async (url) => {
      if (fake.failNext) {
        fake.failNext = false;
        throw new Error('no application opens this address');
      }
      fake.opened.push(url);
    },
  };
  return fake;
}
