/*
 * Round-trips values from the lossless parser through encodeForTransfer and decodeTransfer,
 * expecting the same tree and the same written text back.
 */
import { describe, expect, it } from 'vitest';
import { decodeTransfer, encodeForTransfer } from '@/net/json_transfer';
import { jsonText, parseLosslessJson, stringifyJson } from '@/platform/json';
import type { JsonObject } from '@/platform/json';

describe('json transfer', () => {
  it.each([
    ['reals and huge integers', '{"price":3.0,"id":12345678901234567890,"e":-1.5E+3}'],
    ['texts that start with the mark', String.raw`["\u0000","\u00003.0","\u0000\u0000x","plain"]`],
    ['nesting, booleans and null', '{"a":[{"b":[true,false,null]},[]],"c":{}}'],
    ['Chinese and emoji', '{"名":"藏品😀"}'],
    ['a bare number', '20'],
  ])('gives back %s exactly', (_name, text) => {
    const value = parseLosslessJson(text);
    const back = decodeTransfer(encodeForTransfer(value));
    expect(back).toEqual(value);
    // toEqual ignores key order; comparing the written texts catches a reordering too.
    expect(stringifyJson(back)).toBe(stringifyJson(value));
  });

  it('keeps "__proto__" an own key, never the prototype', () => {
    const back = decodeTransfer(
      encodeForTransfer(parseLosslessJson('{"__proto__":{"x":1.0}}')),
    ) as JsonObject;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    // Object.keys sees own enumerable keys alone, so restore must define this one as enumerable.
    expect(Object.keys(back)).toEqual(['__proto__']);
    // Crosses as the mark plus "1.0"; a native number would print as "1".
    expect(jsonText((back['__proto__'] as JsonObject).x!)).toBe('1.0');
  });
});
