import { mkdirSync } from 'node:fs';
import { expect, storedLogin, test } from './fixtures.ts';

const splashLogo = '[data-route="routeSplash"] img';

test('the splash shows its logo on near-black, then the home route after about 3 s', async ({
  page,
  app,
}) => {
  // The clock must be installed and paused before the start; otherwise the splash timer would run
  // in real time. From here on it moves only through runFor.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await app.start();
  const logo = page.locator(splashLogo);
  // Yields false until the image has loaded, then its natural width, so the poll also fails for a
  // logo that loads broken, with width 0.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(240);
  // On a 390-wide screen a 240-wide logo is centred at (390 − 240) / 2 = 75.
  const box = await logo.boundingBox();
  expect(box).toEqual({ x: 75, y: 302, width: 240, height: 240 });
  const background = await page
    .locator('[data-route="routeSplash"] > *')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toBe('linear-gradient(rgb(3, 1, 12), rgb(3, 1, 12))');
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: '.e2e-artifacts/splash.png' });

  // The two steps bracket the change: still the splash at 2900 ms, home by 3100 ms.
  await page.clock.runFor(2900);
  expect(await app.routes()).toEqual(['routeSplash:top']);
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await expect.poll(() => page.getByRole('heading', { name: '首页' }).isVisible()).toBe(true);
});

test('back does nothing on the splash, and back from home never shows it again', async ({ page, app }) => {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await app.start();
  await expect.poll(() => app.routes()).toEqual(['routeSplash:top']);
  await app.back();
  await app.back();
  expect(await app.routes()).toEqual(['routeSplash:top']);

  await page.clock.runFor(3000);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await app.back();
  expect(await app.routes()).toEqual(['routerHome:top']);
  expect(await page.locator(splashLogo).count()).toBe(0);
});

// The lock function is passed to the page as source text, so it may use nothing from this module.
// With undefined, the property exists but holds no function.
test.for([
  ['refuses the lock', () => Promise.reject(new DOMException('refused', 'NotSupportedError'))],
  ['has no lock at all', undefined],
] as const)('the app starts when the browser %s', async ([, lock], { page, app }) => {
  // Runs before the page's own scripts, so the app finds the replaced lock at its first look. The
  // outer braces keep the constant out of the page's global scope.
  await page.addInitScript(`{
    const lock = ${lock ? lock.toString() : 'undefined'};
    window.__lockCalls = 0;
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: lock && ((...args) => { window.__lockCalls += 1; return lock(...args); }),
    });
  }`);
  await app.start();
  await expect.poll(() => page.locator(splashLogo).isVisible()).toBe(true);
  // One call exactly: a refusal must not lead to another try. Without a lock there is nothing to
  // count.
  if (lock)
    expect(await page.evaluate(() => (window as never as { __lockCalls: number }).__lockCalls)).toBe(1);
});

test('a damaged saved login means logged out: the entry is dropped and the app starts', async ({
  page,
  app,
}) => {
  // The token entry is JSON cut off in mid-string, so it cannot be parsed. The unrelated entry
  // must survive its removal.
  await app.start({ store: { kToken: '{"token": "cut sho', other: 'kept' } });
  await expect.poll(() => page.locator(splashLogo).isVisible()).toBe(true);
  await expect.poll(() => app.readStore()).toEqual({ other: 'kept' });
});

test('text sizes ignore the system font-size setting', async ({ page, app }) => {
  await app.start();
  await expect.poll(() => page.locator(splashLogo).isVisible()).toBe(true);
  const sizes = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return [style.getPropertyValue('-webkit-text-size-adjust'), getComputedStyle(document.body).fontSize];
  });
  expect(sizes).toEqual(['100%', '15px']);
});

test('a saved login is kept across a start', async ({ page, app }) => {
  const saved = { kToken: storedLogin() };
  await app.start({ store: saved });
  await expect.poll(() => page.locator(splashLogo).isVisible()).toBe(true);
  await page.reload();
  await expect.poll(() => page.locator(splashLogo).isVisible()).toBe(true);
  expect(await app.readStore()).toEqual(saved);
});

test('a request that would leave 127.0.0.1 is stopped and reported', async ({
  page,
  app,
  offHostRequests,
}) => {
  await app.start();
  await page.evaluate(() => fetch('https://orvia.invalid/probe').catch(() => 'stopped'));
  expect(offHostRequests).toEqual(['https://orvia.invalid/probe']);
  // Emptied in place, so whoever holds the same array sees it empty too.
  offHostRequests.length = 0;
});

test('a request to the stand-in under a name other than 127.0.0.1 is stopped and reported too', async ({
  page,
  app,
  offHostRequests,
}) => {
  // From a document of the stand-in without the app's policy, which would itself refuse plain HTTP.
  await page.goto(`${app.url}favicon.svg`);
  const elsewhere = app.url.replace('127.0.0.1', 'localhost');
  // Without no-cors, an answer lacking CORS headers would reject as well, and "stopped" would not
  // prove that the request was held back.
  const answer = await page.evaluate(
    (url) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'answered',
        () => 'stopped',
      ),
    elsewhere,
  );
  expect(answer).toBe('stopped');
  expect(offHostRequests).toEqual([elsewhere]);
  offHostRequests.length = 0;
});
