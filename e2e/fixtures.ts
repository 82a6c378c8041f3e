// Fixtures of the browser tests. Each test file gets one stand-in server (serving the built app and
// the API on one origin) and one Chromium; each test a fresh phone-sized page, a reset server, and a
// check that nothing left 127.0.0.1 and that the page threw nothing.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, test as base } from 'vitest';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { launchOptions } from '../scripts/chromium.mjs';

/** A stored login as the app writes it under "kToken". */
export interface StoredLogin {
  token: string;
  expiry_time: string;
  member: Record<string, string> | null;
}

export function storedLogin(overrides: Partial<StoredLogin> = {}): StoredLogin {
  return {
    token: 'e2e-token-0001',
    expiry_time: '2099-12-31 23:59:59',
    member: { id: '1', nickname: '测试用户', mobile: '13800000000', real_name_status: '2', cast_role: '0' },
    ...overrides,
  };
}

export interface StartOptions {
  /** Entries of the key-value store before the app starts, e.g. `{ kToken: storedLogin() }`. */
  store?: Record<string, unknown>;
  /** A path under the app's origin; "/" unless given. */
  path?: string;
}

export interface AppDriver {
  /** The origin of the app and the API ("http://127.0.0.1:PORT/"). */
  readonly url: string;
  /** Opens the app, with the store seeded first when asked. */
  start(options?: StartOptions): Promise<void>;
  /** Presses the system back key. */
  back(): Promise<void>;
  /** The store's document as the app last wrote it; {} when it wrote none. */
  readStore(): Promise<Record<string, unknown>>;
  /** The names of the routes on the stack, bottom first, with their status ("routerHome:top"). */
  routes(): Promise<string[]>;
}

interface Fixtures {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  /** Requests to anywhere but 127.0.0.1; the test fails when there is one. */
  offHostRequests: string[];
  /** What the page printed, as "type: text" lines. */
  consoleLines: string[];
  /** Errors the page did not catch; the test fails when there is one, unless it empties the list. */
  pageErrors: Error[];
  page: Page;
  app: AppDriver;
}

// The browser build of the store keeps its document here (Capacitor's data directory, in IndexedDB).
const STORE_FILE = 'orvia_kv.json';

interface CapacitorWindow {
  Capacitor: {
    Plugins: {
      Filesystem: {
        writeFile(o: { path: string; directory: string; encoding: string; data: string }): Promise<unknown>;
        readFile(o: { path: string; directory: string; encoding: string }): Promise<{ data: string }>;
      };
    };
  };
}

export const test = base.extend<Fixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDevServer({ port: 0, staticDir: 'dist' });
      await provide(server);
      await server.close();
    },
    { scope: 'file' },
  ],

  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const browser = await chromium.launch(launchOptions());
      await provide(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],

  // eslint-disable-next-line no-empty-pattern
  offHostRequests: async ({}, provide) => {
    const requests: string[] = [];
    await provide(requests);
    expect(requests, 'requests that left 127.0.0.1').toEqual([]);
  },

  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, provide) => {
    await provide([]);
  },

  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    const errors: Error[] = [];
    await provide(errors);
    expect(errors.map(String), 'errors the page did not catch').toEqual([]);
  },

  context: async ({ browser, offHostRequests }, provide) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
      locale: 'zh-CN',
      serviceWorkers: 'block',
    });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).hostname === '127.0.0.1') return route.continue();
      offHostRequests.push(url);
      return route.abort('blockedbyclient');
    });
    await provide(context);
    await context.close();
  },

  page: async ({ context, consoleLines, pageErrors }, provide) => {
    const page = await context.newPage();
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => pageErrors.push(error));
    await provide(page);
  },

  app: async ({ server, page }, provide) => {
    server.reset();
    const driver: AppDriver = {
      url: server.url,
      async start(options = {}) {
        const target = new URL(options.path ?? '/', server.url).href;
        if (options.store) {
          // The store is the app's own IndexedDB data: open the app once to write it, then start afresh.
          await page.goto(target);
          await page.evaluate(
            ([file, data]) =>
              (window as never as CapacitorWindow).Capacitor.Plugins.Filesystem.writeFile({
                path: file,
                directory: 'DATA',
                encoding: 'utf8',
                data,
              }),
            [STORE_FILE, JSON.stringify(options.store)] as const,
          );
          await page.reload();
        } else {
          await page.goto(target);
        }
      },
      async back() {
        // The hook exists once the navigator is on screen; polled from Node, so a faked page clock can't stall it.
        await expect.poll(() => page.evaluate(() => typeof window.__orviaBack)).toBe('function');
        await page.evaluate(() => window.__orviaBack?.());
      },
      async readStore() {
        const text = await page.evaluate(async (file) => {
          try {
            const { Filesystem } = (window as never as CapacitorWindow).Capacitor.Plugins;
            return (await Filesystem.readFile({ path: file, directory: 'DATA', encoding: 'utf8' })).data;
          } catch {
            return '{}';
          }
        }, STORE_FILE);
        return JSON.parse(text) as Record<string, unknown>;
      },
      routes() {
        return page.$$eval('[data-route]', (layers) =>
          layers.map((layer) => `${layer.getAttribute('data-route')}:${layer.getAttribute('data-status')}`),
        );
      },
    };
    await provide(driver);
  },
});

export { expect };
