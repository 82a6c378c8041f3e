/*
 * Pins down how `Member` and `LoginModel` turn JSON into text fields and back. The key lists drive
 * both the shape checks and a generated server answer, so a key added to the model has to be added
 * here too. The remaining cases cover numbers, absent or null members, malformed input, and the
 * round trip through the stored form, in which the four secret keys are readable but are not
 * written.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/platform/json';
import { jsonNumber, parseLosslessJson, stringifyJson } from '@/platform/json';
import { LoginModel, Member } from '@/login/model/models';
import { RecordError } from '@/util/json_record';
import type { ShapeEntry } from '@/util/record_shape.testing';
import { checkRecordShape } from '@/util/record_shape.testing';

// prettier-ignore
const memberKeysWritten = [
  'id', 'money', 'integral', 'mobile', 'parent_id', 'parent_ids', 'member_group_id', 'appinit_type', 'code',
  'introduce', 'invite_count', 'team_count', 'account_address', 'receipt_img', 'number', 'nickname', 'portrait',
  'virtual_money', 'freeze_money', 'exp', 'points', 'register_ip', 'login_ip', 'login_time', 'login_num', 'status',
  'real_name_status', 'buy_much_status', 'remark', 'create_time', 'update_time', 'cate_id', 'cast_role',
];
/**
 * These keys are filled from an answer but left out of `toJson`, so they live in memory only and
 * are gone after a restore.
 */
const secretKeys = ['password', 'sms_code', 'safety_code', 'nonce'];
/**
 * Shape entry for a key held as text that reads as '' when the input lacks it.
 */
const textOrEmpty = (key: string): ShapeEntry => [key, 'textForm', { absent: '' }];

// The secrets are passed as `readOnly` because the model declares them with `write: false`;
// listing them among the written keys would contradict `toJson`.
checkRecordShape(Member, memberKeysWritten.map(textOrEmpty), { readOnly: secretKeys.map(textOrEmpty) });
checkRecordShape(LoginModel, [
  ['token', 'textForm', { absent: '' }],
  ['expiry_time', 'textForm', { absent: '' }],
  ['member', 'record'],
]);

/**
 * Builds a new object on each call. Each key first gets its own value, such as `mobile-value`, so
 * two swapped keys would show; three are then replaced by JSON numbers to exercise the conversion
 * to text.
 */
const serverMember = (): JsonObject => {
  const member: JsonObject = {};
  for (const key of [...memberKeysWritten, ...secretKeys]) member[key] = `${key}-value`;
  return {
    ...member,
    real_name_status: jsonNumber('2'),
    invite_count: jsonNumber('15'),
    money: jsonNumber('12.50'),
  };
};

describe('Member', () => {
  // 33 written keys plus 4 secrets make 37. The literal counts catch a key dropped from the lists
  // above, which the generated input alone would not reveal.
  it('has 37 keys to read and writes 33 of them', () => {
    expect(memberKeysWritten.length + secretKeys.length).toBe(37);
    const written = Member.fromJson(serverMember()).toJson();
    expect(Object.keys(written)).toHaveLength(33);
    for (const key of secretKeys) expect(written).not.toHaveProperty(key);
  });

  it('holds numbers as their text', () => {
    const member = Member.fromJson(serverMember());
    expect(member.real_name_status).toBe('2');
    expect(member.invite_count).toBe('15');
    // The text comes from the numeric value and not from its spelling: 12.50 becomes '12.5'.
    expect(member.money).toBe('12.5');
  });

  it('reads an object with none of its keys as empty texts, ignoring unknown keys', () => {
    const member = Member.fromJson({ unknown: 'x' });
    for (const key of [...memberKeysWritten, ...secretKeys]) expect(member[key as keyof Member]).toBe('');
    expect(member.toJson()).not.toHaveProperty('unknown');
  });
});

describe('LoginModel', () => {
  // A missing key and an explicit null both end as `undefined` in memory, and both are written
  // back as null.
  it.each([
    ['without member', '{"token": "t", "expiry_time": 1700000000}'],
    ['with member null', '{"token": "t", "member": null}'],
  ])('reads a login answer %s as having no member, written as null', (_name, json) => {
    const model = LoginModel.fromJson(parseLosslessJson(json));
    expect(model.token).toBe('t');
    expect(model.member).toBeUndefined();
    expect(model.toJson().member).toBeNull();
  });

  it('reads the stored form back as it was, less the secrets', () => {
    const model = LoginModel.fromJson({
      token: 'tok',
      expiry_time: '2030',
      member: serverMember(),
      other: jsonNumber('1'),
    });
    // The secret is present right after reading, so its absence from the stored text below is due
    // to writing, not to reading.
    expect(model.member?.password).toBe('password-value');
    const stored = stringifyJson(model.toJson());
    for (const key of secretKeys) expect(stored).not.toContain(`"${key}"`);
    const restored = LoginModel.fromJson(parseLosslessJson(stored));
    // The two `toJson` results can be equal although the secrets are lost, since neither side
    // writes them; the loop that follows checks the loss itself.
    expect(restored.toJson()).toEqual(model.toJson());
    for (const key of secretKeys) expect(restored.member?.[key as keyof Member]).toBe('');
  });

  it('reads an old stored entry that still holds the secrets without failing', () => {
    // Only two member keys are given, one of them a number: `nonce` 3 is read as '3', and the next
    // `toJson` drops the password.
    const model = LoginModel.fromJson({ token: 't', member: { password: 'p', nonce: jsonNumber('3') } });
    expect(model.member?.nonce).toBe('3');
    expect(model.toJson().member).not.toHaveProperty('password');
  });

  it.each([
    ['a member that is not an object', { token: 't', member: 'someone' }],
    ['a top-level list', []],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => LoginModel.fromJson(json)).toThrow(RecordError);
  });

  it('lets pages change the member in place and writes the change', () => {
    const model = LoginModel.fromJson({ token: 't', member: serverMember() });
    // `member` is optional in the type; this narrows it for the assignments below.
    if (!model.member) throw new Error('member expected');
    model.member.real_name_status = '1';
    model.member.nickname = 'new';
    expect(model.toJson().member).toMatchObject({ real_name_status: '1', nickname: 'new' });
  });
});
