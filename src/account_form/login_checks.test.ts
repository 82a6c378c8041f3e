/*
 * Pins which message the account-form checks answer for a given input, as tables of cases. The
 * checks go in field order, so a row with several faults expects only the earliest one's message.
 * An expected undefined means that nothing stops the submit.
 */
import { describe, expect, it } from 'vitest';
import { codePhoneError, loginFormError, smsPasswordFormError } from '@/account_form/login_checks';

describe('loginFormError', () => {
  it.each([
    ['nothing typed', '', '', '请输入手机号'],
    ['only a password', '', 'orvia123', '请输入手机号'],
    ['only a phone', '13800000001', '', '请输入密码'],
    ['a phone of the wrong form goes to the server', '2380000', 'orvia123', undefined],
  ])('%s', (_name, phone, password, error) => {
    expect(loginFormError(phone, password)).toBe(error);
  });
});

describe('smsPasswordFormError', () => {
  // A form that passes; a row overrides only the fields it names, so { code: '' } can fail for its
  // code alone.
  const filled = { phone: '13700000001', code: '123456', password: 'abc123', repeatPassword: 'abc123' };
  it.each([
    ['phone and code empty: only the phone', { phone: '', code: '' }, '请输入手机号'],
    ['code empty', { code: '' }, '请输入验证码'],
    ['password empty, repetition typed', { password: '' }, '请输入密码'],
    ['repetition empty', { repeatPassword: '' }, '请输入确认密码'],
    ['passwords differ', { repeatPassword: 'abc124' }, '两次密码不一致'],
    ['everything filled, the rule left to the server', { password: '1', repeatPassword: '1' }, undefined],
  ])('%s', (_name, change, error) => {
    expect(smsPasswordFormError({ ...filled, ...change })).toBe(error);
  });
});

describe('codePhoneError', () => {
  // The second number has eleven digits but starts with 2; the third has only ten.
  it.each([
    ['', '请输入手机号'],
    ['23800000001', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
    ['13800000001', undefined],
  ])('%j', (phone, error) => {
    expect(codePhoneError(phone)).toBe(error);
  });
});
