// The one loading overlay against the stand-in: a list that reloads behind a toast leaves the toast up.
import { expect, test, VERIFIED } from './fixtures.ts';

const WORK = '千里江山·青绿';

test('"支付成功" stays up while the blind-box tab, opened before, reloads beneath it', async ({
  page,
  app,
  server,
}) => {
  await app.startAtHome({ as: VERIFIED, fakes: ['wechat', 'urlOpener', 'clipboard'] });
  await app.openTab('盲盒');
  const boxLists = () => server.callsTo('v1/goodsSpecialList').filter((c) => c.query.type === '2');
  await expect.poll(() => boxLists().length).toBe(1);
  await app.openTab('精选');
  await app.openCard(WORK, 'WorksDetailsPage');
  await expect.poll(() => server.callsTo('v1/user').length).toBeGreaterThan(0);
  await app.tap('立即购买');
  await app.waitForTop('BuyConfirmOrderPage');
  await app.top.getByRole('radio', { name: /微信/ }).click();
  await app.top.getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('/api/v1/goodsSpecialList') && new URL(r.url()).searchParams.get('type') === '2',
  );
  // From here the page clock moves only in steps of 50 ms, so a slow machine cannot outwait the toast.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  await app.tap('确认支付');
  const overlay = page.getByTestId('loading-overlay');
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return overlay.textContent();
    })
    .toBe('支付成功');
  await reloaded;
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await page.clock.runFor(500);
  expect(await overlay.textContent()).toBe('支付成功');
});
