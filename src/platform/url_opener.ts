import { Browser } from '@capacitor/browser';
import { isNative } from '@/platform/platform';
import { browserUrlOpener } from '@/platform/url_opener.web';

// Opens a web address outside the app; rejects when it cannot.
export interface UrlOpener {
  open(url: string): Promise<void>;
}

const phoneUrlOpener: UrlOpener = {
  open: (url) => Browser.open({ url }),
};

export const urlOpener: UrlOpener = isNative() ? phoneUrlOpener : browserUrlOpener();
