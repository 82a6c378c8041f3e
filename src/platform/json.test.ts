import { describe, expect, it } from 'vitest';
import {
  JsonSyntaxError,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumber,
  jsonText,
  parseLosslessJson,
  stringifyJson,
  toPlain,
} from '@/platform/json';

describe('parseLosslessJson', () => {
  it.each([
    ['a real keeps its written form', '3.0', '3.0'],
    ['a 20-digit integer keeps every digit', '12345678901234567890', '12345678901234567890'],
    ['a negative exponent form', '-1.50e-7', '-1.50e-7'],
    ['zero', '0', '0'],
  ])('%s', (_name, text, written) => {
    const value = parseLosslessJson(text);
    expect(isJsonNumber(value)).toBe(true);
    expect(jsonText(value)).toBe(written);
  });

  it('tells integers from reals by their written form', () => {
    expect(isJsonInteger(parseLosslessJson('20'))).toBe(true);
    expect(isJsonInteger(parseLosslessJson('20.0'))).toBe(false);
    expect(isJsonInteger(parseLosslessJson('2e1'))).toBe(false);
    expect(isJsonInteger('20')).toBe(false);
  });

  it.each([
    ['quote, backslash and slash', String.raw`"a\"b\\c\/d"`, 'a"b\\c/d'],
    ['control escapes', String.raw`"\b\f\n\r\t"`, '\b\f\n\r\t'],
    ['a unicode escape', String.raw`"\u767b\u5F55"`, '登录'],
    ['a surrogate pair escape', String.raw`"\ud83d\ude00"`, '😀'],
    ['raw Chinese and emoji', '"登录过期😀"', '登录过期😀'],
    ['the empty text', '""', ''],
  ])('decodes strings: %s', (_name, text, expected) => {
    expect(parseLosslessJson(text)).toBe(expected);
  });

  it('decodes nested objects and arrays with blanks', () => {
    const value = parseLosslessJson(' { "code" : 200 , "data" : [ true , false , null , { } , [ ] ] } ');
    expect(toPlain(value)).toEqual({ code: 200, data: [true, false, null, {}, []] });
  });

  it('keeps "__proto__" as an own key and never touches the prototype', () => {
    const value = parseLosslessJson('{"__proto__": {"polluted": true}, "a": 1}');
    expect(isJsonObject(value)).toBe(true);
    const obj = value as Record<string, unknown>;
    expect(Object.keys(obj)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(obj.polluted).toBeUndefined();
    expect(toPlain(obj['__proto__'] as never)).toEqual({ polluted: true });
  });

  it.each([
    ['empty input', ''],
    ['a bare word', 'nul'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in an array', '[1,]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a:1}'],
    ['an unterminated string', '"abc'],
    ['a raw line break in a string', '"a\nb"'],
    ['a bad escape', String.raw`"\x41"`],
    ['a short unicode escape', String.raw`"\u12"`],
    ['a leading zero', '012'],
    ['a bare point', '1.'],
    ['text after the value', '{} x'],
    ['an HTML page', '<html></html>'],
  ])('refuses %s with a JsonSyntaxError', (_name, text) => {
    expect(() => parseLosslessJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('stringifyJson', () => {
  it('writes decoded numbers exactly as they were read', () => {
    const text = '{"id":12345678901234567890,"price":3.0,"list":[1.50,-0,"x"],"ok":true,"none":null}';
    expect(stringifyJson(parseLosslessJson(text))).toBe(text);
  });

  it('writes plain values: absent members left out, absent array items as null, non-finite as null', () => {
    expect(stringifyJson({ a: undefined, b: [undefined, NaN, 2], c: 'é"\n', d: jsonNumber('7.10') })).toBe(
      '{"b":[null,null,2],"c":"é\\"\\n","d":7.10}',
    );
  });
});

describe('jsonText', () => {
  it.each([
    ['a text', '"abc"', 'abc'],
    ['a real', '3.0', '3.0'],
    ['a huge integer', '98765432109876543210', '98765432109876543210'],
    ['true', 'true', 'true'],
    ['null', 'null', 'null'],
    ['an object', '{"a":1.0}', '{"a":1.0}'],
  ])('gives the text form of %s', (_name, text, expected) => {
    expect(jsonText(parseLosslessJson(text))).toBe(expected);
  });
});
