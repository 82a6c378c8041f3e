// The security centre's password change and login history, and the about, agreements and contact
// pages, against the stand-in as the demo collector.
import type { Locator, Page } from 'playwright-core';
import type { Operation } from '../devserver/types.ts';
import { expect, test as base, VERIFIED, type AppDriver } from './fixtures.ts';

/**
 * Per-test overrides for two server operations. A field left undefined hands the request to the
 * seeded handler, so an empty script changes nothing.
 */
interface Script {
  /** "v1/getloginLog" answers this many rows on page 1 and none after. */
  logRows?: number;
  /** The "connect_us" entry's value in place of the seeded one. */
  connectUs?: string;
}

/**
 * Shared by the handlers below and the tests. The handlers read it on each request, so an
 * assignment in mid-test takes effect from the next request on.
 */
let script: Script = {};

/**
 * Wraps the two scripted operations and passes the rest through untouched. Each wrapper keeps `op`
 * in its closure, so it can fall back on the seeded handler.
 */
function scripted(operations: Operation[]): Operation[] {
  return operations.map((op) => {
    if (op.path === 'v1/getloginLog') {
      return {
        ...op,
        handler: async (ctx) => {
          // Compared with undefined and not by truthiness, because 0 is a script of its own: an
          // account without logins.
          if (script.logRows === undefined) return op.handler(ctx);
          const rows = Array.from({ length: script.logRows }, (_, i) => ({
            id: i + 1,
            member_id: 11,
            mobile_mark: `设备${i + 1}`,
            create_time: '2026-12-01 10:00:00',
          }));
          // The page number arrives as query text, hence the comparison with '1'. Page 2 and later
          // get an empty list.
          return { data: { data: ctx.query.page === '1' ? rows : [] } };
        },
      };
    }
    if (op.path === 'v1/getConfigNameDetail') {
      return {
        ...op,
        // This operation serves config entries by name, so the override applies to `connect_us`
        // alone and other names still reach the seeded handler.
        handler: async (ctx) =>
          script.connectUs !== undefined && ctx.query.name === 'connect_us'
            ? { data: { info: [{ id: 1, name: 'connect_us', value: script.connectUs }] } }
            : op.handler(ctx),
      };
    }
    return op;
  });
}

/**
 * The operations are handed over once for the whole file, so they cannot differ between tests;
 * what varies goes through `script` instead.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(scripted), { scope: 'file' }],
});

// Without this reset, a test that does not set `script` itself would run on the rows or contact
// value of the one before it.
test.afterEach(() => {
  script = {};
});

interface Hooks {
  __orviaOpen(name: string): void;
  __orviaClipboard: { copied: string[] };
}

/**
 * Sets `script` before the app starts, so that the first request of the opened page is already
 * answered from it. Leaving out `given` means seeded answers.
 */
async function open(page: Page, app: AppDriver, name: string, given: Script = {}, fakes: string[] = []) {
  script = given;
  await app.startAtHome({ as: VERIFIED, fakes: ['routes', ...fakes] as never });
  await page.evaluate((route) => (window as never as Hooks).__orviaOpen(route), name);
  return app.waitForTop(name as never);
}

/**
 * `isVisible` answers at once without waiting, so it is polled until the element has been
 * rendered.
 */
const shown = (locator: Locator) => expect.poll(() => locator.isVisible()).toBe(true);
/**
 * Placeholders match by substring unless `exact` is set, and a hint contained in a longer one
 * would then find both fields.
 */
const field = (layer: Locator, hint: string) => layer.getByPlaceholder(hint, { exact: true });

test.describe('password change', () => {
  test("captcha, SMS to the member's own number, checks in order, the change; no secret reaches the console", async ({
    page,
    app,
    server,
    consoleLines,
  }) => {
    const safety = await open(page, app, 'MySafetyPage');
    await safety.getByRole('button', { name: '修改登录密码' }).click();
    const form = await app.waitForTop('MyTradersPasswordPage');
    // The member's number is the placeholder of a disabled field, so it can be found by that text
    // but not edited.
    expect(await field(form, VERIFIED).isDisabled()).toBe(true);
    // The code field's row carries no label of its own.
    expect(await form.locator('label > span:first-child').allTextContents()).toEqual([
      '新密码',
      '确认密码',
      '手机号',
    ]);

    await form.getByRole('button', { name: '获取验证码' }).click();
    const dialog = await app.waitForTop('dialog');
    expect(server.lastBody('imgCode')).toEqual({ username: VERIFIED });
    // The text is taken from the server's controls, as the test cannot read it off the picture.
    // The dialog must have requested its captcha first, which the line above confirms.
    const captcha = server.controls.captchaText(VERIFIED) ?? '';
    await field(dialog, '请输入验证码').fill(captcha);
    await dialog.getByRole('button', { name: '确认' }).click();
    await app.expectToast('发送成功');
    expect(server.lastBody('shayuSms')).toEqual({ username: VERIFIED, type: 1, imgcode: captcha });
    await expect
      .poll(() => form.locator('[data-key="getVerificationCode"]').textContent())
      .toMatch(/^重新获取\(\d+ s\)$/);

    const submit = () => form.getByRole('button', { name: '确定' }).click();
    // Each row is password, repeat, code and expected toast, and the rows follow the order of the
    // checks. 'abc12' has 5 characters, one too few; 21 is one too many; 'abc123' has 6 and gets
    // through to the next check.
    const steps: [string, string, string, string][] = [
      ['', '', '', '请输入密码'],
      ['abc12', '', '', '密码含字母和数字且长度为6-20位'],
      ['a'.repeat(21), '', '', '密码含字母和数字且长度为6-20位'],
      ['abc123', '', '', '请输入确认密码'],
      ['abc123', 'abc124', '', '两次密码不一致'],
      ['abc123', 'abc123', '', '请输入验证码'],
    ];
    // All three fields are filled in every round, empty strings included, so nothing typed for one
    // row is left over in the next.
    for (const [password, repeat, code, toast] of steps) {
      await field(form, '含字母和数字且长度为6-20位').fill(password);
      await field(form, '请确认登录密码').fill(repeat);
      await field(form, '请输入验证码').fill(code);
      await submit();
      await app.expectToast(toast);
    }
    // Counted before the valid submit below: the six refusals must come from the form itself,
    // without a request.
    expect(server.callsTo('v1/setSafetyCode')).toHaveLength(0);

    // The last row left both passwords as 'abc123', so the code is the one thing still missing.
    await field(form, '请输入验证码').fill('123456');
    await submit();
    await app.expectToast('修改成功');
    await app.waitForTop('MySafetyPage');
    expect(server.lastBody('v1/setSafetyCode')).toEqual({
      username: VERIFIED,
      safety_code: 'abc123',
      re_safe_code: 'abc123',
      verify_code: '123456',
      type: '1',
    });
    for (const secret of ['abc123', '123456', captcha]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  // A page of 20 rows counts as full, so page 2 is asked for and comes back empty; 19 rows are a
  // short page, which ends the list after one request.
  test.for([
    [20, ['1', '2']],
    [19, ['1']],
  ] as const)('login history of %i rows asks pages %j', async ([rows, pages], { page, app, server }) => {
    const history = await open(page, app, 'MyLogHistoryPage', { logRows: rows });
    // Without `exact`, this text would also match rows 10 to 19 and the count would be 11 instead
    // of 1.
    await expect.poll(() => history.getByText('设备1', { exact: true }).count()).toBe(1);
    // Bringing the footer into view is what makes the list load on. The requests are compared only
    // once it reads `noMore`, as a second one could otherwise still be pending.
    await history.locator('[data-refresh-footer]').scrollIntoViewIfNeeded();
    await expect
      .poll(() => history.locator('[data-refresh-footer]').getAttribute('data-refresh-footer'))
      .toBe('noMore');
    expect(server.callsTo('v1/getloginLog').map((c) => c.query.page)).toEqual(pages);
  });

  test('an account without logins shows the empty view', async ({ page, app }) => {
    const history = await open(page, app, 'MyLogHistoryPage', { logRows: 0 });
    await shown(history.getByText('没有数据'));
  });
});

test.describe('documents', () => {
  test('about shows the version and opens the introduction; the agreements open in order', async ({
    page,
    app,
  }) => {
    const about = await open(page, app, 'MyAboutUsPage');
    await expect.poll(() => about.getByText(/^Version \d+\.\d+\.\d+$/).count()).toBe(1);
    await about.getByRole('button', { name: '平台介绍' }).click();
    await shown((await app.waitForTop('DetailsWebPage')).getByRole('heading', { name: '平台介绍' }));
    await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyAgreementPage'));
    const agreements = await app.waitForTop('MyAgreementPage');
    // The first button has no text, hence the empty string. Comparing the whole array checks the
    // order of the three agreements as well.
    await expect
      .poll(() => agreements.getByRole('button').allTextContents())
      .toEqual(['', '用户协议', '购买协议', '售卖协议']);
  });

  test('contact: three rows, the WeChat copy; a value that is no JSON object shows the empty view', async ({
    page,
    app,
  }) => {
    const contact = await open(
      page,
      app,
      'MyContactUsPage',
      {
        connectUs: JSON.stringify({
          cont_gw: 'https://orvia.example',
          cont_wx: 'orvia_kf',
          cont_yx: 'kf@orvia.example',
        }),
      },
      ['clipboard'],
    );
    for (const label of ['官网', '微信号', '邮箱']) await shown(contact.getByText(label, { exact: true }));
    await contact.getByRole('button', { name: '复制' }).click();
    await app.expectToast('复制成功');
    expect(await page.evaluate(() => (window as never as Hooks).__orviaClipboard.copied)).toEqual([
      'orvia_kf',
    ]);

    // Changed while the app keeps running. The page is left and opened again because the new value
    // is seen only by a new request.
    script.connectUs = 'not json';
    await app.back();
    await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyContactUsPage'));
    await shown((await app.waitForTop('MyContactUsPage')).getByText('没有数据'));
  });
});
