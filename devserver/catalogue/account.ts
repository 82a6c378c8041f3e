// Login, registration, the password resets and the captcha → SMS road, against the seeded members.

import { randomInt } from 'node:crypto';
import type { MemberRow } from '../data/model.ts';
import { hashSecret, verifySecret } from '../data/secrets.ts';
import { accountAddressOf, inviteCodeOf } from '../data/seed.ts';
import { MINUTE, SECOND } from '../data/time.ts';
import { captchaSvg } from '../media/art.ts';
import { putBlob } from '../media/blobs.ts';
import type { Operation } from '../types.ts';
import { loginAnswer } from './account_wire.ts';
import { absolute, done, operation, requireMember } from './context.ts';
import { fields, refuse } from './fields.ts';
import type { Store } from './store.ts';

/** The code every SMS of the stand-in carries. */
export const TEST_SMS_CODE = '123456';

/**
 * Eleven digits starting with 1, with nothing before or after, which is why callers trim first.
 */
const MOBILE = /^1\d{10}$/;
/**
 * The two lookaheads ask for at least one Latin letter and one digit; the rest asks for 6 to 20
 * characters without white space. 'abc12345' passes, '12345678' fails for want of a letter.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)\S{6,20}$/;

/**
 * Returns the trimmed number, and callers must go on with that value: the lookups by mobile
 * compare exactly. `refuse` does not return, so the last line is reached only by a valid number.
 */
function requireMobile(mobile: string): string {
  if (mobile.trim() === '') refuse('请输入手机号');
  if (!MOBILE.test(mobile.trim())) refuse('手机号格式不正确');
  return mobile.trim();
}

/**
 * The order decides which message is shown: empty, then unequal, then badly formed.
 */
function requirePassword(password: string, repeat: string): void {
  if (password === '') refuse('请输入密码');
  if (password !== repeat) refuse('两次密码不一致');
  if (!PASSWORD.test(password)) refuse('密码需包含字母和数字，长度为6-20位');
}

/**
 * At most one registered member can match a new number, because registration refuses one already
 * present. Undefined means the number is unknown.
 */
function memberByMobile(store: Store, mobile: string): MemberRow | undefined {
  return store.db.members.find((m) => m.mobile === mobile);
}

/** Checks the SMS code sent to the number and uses it up. */
function consumeSms(store: Store, mobile: string, code: string): void {
  // A missing, expired or different code gives the same refusal, and the instant of `expiresAt`
  // already counts as expired. The entry is removed only on a match. Since it also holds the time
  // of sending, a successful use lets a new SMS be requested at once.
  const sent = store.smsSent.get(mobile);
  if (!sent || sent.expiresAt <= store.now() || sent.code !== code.trim()) refuse('短信验证码错误或已过期');
  store.smsSent.delete(mobile);
}

/**
 * The handlers share state through `store`: imgCode writes a captcha for a number, shayuSms turns
 * it into an SMS entry, and register, setPassword and setSafetyCode spend that entry through
 * `consumeSms`.
 */
export function accountOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'v1/authLogin', (ctx) => {
      const f = fields(ctx, {
        username: 'text',
        password: 'text',
        mobile_mark: 'text',
        verify_code: 'text',
        loing_type: 'text',
      });
      if (f.loing_type !== '2') refuse('不支持的登录方式');
      const member = memberByMobile(store, f.username.trim());
      // The test for a missing member comes first, so the hash is read only from a row that
      // exists.
      if (!member || !verifySecret(f.password, member.passwordHash)) refuse('账号或密码错误');
      const now = store.now();
      member.loginAt = now;
      member.loginNum += 1;
      // Newest entries go to the front, and the entry shares its timestamp with `loginAt`.
      store.db.loginLogs.unshift({
        id: store.nextId(store.db.loginLogs),
        memberId: member.id,
        mobileMark: f.mobile_mark,
        createdAt: now,
      });
      return { data: loginAnswer(store, ctx, member), msg: '登录成功' };
    }),

    operation(store, 'POST', 'v1/register', (ctx) => {
      const f = fields(ctx, { username: 'text', verify_code: 'text', password: 'text', referee: 'text' });
      const mobile = requireMobile(f.username);
      if (memberByMobile(store, mobile)) refuse('该手机号已注册');
      if (f.verify_code.trim() === '') refuse('请输入验证码');
      // The request has no repeat field, so the password is compared with itself and only the
      // empty and format checks matter.
      requirePassword(f.password, f.password);
      // An empty invitation code means no inviter, but one that is given must match a member after
      // trimming and upper-casing.
      const code = f.referee.trim().toUpperCase();
      const parent = code === '' ? undefined : store.db.members.find((m) => m.inviteCode === code);
      if (code !== '' && !parent) refuse('邀请码不存在');
      // Comes after the other checks, so a bad password or invitation code does not use up the SMS
      // code.
      consumeSms(store, mobile, f.verify_code);
      const now = store.now();
      const id = store.nextId(store.db.members, 100);
      // A member without an inviter gets `parentId` 0, which is what ends the walk up the
      // invitation chain. The login count starts at 1 because registration also logs the member
      // in.
      const member: MemberRow = {
        id,
        mobile,
        passwordHash: hashSecret(f.password),
        safetyCodeHash: '',
        nickname: `用户${mobile.slice(-4)}`,
        portrait: `media/avatar/${id}.jpg`,
        introduce: '',
        brandIntroduction: '',
        money: 0,
        freezeMoney: 0,
        integral: 0,
        inviteCode: inviteCodeOf(id),
        parentId: parent?.id ?? 0,
        accountAddress: accountAddressOf(id),
        realNameStatus: '0',
        realNameDecideAt: null,
        realName: null,
        castRole: '0',
        buyMuch: '0',
        alipayName: '',
        alipayAccount: '',
        createdAt: now,
        updatedAt: now,
        loginAt: now,
        loginNum: 1,
        loginIp: '10.0.0.8',
        registerIp: '10.0.0.8',
      };
      store.db.members.push(member);
      store.db.notices.unshift({
        id: store.nextId(store.db.notices),
        memberId: id,
        title: '欢迎加入Orvia',
        content: '完成实名认证后即可购买数字藏品，快去看看吧。',
        isRead: false,
        createdAt: now,
      });
      return { data: loginAnswer(store, ctx, member), msg: '注册成功' };
    }),

    operation(store, 'POST', 'v1/setPassword', (ctx) => {
      const f = fields(ctx, {
        username: 'text',
        password: 'text',
        repassword: 'text',
        verify_code: 'text',
        type: 'text',
      });
      if (f.type !== '1') refuse('参数格式错误：type');
      const mobile = requireMobile(f.username);
      const member = memberByMobile(store, mobile) ?? refuse('该手机号未注册');
      requirePassword(f.password, f.repassword);
      consumeSms(store, mobile, f.verify_code);
      // Reached only once the number, both passwords and the SMS code have passed, so a refusal
      // leaves the old password in force.
      member.passwordHash = hashSecret(f.password);
      member.updatedAt = store.now();
      // A reset password ends every login made with the old one.
      for (const [token, session] of store.sessions)
        if (session.memberId === member.id) store.sessions.delete(token);
      return done('修改成功');
    }),

    // The security centre's "修改登录密码": the logged-in member's own number proves it by SMS.
    operation(store, 'POST', 'v1/setSafetyCode', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, {
        username: 'text',
        safety_code: 'text',
        re_safe_code: 'text',
        verify_code: 'text',
        type: 'text',
      });
      if (f.type !== '1') refuse('参数格式错误：type');
      // The number in the request must equal the one on the logged-in member's row, so the code
      // spent below is the one sent to that member.
      if (f.username.trim() !== member.mobile) refuse('手机号与当前账号不符');
      requirePassword(f.safety_code, f.re_safe_code);
      consumeSms(store, member.mobile, f.verify_code);
      // One submitted value replaces both secrets; each gets a hashing call of its own.
      member.safetyCodeHash = hashSecret(f.safety_code);
      member.passwordHash = hashSecret(f.safety_code);
      member.updatedAt = store.now();
      return done('修改成功');
    }),

    operation(store, 'POST', 'imgCode', (ctx) => {
      const { username } = fields(ctx, { username: 'text' });
      const mobile = requireMobile(username);
      // The upper bound is exclusive, giving 0 to 9999, and the padding keeps four digits: 42
      // becomes '0042'.
      const text = String(randomInt(0, 10000)).padStart(4, '0');
      // Keyed by number, so asking again replaces the earlier captcha and starts its five minutes
      // anew.
      store.captchas.set(mobile, { text, expiresAt: store.now() + 5 * MINUTE });
      const path = putBlob('captcha', 'svg', {
        contentType: 'image/svg+xml',
        body: captchaSvg(text, randomInt(1, 2 ** 31)),
      });
      return { data: { url: absolute(ctx, path) } };
    }),

    operation(store, 'POST', 'shayuSms', (ctx) => {
      const f = fields(ctx, { username: 'text', type: 'int', imgcode: 'text' });
      if (f.type !== 1) refuse('短信类型错误');
      const mobile = requireMobile(f.username);
      const now = store.now();
      const last = store.smsSent.get(mobile);
      // Stands before the captcha is touched, so a request made too soon does not use it up.
      if (last && now - last.sentAt < 60 * SECOND) refuse('发送过于频繁，请稍后再试');
      const captcha = store.captchas.get(mobile);
      // A captcha answers one attempt only, right or wrong.
      store.captchas.delete(mobile);
      if (!captcha || captcha.expiresAt <= now || captcha.text !== f.imgcode.trim()) refuse('图形验证码错误');
      // `sentAt` drives the one-minute wait and `expiresAt` the ten-minute life of the code. A
      // resend after the minute overwrites both.
      store.smsSent.set(mobile, { code: TEST_SMS_CODE, sentAt: now, expiresAt: now + 10 * MINUTE });
      return done('发送成功');
    }),
  ];
}
