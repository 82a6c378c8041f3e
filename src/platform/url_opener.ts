import { PHONE_BUILD } from '@/platform/platform';
import { browserUrlOpener } from '@/platform/url_opener.web';

// Opens a web address outside the app's page; rejects when it cannot.
export interface UrlOpener {
  /** In the system browser, which the user comes back from by switching apps. */
  open(url: string): Promise<void>;
  /** In a browser view over the app, which the user closes to come back (payment pages). */
  openOverApp(url: string): Promise<void>;
}

// The plugins load only on phones.
const phoneUrlOpener: UrlOpener = {
  open: async (url) => {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no application opened ${url}`);
  },
  openOverApp: async (url) => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

export const urlOpener: UrlOpener = PHONE_BUILD ? phoneUrlOpener : browserUrlOpener();
