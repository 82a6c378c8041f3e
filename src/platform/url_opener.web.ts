import type { UrlOpener } from '@/platform/url_opener';

export const webUrlOpener: UrlOpener = {
  open: async (url) => {
    // noopener makes window.open answer null even when it opened, so only a throw counts as failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
