/*
 * Drives the app from the home feed to a 3D work's page and checks three outcomes: the model
 * shows, a Draco-compressed one decodes, and a failed record can still be left. The tests that
 * load a model go through `openGem`, then poll the viewer's `data-state` until it reads `shown`.
 * Faults, request routes and listeners are put in place before the app starts, because they affect
 * only later traffic.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { dracoGlb } from './draco_glb.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

const PAGE = '[data-route="Works3DDetailsPage"]';
const GEM = '晶石纪元·蓝宝';

/** From the feed's hot list to the 3D page of the gem; resolves with the record the page was given. */
async function openGem(page: Page, app: AppDriver) {
  // Starts listening before the app runs and is awaited only after the card opens; a wait begun
  // after `openCard` could miss an answer that had already arrived.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/specialFirstGoods'));
  await app.startAtHome();
  await app.openCard(GEM, 'Works3DDetailsPage');
  const body = (await (await answer).json()) as { data: { info: { resources_address: string } } };
  return body.data.info;
}

const viewerState = (page: Page) =>
  page.locator(`${PAGE} [data-key="modelViewer"]`).getAttribute('data-state');

test('a 3D work opens the 3D page, whose viewer loads the record’s model from the stand-in', async ({
  page,
  app,
}) => {
  const info = await openGem(page, app);
  expect(info.resources_address).toBe(`${app.url}media/model/15.glb`);
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'Works3DDetailsPage:top']);
  const viewer = page.locator(`${PAGE} model-viewer`);
  await expect.poll(() => viewer.getAttribute('src')).toBe(info.resources_address);
  await expect.poll(() => viewerState(page), { timeout: 15_000 }).toBe('shown');
  expect(await page.locator(PAGE).getByText('购买即可体验藏品').isVisible()).toBe(true);
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: '.e2e-artifacts/works_3d_details.png' });
});

test('a Draco-compressed model loads with the decoder the app serves itself', async ({ page, app }) => {
  const model = await dracoGlb();
  await page.route('**/media/model/15.glb', (route) =>
    route.fulfill({
      body: model,
      contentType: 'model/gltf-binary',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  const decoders: string[] = [];
  page.on('request', (request) => {
    if (/draco_(wasm_wrapper|decoder)/.test(request.url())) decoders.push(request.url());
  });
  await openGem(page, app);
  await expect.poll(() => viewerState(page), { timeout: 15_000 }).toBe('shown');
  // Comparing whole arrays also fixes the count: a third decoder request, or one from another
  // host, fails here.
  expect(decoders.map((url) => url.startsWith(app.url))).toEqual([true, true]);
  // Sorted because the two requests may start in either order; a URL ending in `.wasm` yields
  // `wasm`.
  expect(decoders.map((url) => /\.(js|wasm)$/.exec(url)?.[1]).sort()).toEqual(['js', 'wasm']);
});

test('a 3D page whose record fails still has a back image that leaves it', async ({ page, app, server }) => {
  server.fault('v1/specialFirstGoods', { status: 500 });
  // Skips `openGem`, which reads `data.info` from an answer that here is a 500.
  await app.startAtHome();
  await app.openCard(GEM, 'Works3DDetailsPage');
  await expect.poll(() => page.locator(`${PAGE} [data-status="2"]`).isVisible()).toBe(true);
  await page.locator(PAGE).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});
