// The account pages against the stand-in: login, registration and reset through the captcha and SMS
// road, a login kept across a reload, and a login the server reports as expired.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../devserver/data/seed_people.ts';
import type { DevServer } from '../devserver/server.ts';
import { expect, test, UNVERIFIED, VERIFIED, type AppDriver } from './fixtures.ts';

const NEWCOMER = '13700000099';

const field = (app: AppDriver, hint: string) => app.top.getByPlaceholder(hint, { exact: true });

/** A check's toast; its second runs out at once, since a toast takes the touches beneath it. */
async function expectCheckToast(page: Page, app: AppDriver, text: string) {
  await app.expectToast(text);
  await page.clock.runFor(1000);
  await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
}

/** The home shell, then the personal tab: with nobody logged in it opens the login page. */
async function openLogin(app: AppDriver) {
  await app.startAtHome();
  await app.tabButton('我的').click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
}

/** Logs in on the login page; resolves on its "登录成功". */
async function logIn(app: AppDriver, mobile: string, password: string) {
  await field(app, '请输入手机号').fill(mobile);
  await field(app, '请输入密码').fill(password);
  await app.tap('登录');
  await app.expectToast('登录成功');
}

/** A login's pages close shortly after its toast, down to the home route. */
async function expectBackHome(page: Page, app: AppDriver) {
  await page.clock.runFor(200);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
}

/** The code button's road: the captcha dialog, the text read off the picture, the SMS request on a paused clock. */
async function requestSmsCode(page: Page, app: AppDriver, server: DevServer, mobile: string) {
  await app.tap('获取验证码');
  await expect.poll(() => app.topRoute()).toBe('dialog:top');
  await expect
    .poll(() => app.top.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // An earlier captcha text is never offered again.
  expect(await field(app, '请输入验证码').inputValue()).toBe('');
  await field(app, '请输入验证码').fill(server.controls.captchaText(mobile) ?? '');
  // The code button counts whole seconds from the answer: from here the page clock moves only when the
  // test moves it, so no wait of the test's own shows a second less.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await app.tap('确认');
  await app.expectToast('发送成功');
}

test('login: checks in screen order, the server refusal, then "登录成功" closes the page', async ({
  page,
  app,
  server,
}) => {
  await openLogin(app);

  await app.tap('登录');
  await expectCheckToast(page, app, '请输入手机号');
  await field(app, '请输入密码').fill(DEMO_PASSWORD);
  await app.tap('登录');
  await expectCheckToast(page, app, '请输入手机号');
  await field(app, '请输入手机号').fill(VERIFIED);
  await field(app, '请输入密码').fill('');
  await app.tap('登录');
  await expectCheckToast(page, app, '请输入密码');
  expect(server.callsTo('v1/authLogin')).toHaveLength(0);

  await field(app, '请输入密码').fill('wrong-pass1');
  await app.tap('登录');
  await expectCheckToast(page, app, '账号或密码错误');
  expect(await app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);

  await logIn(app, VERIFIED, DEMO_PASSWORD);
  expect(server.lastBody('v1/authLogin')).toEqual({
    username: VERIFIED,
    password: DEMO_PASSWORD,
    mobile_mark: '',
    verify_code: '',
    loing_type: '2',
  });
  await expectBackHome(page, app);
  // The login is written beside the pages closing, not before.
  await expect
    .poll(async () => (await app.readStore()).kToken)
    .toMatchObject({ member: { mobile: VERIFIED } });
  const stored = (await app.readStore()).kToken as { token: string };
  expect(stored.token).not.toBe('');
});

test('register through the captcha and the SMS code; the code button counts down from 60', async ({
  page,
  app,
  server,
}) => {
  await openLogin(app);
  await app.tap('还没有账号？立即注册');
  await expect
    .poll(() => app.routes())
    .toEqual(['routerHome:hidden', 'LoginPage:hidden', 'LoginRegisterPage:top']);

  await app.tap('获取验证码');
  await expectCheckToast(page, app, '请输入手机号');
  await field(app, '请输入手机号').fill('2' + NEWCOMER.slice(1));
  await app.tap('获取验证码');
  await expectCheckToast(page, app, '手机号格式不正确');
  expect(server.callsTo('imgCode')).toHaveLength(0);

  await field(app, '请输入手机号').fill(NEWCOMER);
  await app.tap('获取验证码');
  await expect.poll(() => app.topRoute()).toBe('dialog:top');
  await app.tap('确认');
  await expectCheckToast(page, app, '请输入验证码');
  expect(await app.topRoute()).toBe('dialog:top');
  await field(app, '请输入验证码').fill('0000');
  await page.mouse.click(20, 60);
  await expect.poll(() => app.topRoute()).toBe('LoginRegisterPage:top');
  expect(server.callsTo('shayuSms')).toHaveLength(0);
  const codeButton = app.top.locator('[data-key="getVerificationCode"]');
  expect(await codeButton.textContent()).toBe('获取验证码');

  await requestSmsCode(page, app, server, NEWCOMER);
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

  await field(app, '验证码').fill('1234567');
  expect(await field(app, '验证码').inputValue()).toBe('123456');
  await field(app, '含字母和数字且长度为6-20位').fill('orvia456');
  await field(app, '再次输入密码').fill('orvia457');
  await app.tap('注册');
  await expectCheckToast(page, app, '两次密码不一致');
  await field(app, '再次输入密码').fill('orvia456');
  await app.tap('注册');
  await app.expectToast('登录成功');
  expect(server.lastBody('v1/register')).toEqual({
    username: NEWCOMER,
    verify_code: '123456',
    password: 'orvia456',
    referee: '',
  });
  await expectBackHome(page, app);
  await expect
    .poll(async () => (await app.readStore()).kToken)
    .toMatchObject({ member: { mobile: NEWCOMER } });
});

test('reset the password: "修改成功" closes the reset page only and nobody is logged in', async ({
  page,
  app,
  server,
}) => {
  await openLogin(app);
  await app.tap('忘记密码？');
  await expect
    .poll(() => app.routes())
    .toEqual(['routerHome:hidden', 'LoginPage:hidden', 'LoginResetPassWordPage:top']);

  await field(app, '请输入手机号').fill(UNVERIFIED);
  await app.tap('确定');
  await expectCheckToast(page, app, '请输入验证码');
  await requestSmsCode(page, app, server, UNVERIFIED);
  await page.clock.runFor(1000);
  await field(app, '请输入验证码').fill('123456');
  await field(app, '含字母和数字且长度为6-20位').fill('fresh789');
  await field(app, '再次输入密码').fill('fresh789');
  await app.tap('确定');
  await app.expectToast('修改成功');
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
  await logIn(app, UNVERIFIED, 'fresh789');
});

test('the login survives a reload, and the first request after it carries its token', async ({
  page,
  app,
  server,
}) => {
  await openLogin(app);
  await logIn(app, VERIFIED, DEMO_PASSWORD);
  await expectBackHome(page, app);
  await expect.poll(async () => (await app.readStore()).kToken).toBeDefined();
  const { token } = (await app.readStore()).kToken as { token: string };

  const before = server.log.length;
  await page.reload();
  await app.passSplash();
  await app.openTab('我的');
  await expect.poll(() => server.log.length).toBeGreaterThan(before);
  expect(server.log[before]?.headers.token).toBe(token);
  expect(await app.routes()).not.toContain('LoginPage:top');
});

/** Resolves once the stand-in has had no new request for 300 ms: the feed's loads of the start are in. */
async function requestsSettled(server: DevServer) {
  let seen = -1;
  await expect
    .poll(
      () => {
        const quiet = server.log.length === seen;
        seen = server.log.length;
        return quiet;
      },
      { interval: 300 },
    )
    .toBe(true);
}

test('an expired token shows "登录过期请重新登录" and one login page', async ({ app, server }) => {
  await app.startAtHome({ as: VERIFIED });
  // A feed load still on its way would meet the expiry first and open the login page before the tap.
  await requestsSettled(server);
  server.controls.expireTokens();
  // The tab shows for the login kept on the phone, until the server refuses it.
  await app.tabButton('我的').click();
  await app.expectToast('登录过期请重新登录');
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
  await expect.poll(() => app.readStore()).not.toHaveProperty('kToken');
});
