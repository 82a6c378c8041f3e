// Fixtures of the browser tests. Each test file gets one stand-in server (serving the built app and
// the API on one origin) and one Chromium; each test a fresh phone-sized page, a reset server, and a
// check that nothing left 127.0.0.1 and that the page threw nothing. The driver holds the steps many
// tests share: starting on the home shell, opening a tab, opening a card's detail page.
import { createServer, type AddressInfo } from 'node:net';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { expect, test as base } from 'vitest';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { MEMBERS } from '../devserver/data/seed_people.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import type { Operation } from '../devserver/types.ts';
import { BROWSER_BUILD_DIR } from '../scripts/browser_build.mjs';
import { launchOptions } from '../scripts/chromium.mjs';
import { afterScrolling, drag, keepBrowserFrames, settle, type TouchPoint } from './page_settling.ts';
import type { FakeName } from '../src/platform/fake_hooks.ts';
import type { RouteArgs } from '../src/routes.ts';

/** Demo members of the stand-in by what their account allows (the password is `DEMO_PASSWORD`). */
export const VERIFIED = '13800000001';
export const UNVERIFIED = '13800000002';
export const UNDER_REVIEW = '13800000003';
export const REJECTED_CREATOR = '13800000006';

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

/** The login the app stores for a demo member, with a token the stand-in issued for it. */
function demoLogin(server: DevServer, mobile: string): StoredLogin {
  const member = MEMBERS.find((m) => m.mobile === mobile);
  if (!member) throw new Error(`no demo member has the number ${mobile}`);
  return storedLogin({
    token: server.controls.issueToken(mobile),
    member: { id: String(member.id), mobile, real_name_status: member.realName ?? '0' },
  });
}

export interface StartOptions {
  /** Entries of the key-value store before the app starts, e.g. `{ kToken: storedLogin() }`. */
  store?: Record<string, unknown>;
  /** A path under the app's origin; "/" unless given. */
  path?: string;
}

export interface HomeOptions {
  /** The demo member (by mobile number) logged in at the start; nobody when not given. */
  as?: string;
  /** Device facilities swapped for their fakes. */
  fakes?: readonly FakeName[];
  /** A clock paused at 2030-01-01 00:00:01 that only the test moves; a running one otherwise. */
  pausedClock?: boolean;
}

/** The home shell's tabs, as their bar buttons and pages are named. */
export type TabTitle = '精选' | '市场' | '盲盒' | '我的';

/** A route layer's name: a page of the route table, or a dialog or sheet over it. */
export type RouteName = keyof RouteArgs | 'dialog' | 'sheet';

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
  /** The last of `routes()`: the top route, or one leaving it. */
  topRoute(): Promise<string | undefined>;
  /** The layer of the route the user works with. */
  readonly top: Locator;
  /** The layer of route `name` while it is the top one. */
  layer(name: RouteName): Locator;
  /**
   * Opens the app on a page clock and runs the splash; resolves once the home route is the bottom of the
   * stack and the splash has gone, with the login stored for `as`.
   */
  startAtHome(options?: HomeOptions): Promise<StoredLogin | undefined>;
  /** Runs the splash on the installed page clock; resolves as `startAtHome` does. */
  passSplash(): Promise<void>;
  /** The button of a tab in the home shell's bar. */
  tabButton(title: TabTitle): Locator;
  /** Taps a tab in the bar and resolves with its page once the shell shows it (a render after the tap). */
  openTab(title: TabTitle): Promise<Locator>;
  /** Taps the card titled `title` on the tab page shown and resolves with `route` once it is the top one. */
  openCard(title: string, route: RouteName): Promise<Locator>;
  /** Waits until `name` is the top route (its page's code may still be loading) and gives its layer. */
  waitForTop(name: RouteName): Promise<Locator>;
  /** Taps the button named exactly `name` on the top route. */
  tap(name: string): Promise<void>;
  /** Waits until the toast says `text`. */
  expectToast(text: string): Promise<void>;
  /**
   * Lets two frames pass, with the tasks queued before each: what a render just seen set off (its
   * effects, the timers they start) has run, so a clock moved next moves those timers too.
   */
  settle(): Promise<void>;
  /**
   * Resolves once the page has had at least `atLeast` answers to the API path ("v1/user"), none of its
   * requests there is still open, and it has settled.
   */
  answered(path: string, atLeast?: number): Promise<void>;
  /** Scrolls `scroller` at once to `top` ("end" for its end) and resolves once the page has handled it. */
  scrollTo(scroller: Locator, top: number | 'end'): Promise<void>;
  /** Runs `move` (a pager scrolled, an element scrolled into view) and resolves once the page has handled the scroll. */
  scrolled(move: () => Promise<unknown>): Promise<void>;
  /** Turns the mouse wheel where the mouse stands and resolves once the page has handled the scroll. */
  wheel(deltaY: number): Promise<void>;
  /** A finger put down at the first point, moved through the others a frame apart, and lifted. */
  drag(points: readonly TouchPoint[]): Promise<void>;
}

interface Fixtures {
  /** A test file's changes to the stand-in's operations; none unless the file overrides this. */
  changeOperations: (operations: Operation[]) => Operation[];
  server: DevServer;
  /** Configuration entries ("v1/getConfigNameDetail") answered in place of the seeded ones, for one test. */
  configs: Map<string, string>;
  browser: Browser;
  /** The address of a proxy that hangs up on every connection. */
  refusingProxy: string;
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
        readFile(o: { path: string; directory: string; encoding: string }): Promise<{ data: string }>;
      };
    };
  };
}

// A page of the app's origin that is not the app: the store is written from it, so that a seeded start
// loads the app once.
const SEED_PAGE = '__e2e_seed__';

/**
 * Writes `text` as the file `name` of Capacitor's data directory the way its browser Filesystem keeps
 * files: database "Disc" (version 1), store "FileStorage" keyed by path, with a "by_folder" index.
 * Runs in the page.
 */
async function writeDataFile([name, text]: readonly [string, string]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('Disc', 1);
    open.onupgradeneeded = () =>
      open.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB not opened'));
  });
  await new Promise<void>((resolve, reject) => {
    const write = db.transaction('FileStorage', 'readwrite');
    const now = Date.now();
    write.objectStore('FileStorage').put({
      path: `/DATA/${name}`,
      folder: '/DATA',
      type: 'file',
      size: text.length,
      ctime: now,
      mtime: now,
      content: text,
    });
    write.oncomplete = () => resolve();
    write.onerror = () => reject(write.error ?? new Error('IndexedDB write failed'));
  });
  db.close();
}

/** Whether a request would go anywhere but 127.0.0.1. */
function leaves(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return (protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1';
}

// Set by the `configs` of the test running; the file's server reads them on every request.
const configEntries = new Map<string, string>();

function withConfigs(operations: Operation[]): Operation[] {
  return operations.map((op) =>
    op.path !== 'v1/getConfigNameDetail'
      ? op
      : {
          ...op,
          handler: (ctx) => {
            const name = ctx.query.name ?? '';
            const value = configEntries.get(name);
            return value === undefined ? op.handler(ctx) : { data: { info: [{ id: 1, name, value }] } };
          },
        },
  );
}

/**
 * WeChat's own server in the tests: the WeChat fake reports each payment it answers paid here, and
 * the stand-in's sandbox pays what the prepay id stands for; a refusal makes the fake's result a
 * failure.
 */
async function reportWeChatPayment(server: DevServer, prepayId: string): Promise<boolean> {
  const answer = await fetch(new URL('sandbox/wechat/pay', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid: prepayId }),
  });
  return answer.ok;
}

const SPLASH_MS = 3100;
const PAUSED_CLOCK = {
  installedAt: new Date('2030-01-01T00:00:00'),
  pausedAt: new Date('2030-01-01T00:00:01'),
};

export const test = base.extend<Fixtures>({
  changeOperations: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => provide((operations) => operations),
    { scope: 'file' },
  ],

  server: [
    async ({ changeOperations }, provide) => {
      const server = await startDevServer({
        port: 0,
        staticDir: BROWSER_BUILD_DIR,
        operations: () => {
          const catalogue = buildCatalogue();
          return Object.assign(withConfigs(changeOperations(catalogue)), { controls: catalogue.controls });
        },
      });
      await provide(server);
      await server.close();
    },
    { scope: 'file' },
  ],

  // eslint-disable-next-line no-empty-pattern
  configs: async ({}, provide) => {
    await provide(configEntries);
    configEntries.clear();
  },

  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const browser = await chromium.launch(launchOptions());
      await provide(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],

  refusingProxy: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const proxy = createServer((socket) => socket.destroy());
      await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
      await provide(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}`);
      await new Promise((resolve) => proxy.close(resolve));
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

  context: async ({ browser, refusingProxy, offHostRequests }, provide) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      // One device pixel a point: Chromium rasterises in software here, and a phone's two or three
      // would only multiply its work (the saved poster has a scale of its own).
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
      locale: 'zh-CN',
      serviceWorkers: 'block',
      // Every host but 127.0.0.1, localhost too, goes to the proxy, which lets nothing through. (Routing
      // every request through the test instead costs a sixth of the suite's CPU time.)
      proxy: { server: refusingProxy, bypass: '<-loopback>,127.0.0.1' },
    });
    await context.addInitScript(keepBrowserFrames);
    // Recorded when asked for; dropped again if the test's own route answered it, as then it never left.
    context.on('request', (request) => {
      if (leaves(request.url())) offHostRequests.push(request.url());
    });
    context.on('requestfinished', (request) => {
      const at = leaves(request.url()) ? offHostRequests.indexOf(request.url()) : -1;
      if (at >= 0) offHostRequests.splice(at, 1);
    });
    await provide(context);
    await context.close();
  },

  page: async ({ context, consoleLines, pageErrors }, provide) => {
    const page = await context.newPage();
    // Whatever the page's Content-Security-Policy refuses fails the test as an uncaught error.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        setTimeout(() => {
          throw new Error(`refused by ${event.effectiveDirective}: ${event.blockedURI || 'inline'}`);
        }),
      ),
    );
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => pageErrors.push(error));
    await provide(page);
  },

  app: async ({ server, page }, provide) => {
    server.reset();
    // Requests to the API and their answers (or failures) as the page saw them, by path.
    const apiPrefix = new URL('api/', server.url).href;
    const sent = new Map<string, number>();
    const answered = new Map<string, number>();
    const count = (byPath: Map<string, number>) => (request: Request) => {
      const url = request.url();
      const path = url.startsWith(apiPrefix) ? url.slice(apiPrefix.length).split('?')[0] : undefined;
      if (path) byPath.set(path, (byPath.get(path) ?? 0) + 1);
    };
    page.on('request', count(sent));
    page.on('requestfinished', count(answered));
    page.on('requestfailed', count(answered));
    const home = page.locator('[data-route="routerHome"]');
    const layer = (name: RouteName) => page.locator(`[data-route="${name}"][data-status="top"]`);
    const shownTab = home.locator('section[data-shown="true"]');
    let weChatServer = false;
    const driver: AppDriver = {
      url: server.url,
      async start(options = {}) {
        const target = new URL(options.path ?? '/', server.url).href;
        if (options.store) {
          const seedPage = new URL(SEED_PAGE, server.url).href;
          await page.route(seedPage, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
          );
          await page.goto(seedPage);
          await page.evaluate(writeDataFile, [STORE_FILE, JSON.stringify(options.store)] as const);
          await page.unroute(seedPage);
        }
        await page.goto(target);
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
      async topRoute() {
        return (await driver.routes()).at(-1);
      },
      top: page.locator('[data-status="top"]'),
      layer,
      async startAtHome({ as, fakes, pausedClock } = {}) {
        if (fakes?.length) {
          await page.addInitScript((names) => {
            (window as unknown as { __orviaFakes: readonly string[] }).__orviaFakes = names;
          }, fakes);
        }
        if (fakes?.includes('wechat') && !weChatServer) {
          weChatServer = true;
          await page.exposeFunction('__orviaWeChatServer', (prepayId: string) =>
            reportWeChatPayment(server, prepayId),
          );
        }
        if (pausedClock) {
          await page.clock.install({ time: PAUSED_CLOCK.installedAt });
          await page.clock.pauseAt(PAUSED_CLOCK.pausedAt);
        } else {
          await page.clock.install();
        }
        const login = as === undefined ? undefined : demoLogin(server, as);
        await driver.start({ store: login && { kToken: login } });
        await driver.passSplash();
        // The controller's first frame, after which it loads by itself.
        if (pausedClock) await page.clock.runFor(100);
        return login;
      },
      async passSplash() {
        await expect.poll(() => driver.routes()).toEqual(['routeSplash:top']);
        await page.clock.runFor(SPLASH_MS);
        // A dialog may already cover the home route (the new-version check).
        await expect
          .poll(async () => {
            const routes = await driver.routes();
            return routes[0]?.startsWith('routerHome:') && !routes.some((r) => r.startsWith('routeSplash:'));
          })
          .toBe(true);
      },
      tabButton: (title) =>
        home.locator('nav[aria-label="首页导航"]').getByRole('button', { name: title, exact: true }),
      async openTab(title) {
        await driver.tabButton(title).click();
        const tab = home.locator(`section[aria-label="${title}"][data-shown="true"]`);
        await expect.poll(() => tab.count()).toBe(1);
        return tab;
      },
      async openCard(title, route) {
        await shownTab.locator('button', { hasText: title }).filter({ visible: true }).first().click();
        return driver.waitForTop(route);
      },
      async waitForTop(name) {
        await expect.poll(() => driver.topRoute()).toBe(`${name}:top`);
        return layer(name);
      },
      async tap(name) {
        await driver.top.getByRole('button', { name, exact: true }).click();
      },
      async expectToast(text) {
        await expect.poll(() => page.getByTestId('loading-overlay').textContent()).toBe(text);
      },
      settle: () => settle(page),
      async answered(path, atLeast = 1) {
        await expect
          .poll(() => {
            const got = answered.get(path) ?? 0;
            return got >= atLeast && got === sent.get(path);
          })
          .toBe(true);
        await settle(page);
      },
      scrollTo: (scroller, top) =>
        afterScrolling(page, () =>
          scroller.evaluate(
            (el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to, behavior: 'instant' }),
            top,
          ),
        ),
      scrolled: (move) => afterScrolling(page, move),
      wheel: (deltaY) => afterScrolling(page, () => page.mouse.wheel(0, deltaY), true),
      drag: (points) => drag(page, points),
    };
    await provide(driver);
  },
});

export { expect };
