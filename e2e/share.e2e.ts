// The share sheet of a work's detail page against the stand-in: the link to the system sheet and the
// clipboard, and a poster saved to the gallery as a real PNG of the card with its cover.
import type { Page } from 'playwright-core';
import type { FakeClipboard } from '../src/platform/clipboard.fake.ts';
import type { FakeGallery } from '../src/platform/gallery.fake.ts';
import type { FakeShareSheet } from '../src/platform/share.fake.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

const WORK = '千里江山·青绿';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Hooks {
  __orviaClipboard: FakeClipboard;
  __orviaGallery: FakeGallery;
  __orviaShareSheet: FakeShareSheet;
}

const hooks = (page: Page) =>
  page.evaluate(() => {
    const w = window as never as Hooks;
    return { copied: w.__orviaClipboard.copied, shared: w.__orviaShareSheet.shared };
  });

/** The work's detail page over the feed, with its share sheet open. */
async function openShareSheet(app: AppDriver) {
  await app.startAtHome({ fakes: ['clipboard', 'gallery', 'share'] });
  const details = await app.openCard(WORK, 'WorksDetailsPage');
  await expect.poll(() => details.getByRole('heading', { name: WORK }).isVisible()).toBe(true);
  await details.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => app.topRoute()).toBe('sheet:top');
}

test('"复制链接" puts exactly the download link on the clipboard and closes the sheet', async ({
  page,
  app,
  server,
}) => {
  await openShareSheet(app);
  await app.tap('复制链接');
  await app.expectToast('复制成功');
  expect((await hooks(page)).copied).toEqual([`${server.url}api/download`]);
  expect(await app.topRoute()).toBe('WorksDetailsPage:top');
});

test('"微信" and "QQ" hand the same link and subject to the system sheet', async ({ page, app, server }) => {
  await openShareSheet(app);
  await app.tap('微信');
  await expect.poll(() => app.topRoute()).toBe('WorksDetailsPage:top');
  await app.top.getByRole('button', { name: '分享' }).click();
  await app.tap('QQ');
  await expect.poll(async () => (await hooks(page)).shared.length).toBe(2);
  const shared = { text: `${server.url}api/download`, subject: 'Orvia' };
  expect((await hooks(page)).shared).toEqual([shared, shared]);
});

test('"保存" hands a PNG of the poster card with its cover to the gallery and lands below the detail page', async ({
  page,
  app,
}) => {
  await openShareSheet(app);
  await app.tap('生成海报');
  await expect
    .poll(() => page.getByRole('img', { name: `${WORK} 神秘的数字藏品,等你来收藏` }).isVisible())
    .toBe(true);
  await page.mouse.click(10, 10);
  expect(await app.topRoute()).toBe('dialog:top');
  await app.tap('保存');
  await app.expectToast('保存成功');
  expect(await app.routes()).toEqual(['routerHome:top']);

  const saved = await page.evaluate(async () => {
    const [picture] = (window as never as Hooks).__orviaGallery.saved;
    if (!picture) return undefined;
    const bitmap = await createImageBitmap(new Blob([picture.bytes as BlobPart], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    return {
      fileName: picture.fileName,
      head: [...picture.bytes.subarray(0, 24)],
      corner: pixel(0, 0),
      // The middle of the cover square, and the strip under it.
      cover: pixel(bitmap.width / 2, bitmap.width / 2),
      strip: pixel(bitmap.width - 20, bitmap.height - 140),
    };
  });
  expect(saved?.fileName).toMatch(/^orvia_\d+\.png$/);
  expect(saved?.head.slice(0, 8)).toEqual(PNG_SIGNATURE);
  const view = new DataView(new Uint8Array(saved?.head ?? []).buffer);
  // IHDR: the card of a 390-wide screen (330 by 410) at three pixels a point.
  expect([view.getUint32(16), view.getUint32(20)]).toEqual([990, 1230]);
  expect(saved?.corner[3]).toBe(0);
  expect(saved?.strip).toEqual([255, 255, 255, 255]);
  // Neither the pale square of a cover still loading nor empty.
  expect(saved?.cover).not.toEqual([242, 243, 245, 255]);
  expect(saved?.cover[3]).toBe(255);
});
