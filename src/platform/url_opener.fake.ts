import type { UrlOpener } from '@/platform/url_opener';

export interface FakeUrlOpener extends UrlOpener {
  /** Every address opened, by either road. */
  readonly opened: string[];
  /** The addresses opened in a browser view over the app. */
  readonly openedOverApp: string[];
  failNext: boolean;
}

export function createFakeUrlOpener(): FakeUrlOpener {
  const record = async (url: string, overApp: boolean) => {
    if (fake.failNext) {
      fake.failNext = false;
      throw new Error('no application opens this address');
    }
    fake.opened.push(url);
    if (overApp) fake.openedOverApp.push(url);
  };
  const fake: FakeUrlOpener = {
    opened: [],
    openedOverApp: [],
    failNext: false,
    open: (url) => record(url, false),
    openOverApp: (url) => record(url, true),
  };
  return fake;
}
