import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import type { UrlOpener } from '@/platform/url_opener';
import { createFakeUrlOpener, type FakeUrlOpener } from '@/platform/url_opener.fake';

declare global {
  interface Window {
    __orviaUrlOpener?: FakeUrlOpener;
  }
}

// A browser has one road for both: a new tab. noopener makes window.open answer null even when it
// opened, so only a throw counts as failure.
const openTab = async (url: string) => void window.open(url, '_blank', 'noopener,noreferrer');

export const webUrlOpener: UrlOpener = { open: openTab, openOverApp: openTab };

export function browserUrlOpener(): UrlOpener {
  return TEST_FAKES && fakeRequested('urlOpener')
    ? exposeFake('__orviaUrlOpener', createFakeUrlOpener())
    : webUrlOpener;
}
