import { PHONE_BUILD } from '@/platform/platform';
import { webWebPageViewer } from '@/platform/web_page_viewer.web';

/** What the platform's own web view tells of a page it shows over the app. */
export interface WebPageEvents {
  /** The page has finished loading. */
  loaded(): void;
  /** The user closed the web view. */
  closed(): void;
}

/** A page over the app, until the user closes it or `close` does. */
export interface WebPageShown {
  close(): Promise<void>;
}

/**
 * How a web page is shown by its address. Phones put it over the app in the platform's own web view,
 * which tells a failed load itself and shows sites that refuse to be framed. A browser frames it in
 * the page, once it knows that the address answers.
 */
export type WebPageViewer =
  | {
      readonly kind: 'overApp';
      /** Rejects when the web view cannot be opened for `url`. */
      open(url: string, events: WebPageEvents): Promise<WebPageShown>;
    }
  | {
      readonly kind: 'frame';
      /** False when the address cannot be reached (no answer within the wait, or no connection). */
      reachable(url: string): Promise<boolean>;
    };

// The plugin loads only on phones.
const phoneWebPageViewer: WebPageViewer = {
  kind: 'overApp',
  async open(url, events) {
    const { DefaultWebViewOptions, InAppBrowser } = await import('@capacitor/inappbrowser');
    const listening = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.loaded()),
      InAppBrowser.addListener('browserClosed', () => {
        stopListening();
        events.closed();
      }),
    ]);
    const stopListening = () => listening.forEach((handle) => void handle.remove());
    try {
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, closeButtonText: '关闭', mediaPlaybackRequiresUserAction: true },
      });
    } catch (error) {
      stopListening();
      throw error;
    }
    return {
      close: async () => {
        stopListening();
        await InAppBrowser.close();
      },
    };
  },
};

export const webPageViewer: WebPageViewer = PHONE_BUILD ? phoneWebPageViewer : webWebPageViewer;
