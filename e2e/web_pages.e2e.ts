// The web page views in Chromium: a server document in a frame that runs nothing and cannot reach the
// app, and a web page only for a foreign http(s) address.
import type { Page } from 'playwright-core';
import { expect, test, type AppDriver } from './fixtures.ts';

interface Hooks {
  __orviaOpen(name: string, args: unknown): void;
  /**
   * Set on the app's window by the scripts the tests plant in documents and addresses; still
   * undefined means none of them got through.
   */
  __hit?: number;
}

async function open(page: Page, app: AppDriver, name: string, args: unknown) {
  await app.startAtHome({ fakes: ['routes'] });
  // The callback runs in the browser and cannot close over test variables, so name and arguments
  // are handed in as one tuple.
  await page.evaluate(([n, a]) => (window as never as Hooks).__orviaOpen(n as string, a), [
    name,
    args,
  ] as const);
  return app.waitForTop(name as 'DetailsWebPage');
}

test('"平台服务费" reads platform_fe and shows it, "#" and "%" kept, in a frame that cannot reach the app', async ({
  page,
  app,
  server,
  configs,
}) => {
  // "%" and "#" have a meaning of their own in an address, so a document passed on through one
  // unescaped would be cut or garbled. The script tries to mark the app's window.
  configs.set('platform_fe', '<p id="fee">平台服务费 5% 起，详见 #3 条</p><script>parent.__hit = 1</script>');
  const layer = await open(page, app, 'DetailsWebPage', { title: '平台服务费' });
  await expect
    .poll(() => server.callsTo('v1/getConfigNameDetail').map((c) => c.query.name))
    .toContain('platform_fe');
  const frame = layer.locator('iframe');
  await expect.poll(() => frame.count()).toBe(1);
  const sandbox = await frame.getAttribute('sandbox');
  expect(sandbox).toBe('');
  // Without this token the browser gives the document an opaque origin, wherever it came from.
  expect(sandbox).not.toContain('allow-same-origin');
  await expect
    .poll(() => frame.contentFrame().locator('#fee').textContent())
    .toBe('平台服务费 5% 起，详见 #3 条');
  // The document's origin is none of the app's: it can touch neither the app's page nor its storage.
  const reach = await frame
    .contentFrame()
    .locator('body')
    .evaluate(() => {
      // Playwright runs this inside the frame. Reading the parent's document across origins
      // throws, so a returned title would mean the frame can reach the app.
      try {
        return String(window.parent.document.title);
      } catch {
        return 'refused';
      }
    });
  expect(reach).toBe('refused');
  expect(await page.evaluate(() => (window as never as Hooks).__hit)).toBeUndefined();
});

test('a name that is no document shows the empty view and asks nothing', async ({ page, app, server }) => {
  // The title ends in a space, unlike the one above: a near match must not count as the document's
  // name.
  const layer = await open(page, app, 'DetailsWebPage', { title: '平台服务费 ' });
  // The empty view shows first, so the check for requests comes after the page has made up its
  // mind.
  await expect.poll(() => layer.getByText('没有数据').count()).toBe(1);
  expect(server.callsTo('v1/getConfigNameDetail').filter((c) => c.query.name === 'platform_fe')).toEqual([]);
});

test.for([
  ['a javascript: address', 'javascript:parent.__hit=2'],
  ['the app’s own origin', '/media/page/2.html'],
] as const)('WebsiteDel with %s loads nothing and shows the empty view', async ([, url], { page, app }) => {
  // The path is made absolute against the running app, giving its own origin followed by
  // /media/page/2.html; the javascript: address goes in unchanged.
  const address = url.startsWith('/') ? new URL(url, app.url).href : url;
  const layer = await open(page, app, 'WebsiteDel', { url: address, title: '详情' });
  await expect.poll(() => layer.getByText('没有数据').count()).toBe(1);
  expect(await layer.locator('iframe').count()).toBe(0);
  expect(await page.evaluate(() => (window as never as Hooks).__hit)).toBeUndefined();
});

test('WebsiteDel shows a foreign site under its own origin, uncovered once it has loaded', async ({
  page,
  app,
}) => {
  // Registered before the page opens, so Playwright answers every request to this host itself. The
  // body writes down the origin it runs under, which would read "null" if it were opaque.
  await page.route('https://web.orvia.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<p id="x">活动页</p><script>document.getElementById("x").dataset.origin = self.origin</script>',
    }),
  );
  const layer = await open(page, app, 'WebsiteDel', { url: 'https://web.orvia.test/a', title: '活动' });
  const frame = layer.locator('iframe');
  await expect.poll(() => frame.count()).toBe(1);
  // allow-scripts with allow-same-origin confines only a foreign document: one of the app's own
  // origin could remove its sandbox, which is why the test above wants such an address refused.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  // Its scripts run under its own origin (not an opaque one), where its storage and cookies live.
  await expect
    .poll(() => frame.contentFrame().locator('#x').getAttribute('data-origin'))
    .toBe('https://web.orvia.test');
  await expect.poll(() => layer.getByRole('progressbar').count()).toBe(0);
});

/** Forgets the requests to `host` that the test made fail on purpose: they never left the machine. */
function madeToFail(offHostRequests: string[], host: string) {
  // The array is emptied and refilled in place, since assigning a new one would not reach others
  // holding it.
  const others = offHostRequests.filter((url) => new URL(url).host !== host);
  offHostRequests.splice(0, offHostRequests.length, ...others);
}

test('WebsiteDel with an address that cannot be reached shows the empty view and frames nothing', async ({
  page,
  app,
  offHostRequests,
}) => {
  // The request fails as if nothing listened at that host.
  await page.route('https://gone.orvia.test/**', (route) => route.abort('connectionrefused'));
  const layer = await open(page, app, 'WebsiteDel', { url: 'https://gone.orvia.test/a', title: '活动' });
  await expect.poll(() => layer.getByText('没有数据').count()).toBe(1);
  expect(await layer.locator('iframe').count()).toBe(0);
  madeToFail(offHostRequests, 'gone.orvia.test');
});

test('WebsiteDel with a page that never loads shows the empty view after 15 s', async ({
  page,
  app,
  offHostRequests,
}) => {
  // The aborts are kept uncalled, which leaves the page's requests pending until the test lets
  // them go.
  const held: (() => Promise<void>)[] = [];
  await page.route('https://slow.orvia.test/**', (route) => {
    // HEAD is answered at once, so the address counts as reachable and the frame gets drawn; only
    // the page itself hangs.
    if (route.request().method() === 'HEAD') return route.fulfill({ status: 200 });
    held.push(() => route.abort());
    return undefined;
  });
  const layer = await open(page, app, 'WebsiteDel', { url: 'https://slow.orvia.test/a', title: '活动' });
  await expect.poll(() => held.length).toBe(1);
  expect(await layer.getByRole('progressbar').count()).toBe(1);
  // The frame asks for its page as it is drawn; its wait starts in the effect after that.
  await app.settle();
  // Moves the page's clock on and fires its due timers, without 15 real seconds passing.
  await page.clock.runFor(15_000);
  await expect.poll(() => layer.getByText('没有数据').count()).toBe(1);
  // Release the pending requests before the test ends, then take them off the list of off-host
  // ones.
  await Promise.all(held.map((abort) => abort()));
  madeToFail(offHostRequests, 'slow.orvia.test');
});
