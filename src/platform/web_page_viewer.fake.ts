import type { WebPageEvents, WebPageViewer } from '@/platform/web_page_viewer';

/** A phone's web view over the app, scripted: what it was asked to open, and its reports on demand. */
export interface FakeOverAppViewer extends Extract<WebPageViewer, { kind: 'overApp' }> {
  readonly opened: string[];
  /** The addresses the app closed itself. */
  readonly closedByApp: string[];
  /** The next `open` rejects. */
  failNext: boolean;
  /** The events of the page opened last. */
  events(): WebPageEvents;
}

export function createFakeOverAppViewer(): FakeOverAppViewer {
  let latest: WebPageEvents | undefined;
  const fake: FakeOverAppViewer = {
    kind: 'overApp',
    opened: [],
    closedByApp: [],
    failNext: false,
    async open(url, events) {
      if (fake.failNext) {
        fake.failNext = false;
        throw new Error(`no web view opened ${url}`);
      }
      fake.opened.push(url);
      latest = events;
      return { close: async () => void fake.closedByApp.push(url) };
    },
    events() {
      if (!latest) throw new Error('no page was opened');
      return latest;
    },
  };
  return fake;
}
