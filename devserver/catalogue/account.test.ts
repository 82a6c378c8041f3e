/*
 * Exercises login, token lifetime, captcha, SMS, registration and password changes through the
 * same handlers the server core would call. Each test gets a fresh catalogue on a clock that
 * stands still until the test moves `now`, so expiry and waiting times can be checked to the
 * second. The SMS paths share one order of steps: fetch a captcha, spend its text on an SMS
 * request, then hand in the fixed code 123456. Refusals are compared as whole envelopes, so a
 * changed message or an added data key fails the test too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../types.ts';
import { call, login } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

/**
 * A seeded member with real_name_status 2, whose password is orvia123 until a test changes it.
 */
const VERIFIED = '13800000001';
/**
 * Must stay absent from the seeded members, since the tests register it. Its last four digits,
 * 5678, reappear in the expected nickname.
 */
const NEW_MOBILE = '13912345678';

let catalogue: Catalogue;
/**
 * The catalogue reads this through a closure, so adding to it in a test moves the server's time at
 * once, without a rebuild.
 */
let now: number;

beforeEach(() => {
  now = parseTime('2025-06-01 10:00:00')!;
  catalogue = buildCatalogue({ now: () => now });
});

/**
 * The key loing_type is spelled as the server expects it; a corrected spelling would be refused as
 * a missing field. Its value is text, hence '2' and not 2.
 */
function loginBody(username: string, password: string, loingType = '2') {
  return { body: { username, password, mobile_mark: 'Pixel 8', verify_code: '', loing_type: loingType } };
}

/**
 * The answer carries just the link to the picture, so the text comes from the catalogue's
 * controls, which look it up by mobile number. The request must come first, because it creates the
 * entry that is read here.
 */
async function captchaFor(mobile: string): Promise<string> {
  const answer = await call(catalogue, 'POST', 'imgCode', { body: { username: mobile } });
  expect(answer.code).toBe(200);
  expect((answer.data as { url: string }).url).toMatch(/^http:\/\/stand-in\.test\/media\/captcha\/\w+\.svg$/);
  return catalogue.controls.captchaText(mobile)!;
}

/**
 * Returns the envelope unchecked, so that callers can expect a refusal as well as a success. The
 * type travels as the number 1, unlike the text types of the login and password operations.
 */
async function sendSms(mobile: string, imgcode: string) {
  return call(catalogue, 'POST', 'shayuSms', { body: { username: mobile, type: 1, imgcode } });
}

describe('login', () => {
  it('answers the login model with a token, an expiry time and the 37-key member', async () => {
    const answer = await call(catalogue, 'POST', 'v1/authLogin', loginBody(VERIFIED, 'orvia123'));
    expect(answer.code).toBe(200);
    const data = answer.data as { token: string; expiry_time: string; member: Record<string, unknown> };
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
    // Seven days after the fixed clock: 1 June 10:00 becomes 8 June 10:00.
    expect(data.expiry_time).toBe('2025-06-08 10:00:00');
    // The empty secret fields count towards the 37, so leaving one out of the answer would fail
    // here.
    expect(Object.keys(data.member)).toHaveLength(37);
    expect(data.member).toMatchObject({
      mobile: VERIFIED,
      real_name_status: 2,
      password: '',
      safety_code: '',
    });
  });

  // A wrong password and an unknown number must give the same message, so the answer does not tell
  // whether a number is registered.
  it.each([
    ['a wrong password', VERIFIED, 'wrong123', '2', '账号或密码错误'],
    ['an unknown number', '13000000000', 'orvia123', '2', '账号或密码错误'],
    ['another login type', VERIFIED, 'orvia123', '1', '不支持的登录方式'],
  ])('refuses %s', async (_, mobile, password, type, msg) => {
    expect(await call(catalogue, 'POST', 'v1/authLogin', loginBody(mobile, password, type))).toEqual({
      code: 400,
      msg,
    });
  });

  // Just loing_type is wrong here, the number 2 in place of the text '2'. The server must refuse
  // it by name and not convert it.
  it('refuses a login whose fields travel with other JSON types', async () => {
    const body = {
      username: VERIFIED,
      password: 'orvia123',
      mobile_mark: 'x',
      verify_code: '',
      loing_type: 2,
    };
    expect(await call(catalogue, 'POST', 'v1/authLogin', { body })).toEqual({
      code: 400,
      msg: '参数格式错误：loing_type',
    });
  });

  it('records the device of each login in the history', async () => {
    const token = await login(catalogue, VERIFIED);
    const answer = await call(catalogue, 'GET', 'v1/getloginLog', {
      token,
      query: { page: 1, page_size: 20 },
    });
    // The `login` helper sends 'test' as its device, not the 'Pixel 8' of `loginBody`. The newest
    // login is expected in the first row.
    expect((answer.data as { data: { mobile_mark: string }[] }).data[0]!.mobile_mark).toBe('test');
  });
});

describe('login token', () => {
  // The second token has the right shape, 48 hex digits, but was not issued. It therefore gets
  // past the check for a missing token and fails at the lookup, which has its own message.
  it.each([
    ['no token', undefined, 401, '请先登录'],
    ['an unknown token', 'f'.repeat(48), 401, 'Token验证失败'],
  ])('answers %s on an operation that needs a user', async (_, token, code, msg) => {
    expect(await call(catalogue, 'GET', 'v1/user', { token })).toEqual({ code, msg });
  });

  it('expires every issued token on request and after seven days', async () => {
    const first = await login(catalogue, VERIFIED);
    expect((await call(catalogue, 'GET', 'v1/user', { token: first })).code).toBe(200);
    catalogue.controls.expireTokens();
    expect(await call(catalogue, 'GET', 'v1/user', { token: first })).toEqual({
      code: 401,
      msg: 'Token验证失败',
    });

    // A new token is needed because the first one is already dead; its seven days start from the
    // unmoved clock.
    const second = await login(catalogue, VERIFIED);
    // One second before the end the token still works. The next step lands exactly on seven days,
    // where it must already be refused, so the expiry instant itself is outside the lifetime.
    now += 7 * 24 * 3600 * 1000 - 1000;
    expect((await call(catalogue, 'GET', 'v1/user', { token: second })).code).toBe(200);
    now += 1000;
    expect((await call(catalogue, 'GET', 'v1/user', { token: second })).code).toBe(401);
  });
});

describe('captcha, SMS and registration', () => {
  // Follows a new member from captcha to invitation list. The inviter logs in first because the
  // invitation code is read from that member's own record, and it is sent in lower case to prove
  // that case does not matter. The new member's token must work straight away, without a separate
  // login.
  it('registers with the captcha, the fixed SMS code and an invitation code, and logs the member in', async () => {
    const inviter = await login(catalogue, VERIFIED);
    const code = (
      (await call(catalogue, 'GET', 'v1/user', { token: inviter })).data as { member: { code: string } }
    ).member.code;
    expect(await sendSms(NEW_MOBILE, await captchaFor(NEW_MOBILE))).toMatchObject({ code: 200 });
    const answer = await call(catalogue, 'POST', 'v1/register', {
      body: {
        username: NEW_MOBILE,
        verify_code: '123456',
        password: 'abc12345',
        referee: code.toLowerCase(),
      },
    });
    expect(answer.code).toBe(200);
    const data = answer.data as {
      token: string;
      member: { mobile: string; parent_id: number; real_name_status: number };
    };
    expect(data.member).toMatchObject({ mobile: NEW_MOBILE, real_name_status: 0 });
    expect((await call(catalogue, 'GET', 'v1/user', { token: data.token })).code).toBe(200);
    // A separate login shows that the chosen password was stored, which the token from the
    // registration alone would not prove.
    expect(await login(catalogue, NEW_MOBILE, 'abc12345')).toMatch(/^[0-9a-f]+$/);
    const invitees = await call(catalogue, 'GET', 'v1/getInviteList', {
      token: inviter,
      query: { page: 1, page_size: 20 },
    });
    // No nickname was sent, so the server makes one from the last four digits: 13912345678 gives
    // 用户5678.
    expect((invitees.data as { data: { nickname: string }[] }).data[0]!.nickname).toBe('用户5678');
  });

  it('lets a captcha answer one SMS request only, right or wrong', async () => {
    const text = await captchaFor(NEW_MOBILE);
    // Guarantees a wrong answer even when the drawn text happens to be 0000.
    const wrong = text === '0000' ? '1111' : '0000';
    expect(await sendSms(NEW_MOBILE, wrong)).toEqual({ code: 400, msg: '图形验证码错误' });
    // The text is right this time, but the failed try has used the captcha up, so the refusal is
    // the same.
    expect(await sendSms(NEW_MOBILE, text)).toEqual({ code: 400, msg: '图形验证码错误' });
  });

  it('sends one SMS a minute to a number', async () => {
    await sendSms(NEW_MOBILE, await captchaFor(NEW_MOBILE));
    // A fresh captcha is fetched for the second try; with a used one the refusal would be about
    // the captcha and not about the waiting time.
    expect(await sendSms(NEW_MOBILE, await captchaFor(NEW_MOBILE))).toEqual({
      code: 400,
      msg: '发送过于频繁，请稍后再试',
    });
    // Exactly 60 seconds are enough; the limit does not include the last instant.
    now += 60_000;
    expect((await sendSms(NEW_MOBILE, await captchaFor(NEW_MOBILE))).code).toBe(200);
  });

  // Each row has one fault and is otherwise valid, so the message shows which check refused it.
  // The first row sends the right code 123456, which must count for nothing when no SMS was
  // requested.
  it.each([
    ['without an SMS sent', false, '123456', 'abc12345', '', '短信验证码错误或已过期'],
    ['with a wrong SMS code', true, '654321', 'abc12345', '', '短信验证码错误或已过期'],
    ['with a password of digits only', true, '123456', '12345678', '', '密码需包含字母和数字，长度为6-20位'],
    ['with an unknown invitation code', true, '123456', 'abc12345', 'NOPE00', '邀请码不存在'],
  ])('refuses a registration %s', async (_, sent, code, password, referee, msg) => {
    if (sent) await sendSms(NEW_MOBILE, await captchaFor(NEW_MOBILE));
    const body = { username: NEW_MOBILE, verify_code: code, password, referee };
    expect(await call(catalogue, 'POST', 'v1/register', { body })).toEqual({ code: 400, msg });
  });

  // No SMS was sent, yet the message is about the number. The check for a registered number
  // therefore has to come before the one for the SMS code.
  it('refuses to register a number twice', async () => {
    const body = { username: VERIFIED, verify_code: '123456', password: 'abc12345', referee: '' };
    expect(await call(catalogue, 'POST', 'v1/register', { body })).toEqual({
      code: 400,
      msg: '该手机号已注册',
    });
  });

  it('sends the SMS type as an integer only', async () => {
    const body = { username: NEW_MOBILE, type: '1', imgcode: await captchaFor(NEW_MOBILE) };
    expect(await call(catalogue, 'POST', 'shayuSms', { body })).toEqual({
      code: 400,
      msg: '参数格式错误：type',
    });
  });
});

describe('passwords', () => {
  // The token is taken before the reset so that its 401 afterwards shows the reset ended it. Then
  // the old password must fail and the new one work.
  it('resets the password with an SMS code and ends the logins made with the old one', async () => {
    const token = await login(catalogue, VERIFIED);
    await sendSms(VERIFIED, await captchaFor(VERIFIED));
    const body = {
      username: VERIFIED,
      password: 'new12345',
      repassword: 'new12345',
      verify_code: '123456',
      type: '1',
    };
    expect((await call(catalogue, 'POST', 'v1/setPassword', { body })).code).toBe(200);
    expect((await call(catalogue, 'GET', 'v1/user', { token })).code).toBe(401);
    expect(await call(catalogue, 'POST', 'v1/authLogin', loginBody(VERIFIED, 'orvia123'))).toMatchObject({
      code: 400,
    });
    expect(await login(catalogue, VERIFIED, 'new12345')).toBeTruthy();
  });

  // One SMS serves both calls: the refusal for the other number must leave the code usable, or the
  // second call would fail. Although the field is called safety_code, its value becomes the login
  // password, as the last line shows.
  it('changes the login password from the security centre for the logged-in number only', async () => {
    const token = await login(catalogue, VERIFIED);
    await sendSms(VERIFIED, await captchaFor(VERIFIED));
    const body = (username: string) => ({
      username,
      safety_code: 'safe1234',
      re_safe_code: 'safe1234',
      verify_code: '123456',
      type: '1',
    });
    expect(await call(catalogue, 'POST', 'v1/setSafetyCode', { token, body: body('13800000002') })).toEqual({
      code: 400,
      msg: '手机号与当前账号不符',
    });
    expect((await call(catalogue, 'POST', 'v1/setSafetyCode', { token, body: body(VERIFIED) })).code).toBe(
      200,
    );
    expect(await login(catalogue, VERIFIED, 'safe1234')).toBeTruthy();
  });
});
