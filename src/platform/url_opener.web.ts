import { exposeFake, fakeRequested } from '@/platform/fake_hooks';
import type { UrlOpener } from '@/platform/url_opener';
import { createFakeUrlOpener, type FakeUrlOpener } from '@/platform/url_opener.fake';

declare global {
  interface Window {
    __orviaUrlOpener?: FakeUrlOpener;
  }
}

export const webUrlOpener: UrlOpener = {
  open: async (url) => {
    // noopener makes window.open answer null even when it opened, so only a throw counts as failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export function browserUrlOpener(): UrlOpener {
  return fakeRequested('urlOpener') ? exposeFake('__orviaUrlOpener', createFakeUrlOpener()) : webUrlOpener;
}
