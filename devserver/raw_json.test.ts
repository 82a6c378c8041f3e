/*
 * Checks that memberTexts keeps values as written, decodes strings and rejects whatever is not a
 * JSON object.
 */
import { describe, expect, it } from 'vitest';
import { memberTexts } from './raw_json.ts';

describe('memberTexts', () => {
  // Quotes, braces and brackets inside strings must not end a value early, hence the odd-looking
  // texts.
  it.each([
    [
      'numbers as written',
      '{"id":12345678901234567890,"price":3.0}',
      { id: '12345678901234567890', price: '3.0' },
    ],
    ['strings decoded', String.raw`{"a":"x\"}{,","b":"\u767b"}`, { a: 'x"}{,', b: '登' }],
    ['blanks around everything', ' { "a" : 1 , "b" : null } ', { a: '1', b: 'null' }],
    [
      'nested values as written',
      '{"list":[{"a":"]"},2],"o":{"k":[]},"t":true}',
      { list: '[{"a":"]"},2]', o: '{"k":[]}', t: 'true' },
    ],
    ['an empty object', '{}', {}],
  ])('reads %s', (_name, text, expected) => {
    expect(memberTexts(text)).toEqual(expected);
  });

  // Plain assignment of a string to this key would be silently ignored, which is why the members
  // are defined as properties.
  it('keeps "__proto__" as a member', () => {
    const members = memberTexts('{"__proto__":"x"}')!;
    expect(Object.keys(members)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(members)).toBe(Object.prototype);
  });

  // The first two parse but are not objects; the last makes JSON.parse throw, which is caught.
  it.each([
    ['an array', '[1]'],
    ['a text', '"a"'],
    ['broken JSON', '{"a":'],
  ])('gives nothing for %s', (_n, text) => {
    expect(memberTexts(text)).toBeUndefined();
  });
});
