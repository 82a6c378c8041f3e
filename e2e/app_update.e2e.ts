// The new-version check against the stand-in: a scripted Android phone with an older version gets the
// update dialog, which ignores back and taps beside it, follows the download and survives a failure;
// the browser build never shows it.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/server.ts';
import type { FakeAppInstaller } from '../src/platform/app_installer.fake.ts';
import { expect, test } from './fixtures.ts';

/**
 * Read relative to the working directory, so the run has to start in the directory that holds this
 * package.json. The first test expects the app to send this same value as `client_version`.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const PACKAGE = 'https://orvia.local/app/orvia-9.0.0.apk';
const REMARKS = '新增作品海报分享\n修复已知问题';

interface Hooks {
  __orviaAppInstaller: FakeAppInstaller;
}

/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot: changing it does nothing
 * in the page. Calls such as `progress` or `fail` must therefore run inside `evaluate`.
 */
const fake = (page: Page) => page.evaluate(() => (window as never as Hooks).__orviaAppInstaller);
const downloads = async (page: Page) => (await fake(page)).downloads;
/**
 * Matches both titles, so one locator follows the dialog from the offer to the download and back.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /检测有新版本|正在更新/ });
const title = (page: Page) => dialog(page).getByRole('heading').textContent();

/** The stand-in's newest version, with its package address served over HTTPS as a release has it. */
async function publishRelease(page: Page, server: DevServer) {
  server.controls.publishAppVersion('9.0.0', REMARKS);
  await page.route('**/api/v1/index?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { upgrade: { version_url: string } } };
    body.data.upgrade.version_url = PACKAGE;
    // Passing `response` keeps the original status and headers while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test('an older Android app gets the dialog: back and taps beside it do nothing, the download shows its progress and survives a failure', async ({
  page,
  app,
  server,
}) => {
  await publishRelease(page, server);
  await app.startAtHome({ fakes: ['appInstaller'] });
  await expect.poll(() => dialog(page).isVisible()).toBe(true);
  expect(server.callsTo('v1/index')).toHaveLength(1);
  expect(server.callsTo('v1/index')[0]?.query.client_version).toBe(APP_VERSION);
  expect(await title(page)).toBe('检测有新版本');
  expect(await dialog(page).getByText('新增作品海报分享').isVisible()).toBe(true);

  // Both ways of dismissing are tried before the routes are read; the dialog must still be on top
  // after the two.
  await app.back();
  await page.mouse.click(10, 10);
  expect(await app.routes()).toEqual(['routerHome:covered', 'dialog:top']);

  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect.poll(() => title(page)).toBe('正在更新');
  expect(await downloads(page)).toEqual([{ url: PACKAGE, fileName: 'Vexa-update9.0.0.apk' }]);
  // With no button during the download, a second one cannot be started from the dialog.
  expect(await dialog(page).getByRole('button').count()).toBe(0);
  await page.evaluate(() => (window as never as Hooks).__orviaAppInstaller.progress(42.5));
  await expect.poll(() => dialog(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42.5');
  await app.back();
  expect(await app.routes()).toEqual(['routerHome:covered', 'dialog:top']);

  await page.evaluate(() => (window as never as Hooks).__orviaAppInstaller.fail('connection reset'));
  await expect.poll(() => title(page)).toBe('检测有新版本');
  await app.expectToast('下载失败，请重试');
  await page.clock.runFor(1000);
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  // The fake keeps earlier downloads in its list, so the retry shows up as a second entry.
  await expect.poll(async () => (await downloads(page)).length).toBe(2);
  // The retry starts from 0; a leftover 42.5 would mean that progress of the failed download was
  // carried over.
  await expect.poll(() => dialog(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
});

test('an Android app offered a package at a plain-HTTP address shows no dialog', async ({
  page,
  app,
  server,
}) => {
  server.controls.publishAppVersion('9.0.0', REMARKS);
  await app.startAtHome({ fakes: ['appInstaller'] });
  await expect.poll(() => server.callsTo('v1/index').length).toBe(1);
  // A missing dialog cannot be polled for. The test waits for the version request, then lets a
  // second of page timers run before it looks.
  await page.clock.runFor(1000);
  expect(await app.routes()).toEqual(['routerHome:top']);
});

test('the browser build shows no dialog, however new the server version', async ({ page, app, server }) => {
  await publishRelease(page, server);
  await app.startAtHome();
  await expect.poll(() => server.callsTo('v1/articleList').length).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  expect(await app.routes()).toEqual(['routerHome:top']);
  // No fakes were requested at the start, so the installer hook must not exist either.
  expect(await page.evaluate(() => typeof (window as Partial<Hooks>).__orviaAppInstaller)).toBe('undefined');
});
