// The account pages against the stand-in: login, registration and reset through the captcha and SMS
// road, a login kept across a reload, and a login the server reports as expired.
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { DEMO_PASSWORD } from '../devserver/data/seed_people.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import type { Catalogue } from '../devserver/types.ts';
import { expect, storedLogin, test as base, type AppDriver } from './fixtures.ts';

// The stand-in of each reset, whose controls read captchas and expire tokens.
let catalogue: Catalogue | undefined;
const controls = () => {
  if (!catalogue) throw new Error('the stand-in has not started');
  return catalogue.controls;
};

const test = base.extend<{ server: DevServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({
        port: 0,
        staticDir: 'dist',
        operations: () => (catalogue = buildCatalogue()),
      });
      await use(server);
      await server.close();
    },
    { scope: 'file' },
  ],
});

const VERIFIED = '13800000001';
const UNVERIFIED = '13800000002';
const NEWCOMER = '13700000099';

/** Starts the app and waits on the home route, the splash skipped on a controlled clock. */
async function startAtHome(page: Page, app: AppDriver, store?: Record<string, unknown>) {
  await page.clock.install();
  await app.start({ store });
  await expect.poll(() => app.routes()).toEqual(['routeSplash:top']);
  await page.clock.runFor(3100);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
}

const toast = (page: Page) => page.getByTestId('loading-overlay');
const top = (page: Page) => page.locator('[data-status="top"]');
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
const tap = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true }).click();

async function expectToast(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text);
}

/** A check's toast; its second runs out at once, since a toast takes the touches beneath it. */
async function expectCheckToast(page: Page, text: string) {
  await expectToast(page, text);
  await page.clock.runFor(1000);
  await expect.poll(() => toast(page).count()).toBe(0);
}

/** The personal tab's button in the home shell's bar. */
const myTab = (page: Page) => page.getByRole('button', { name: '我的', exact: true });

/** The personal tab: with nobody logged in it opens the login page. */
async function openLogin(page: Page, app: AppDriver) {
  await myTab(page).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
}

/** The code button's road: the captcha dialog, the text read off the picture, the SMS request. */
async function requestSmsCode(page: Page, app: AppDriver, mobile: string) {
  await tap(page, '获取验证码');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('dialog:top');
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // An earlier captcha text is never offered again.
  expect(await field(page, '请输入验证码').inputValue()).toBe('');
  await field(page, '请输入验证码').fill(controls().captchaText(mobile) ?? '');
  await tap(page, '确认');
  await expectToast(page, '发送成功');
}

test('login: checks in screen order, the server refusal, then "登录成功" closes the page', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app);
  await openLogin(page, app);

  await tap(page, '登录');
  await expectCheckToast(page, '请输入手机号');
  await field(page, '请输入密码').fill(DEMO_PASSWORD);
  await tap(page, '登录');
  await expectCheckToast(page, '请输入手机号');
  await field(page, '请输入手机号').fill(VERIFIED);
  await field(page, '请输入密码').fill('');
  await tap(page, '登录');
  await expectCheckToast(page, '请输入密码');
  expect(server.callsTo('v1/authLogin')).toHaveLength(0);

  await field(page, '请输入密码').fill('wrong-pass1');
  await tap(page, '登录');
  await expectCheckToast(page, '账号或密码错误');
  expect(await app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);

  await field(page, '请输入密码').fill(DEMO_PASSWORD);
  await tap(page, '登录');
  await expectToast(page, '登录成功');
  expect(server.lastBody('v1/authLogin')).toEqual({
    username: VERIFIED,
    password: DEMO_PASSWORD,
    mobile_mark: '',
    verify_code: '',
    loing_type: '2',
  });
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  const stored = (await app.readStore()).kToken as { token: string; member: { mobile: string } };
  expect(stored.member.mobile).toBe(VERIFIED);
  expect(stored.token).not.toBe('');
});

test('register through the captcha and the SMS code; the code button counts down from 60', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app);
  await openLogin(page, app);
  await tap(page, '还没有账号？立即注册');
  await expect
    .poll(() => app.routes())
    .toEqual(['routerHome:hidden', 'LoginPage:hidden', 'LoginRegisterPage:top']);

  await tap(page, '获取验证码');
  await expectCheckToast(page, '请输入手机号');
  await field(page, '请输入手机号').fill('2' + NEWCOMER.slice(1));
  await tap(page, '获取验证码');
  await expectCheckToast(page, '手机号格式不正确');
  expect(server.callsTo('imgCode')).toHaveLength(0);

  await field(page, '请输入手机号').fill(NEWCOMER);
  await tap(page, '获取验证码');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('dialog:top');
  await tap(page, '确认');
  await expectCheckToast(page, '请输入验证码');
  expect((await app.routes()).at(-1)).toBe('dialog:top');
  await field(page, '请输入验证码').fill('0000');
  await page.mouse.click(20, 60);
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('LoginRegisterPage:top');
  expect(server.callsTo('shayuSms')).toHaveLength(0);
  const codeButton = top(page).locator('[data-key="getVerificationCode"]');
  expect(await codeButton.textContent()).toBe('获取验证码');

  await requestSmsCode(page, app, NEWCOMER);
  expect(server.callsTo('imgCode')).toHaveLength(2);
  expect(server.lastBody('shayuSms')).toEqual({
    username: NEWCOMER,
    type: 1,
    imgcode: expect.stringMatching(/^\d{4}$/),
  });
  expect(await codeButton.textContent()).toBe('重新获取(60 s)');
  expect(await codeButton.isDisabled()).toBe(true);
  await page.clock.runFor(1000);
  expect(await codeButton.textContent()).toBe('重新获取(59 s)');
  await page.clock.runFor(58_000);
  expect(await codeButton.textContent()).toBe('重新获取(1 s)');
  await page.clock.runFor(1000);
  expect(await codeButton.textContent()).toBe('获取验证码');
  expect(await codeButton.isDisabled()).toBe(false);

  await field(page, '验证码').fill('1234567');
  expect(await field(page, '验证码').inputValue()).toBe('123456');
  await field(page, '含字母和数字且长度为6-20位').fill('orvia456');
  await field(page, '再次输入密码').fill('orvia457');
  await tap(page, '注册');
  await expectCheckToast(page, '两次密码不一致');
  await field(page, '再次输入密码').fill('orvia456');
  await tap(page, '注册');
  await expectToast(page, '登录成功');
  expect(server.lastBody('v1/register')).toEqual({
    username: NEWCOMER,
    verify_code: '123456',
    password: 'orvia456',
    referee: '',
  });
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  const stored = (await app.readStore()).kToken as { member: { mobile: string } };
  expect(stored.member.mobile).toBe(NEWCOMER);
});

test('reset the password: "修改成功" closes the reset page only and nobody is logged in', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app);
  await openLogin(page, app);
  await tap(page, '忘记密码？');
  await expect
    .poll(() => app.routes())
    .toEqual(['routerHome:hidden', 'LoginPage:hidden', 'LoginResetPassWordPage:top']);

  await field(page, '请输入手机号').fill(UNVERIFIED);
  await tap(page, '确定');
  await expectCheckToast(page, '请输入验证码');
  await requestSmsCode(page, app, UNVERIFIED);
  await page.clock.runFor(1000);
  await field(page, '请输入验证码').fill('123456');
  await field(page, '含字母和数字且长度为6-20位').fill('fresh789');
  await field(page, '再次输入密码').fill('fresh789');
  await tap(page, '确定');
  await expectToast(page, '修改成功');
  expect(server.lastBody('v1/setPassword')).toEqual({
    username: UNVERIFIED,
    password: 'fresh789',
    repassword: 'fresh789',
    verify_code: '123456',
    type: '1',
  });
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
  expect(await app.readStore()).not.toHaveProperty('kToken');
  await page.clock.runFor(1000);

  // The new password is the one that logs in now.
  await field(page, '请输入手机号').fill(UNVERIFIED);
  await field(page, '请输入密码').fill('fresh789');
  await tap(page, '登录');
  await expectToast(page, '登录成功');
});

test('the login survives a reload, and the first request after it carries its token', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app);
  await openLogin(page, app);
  await field(page, '请输入手机号').fill(VERIFIED);
  await field(page, '请输入密码').fill(DEMO_PASSWORD);
  await tap(page, '登录');
  await expectToast(page, '登录成功');
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  const { token } = (await app.readStore()).kToken as { token: string };

  const before = server.log.length;
  await page.reload();
  await expect.poll(() => app.routes()).toEqual(['routeSplash:top']);
  await page.clock.runFor(3100);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await myTab(page).click();
  await expect.poll(() => server.log.length).toBeGreaterThan(before);
  expect(server.log[before]?.headers.token).toBe(token);
  expect(await app.routes()).not.toContain('LoginPage:top');
});

test('an expired token shows "登录过期请重新登录" and one login page', async ({ page, app }) => {
  const token = controls().issueToken(VERIFIED);
  await startAtHome(page, app, { kToken: storedLogin({ token }) });
  controls().expireTokens();
  await myTab(page).click();
  await expectToast(page, '登录过期请重新登录');
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
  await expect.poll(() => app.readStore()).not.toHaveProperty('kToken');
});
