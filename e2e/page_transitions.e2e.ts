// Page transitions by platform, the platform named through the device fakes: the splash's hand-over
// to the home shell, and the iOS swipe from the left edge that takes a pushed page back.
import type { FakeName } from '../src/platform/fake_hooks.ts';
import { expect, test, type AppDriver } from './fixtures.ts';
import { straightLine } from './page_settling.ts';

const WORK = '千里江山·青绿';

test.for([
  ['the web build', 'none', []],
  ['Android', 'fadeUpwards', ['android']],
  ['iOS', 'cupertino', ['ios']],
] as const)('on %s the home shell comes in with %s', async ([, transition, fakes], { page, app }) => {
  await app.startAtHome({ fakes: fakes as readonly FakeName[] });
  expect(await page.locator('[data-route="routerHome"]').getAttribute('data-transition')).toBe(transition);
});

/** A finger put down at `fromX` and moved right to `toX` in steps, then lifted. */
const swipe = (app: AppDriver, fromX: number, toX: number) =>
  app.drag(straightLine({ x: fromX, y: 400 }, { x: toX, y: 400 }, 10));

test.for([
  ['iOS: a swipe from the left edge goes back', ['ios'], 4, 'routerHome:top'],
  ['iOS: a swipe that starts further in stays', ['ios'], 120, 'WorksDetailsPage:top'],
  ['Android: the back key is the way back, a swipe stays', ['android'], 4, 'WorksDetailsPage:top'],
  ['the web build: a swipe stays', [], 4, 'WorksDetailsPage:top'],
] as const)('%s', async ([, fakes, fromX, after], { page, app }) => {
  await app.startAtHome({ fakes: fakes as readonly FakeName[] });
  const details = await app.openCard(WORK, 'WorksDetailsPage');
  // Swiped once the page shows its work, as a finger would, not in the instant the page becomes the top.
  await expect.poll(() => details.locator('h2').first().textContent()).toBe(WORK);
  await swipe(app, fromX, fromX + 300);
  await expect.poll(() => app.topRoute()).toBe(after);
  // The page beneath is hidden again once it is covered.
  if (after !== 'routerHome:top') {
    await expect
      .poll(() => page.locator('[data-route="routerHome"]').evaluate((el) => getComputedStyle(el).visibility))
      .toBe('hidden');
  }
});
