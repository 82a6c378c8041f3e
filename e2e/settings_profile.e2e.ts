// The personal tab's shortcuts, the settings page with its studio entry and logout, the real-name
// application and the profile form, against the stand-in.
import type { Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import { expect, test, REJECTED_CREATOR, VERIFIED, type AppDriver, type RouteName } from './fixtures.ts';

/**
 * Locators are looked up anew at each use, so one made here stays valid after the shell renders
 * again or the page reloads.
 */
const home = (page: Page) => page.locator('[data-route="routerHome"]');
const myTab = (page: Page) => home(page).locator('section[aria-label="我的"]');
// The header's lower edge lies under the shortcut tiles: a tap on its nickname is a tap on the header.
const header = (page: Page) =>
  myTab(page).getByRole('button', { name: '个人信息' }).getByText('林小鹿', { exact: true });

/**
 * Starts signed in as `as` and returns once the tab's own content is visible, so callers can tap
 * in it straight away.
 */
async function openMyTab(app: AppDriver, page: Page, as = VERIFIED) {
  await app.startAtHome({ as });
  await app.openTab('我的');
  await expect.poll(() => myTab(page).getByRole('tab', { name: '我拥有的' }).isVisible()).toBe(true);
}

/** A 1 × 1 PNG, as the photo picker would hand it over. */
function photo(name: string) {
  // The CRC-32 table that PNG checksums use, one entry per byte value after eight shifts. For n =
  // 128, seven shifts leave 1 and the eighth yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    // Bitwise XOR gives a signed number in JavaScript. `>>> 0` makes it unsigned, since
    // `writeUInt32BE` throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum: 12 bytes around the data. The length counts the
  // data alone, while the checksum covers type and data. For the 13-byte header the chunk takes 25
  // bytes, with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width and height of 1, then 8 bits per channel, colour type 2 (RGB) and the default
  // compression, filter and interlace methods.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The PNG signature must come first and IEND last. The pixel data is a single row: filter byte
  // 0, then one RGB pixel, in the zlib format `deflateSync` writes.
  const buffer = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 200, 120, 40]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Picks `name` from the gallery in the sheet a tap on `target` opens, and waits for the upload. */
async function uploadThrough(page: Page, app: AppDriver, target: ReturnType<Page['locator']>, name: string) {
  await target.click();
  await app.waitForTop('sheet');
  // The wait is set up before the tap, because a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await app.tap('从相册选择');
  await (await chooser).setFiles(photo(name));
  await app.expectToast('上传成功');
}

test('every shortcut of the personal tab opens its page, and coming back reloads the list', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  const bar = home(page).locator('header');
  // Each entry is a name for the failure message, the tap and the page expected. The taps are
  // functions, so each click happens in its own turn of the loop.
  const shortcuts: [string, () => Promise<void>, RouteName][] = [
    ['the message icon', () => bar.getByRole('button', { name: '消息' }).click(), 'HomeMessagePage'],
    ['the settings icon', () => bar.getByRole('button', { name: '设置' }).click(), 'MySetPage'],
    ['the header', () => header(page).click(), 'MyInfoDataPage'],
    ['我的钱包', () => myTab(page).getByRole('button', { name: '我的钱包' }).click(), 'MyWalletPage'],
    ['我的订单', () => myTab(page).getByRole('button', { name: '我的订单' }).click(), 'MyOrderPage'],
    ['实名认证', () => myTab(page).getByRole('button', { name: '实名认证' }).click(), 'MyInfoDataPage'],
    ['邀请好友', () => myTab(page).getByRole('button', { name: '邀请好友' }).click(), 'MyInvitePage'],
  ];
  for (const [what, tap, route] of shortcuts) {
    // Counted before the tap, so each round is measured against its own start and the reloads of
    // earlier rounds do not satisfy it.
    const before = server.callsTo('v1/myGoodsSpecialList').length;
    await tap();
    await app.waitForTop(route);
    await app.back();
    await app.waitForTop('routerHome');
    await expect
      .poll(() => server.callsTo('v1/myGoodsSpecialList').length, {
        message: `the list reloads after ${what}`,
      })
      .toBeGreaterThan(before);
  }
  await myTab(page).getByRole('button', { name: '开启展馆' }).click();
  await app.expectToast('敬请期待');
  // The route stack still holds the shell alone: this button shows a toast and opens no page.
  expect(await app.routes()).toEqual(['routerHome:top']);
}, 60_000);

test('"退出登录" closes settings at once; the shell is on its first tab and nothing personal is asked for', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  await home(page).locator('header').getByRole('button', { name: '设置' }).click();
  await app.waitForTop('MySetPage');
  const personal = ['v1/myGoodsSpecialList', 'v1/user'];
  // Counts personal requests sent without a token. Those made while signed in carry one and drop
  // out, so the count need not be reset at logout.
  const tokenless = () =>
    personal.flatMap((path) => server.callsTo(path)).filter((call) => !call.headers.token).length;
  await expect.poll(() => app.top.getByText('1.0.0').isVisible()).toBe(true);
  await page.screenshot({ path: '.e2e-artifacts/my_set.png' });
  await app.tap('退出登录');
  await app.waitForTop('routerHome');
  await expect
    .poll(() => home(page).locator('section[aria-label="精选"][data-shown="true"]').count())
    .toBe(1);
  // Polled, as the stored session may be removed a moment after the shell is back on top.
  await expect.poll(async () => (await app.readStore()).kToken).toBeUndefined();
  // A reload starts the app from its store again, which shows that the logout lasts and does not
  // merely clear memory.
  await page.reload();
  await app.passSplash();
  expect((await app.readStore()).kToken).toBeUndefined();
  await app.tabButton('我的').click();
  await app.waitForTop('LoginPage');
  // Checked last, so it covers the logout, the reload and the tap on the personal tab together.
  expect(tokenless()).toBe(0);
});

test('a rejected creator applies from the studio entry; then the entry says the application is under review', async ({
  page,
  app,
  server,
  consoleLines,
}) => {
  await openMyTab(app, page, REJECTED_CREATOR);
  await home(page).locator('header').getByRole('button', { name: '设置' }).click();
  const settings = await app.waitForTop('MySetPage');
  await settings.getByRole('button', { name: '创作服务' }).click();
  const dialog = await app.waitForTop('dialog');
  await expect.poll(() => dialog.getByText('您还没有实名认证，前去认证').isVisible()).toBe(true);
  await page.screenshot({ path: '.e2e-artifacts/authentication_dialog.png' });
  await app.tap('去认证');
  const form = await app.waitForTop('MyAuthenticationPage');

  // Submitted empty first: the name is the first thing the form asks for.
  await app.tap('提交');
  await app.expectToast('请输入姓名');
  await form.getByPlaceholder('请输入您身份证上的姓名').fill('顾南');
  const card = form.getByPlaceholder('请输入您的证件号');
  expect(await card.getAttribute('autocomplete')).toBe('off');
  await card.fill('110101199001017777');
  await uploadThrough(page, app, form.getByRole('button', { name: '上传身份证正面照' }), 'front.png');
  // The photo sheet was the top route, so the next tap waits until the form is back on top.
  await app.waitForTop('MyAuthenticationPage');
  // With the front photo alone the form must still refuse, which shows that each side is checked
  // separately.
  await app.tap('提交');
  await app.expectToast('请上传身份证反面照');
  await uploadThrough(page, app, form.getByRole('button', { name: '上传身份证反面照' }), 'back.png');
  await app.waitForTop('MyAuthenticationPage');
  await page.screenshot({ path: '.e2e-artifacts/my_authentication.png' });

  const submit = form.getByRole('button', { name: '提交', exact: true });
  // Two clicks in quick succession must send the application only once, as the count below checks.
  await submit.dblclick();
  await app.waitForTop('MySetPage');
  const sent = server.callsTo('v1/authReal');
  expect(sent).toHaveLength(1);
  // The exact key list shows that nothing beyond these four fields is sent. The two photo fields
  // are checked for presence only, as their values come from the upload.
  expect(Object.keys(sent[0]!.body as object).sort()).toEqual(['idCard', 'identity_f', 'identity_z', 'name']);
  expect(sent[0]!.body).toMatchObject({ name: '顾南', idCard: '110101199001017777' });

  // `settings` was located before the application and still works, because the same page is on top
  // again.
  await settings.getByRole('button', { name: '创作服务' }).click();
  await app.expectToast('存在待审核申请,请等待审核结果');
  // The stored member has to carry the new status too, not just the toast. It is polled because
  // the write may land after the toast.
  await expect
    .poll(async () => (await app.readStore()).kToken)
    .toMatchObject({ member: { real_name_status: '1' } });
  // Read at the end, so the lines printed during the uploads and the submit are included.
  const printed = consoleLines.join('\n');
  for (const value of ['110101199001017777', '顾南']) expect(printed).not.toContain(value);
});

test('the profile takes 16 characters of nickname, not 17, and the header shows it without asking again', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  await header(page).click();
  const profile = await app.waitForTop('MyInfoDataPage');
  const nickname = profile.getByPlaceholder('请输入用户昵称');
  // Waits for the current nickname to be in the field, since a value loaded later could overwrite
  // what the test types.
  await expect.poll(() => nickname.inputValue()).toBe('林小鹿');
  // Ten numerals and seven more make 17 characters, one over the limit. The refusal must come
  // before any request.
  await nickname.fill('一二三四五六七八九十一二三四五六七');
  await app.tap('提交');
  await app.expectToast('昵称不能大于16位');
  expect(server.callsTo('v1/setMemberInfo')).toHaveLength(0);

  // Ten and six make 16, the longest nickname accepted.
  await nickname.fill('一二三四五六七八九十一二三四五六');
  await page.screenshot({ path: '.e2e-artifacts/my_infodata.png' });
  // Taken just before the submit and compared once the header shows the new name, so the name
  // cannot have come from another `v1/user` request.
  const asked = server.callsTo('v1/user').length;
  await app.tap('提交');
  await app.waitForTop('routerHome');
  const shownName = myTab(page)
    .getByRole('button', { name: '个人信息' })
    .getByText('一二三四五六七八九十一二三四五六', { exact: true });
  await expect.poll(() => shownName.isVisible()).toBe(true);
  expect(server.lastBody('v1/setMemberInfo')).toMatchObject({ nickname: '一二三四五六七八九十一二三四五六' });
  expect(server.callsTo('v1/user')).toHaveLength(asked);
});
