/*
 * Compares `md5Hex` with Node's own MD5 over the UTF-8 bytes of the same text, so no digest is
 * written out by hand. A table covers the named edge cases, and a sweep over lengths covers the
 * block boundaries.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/util/md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['the empty text', ''],
    ['one letter', 'a'],
    ['the classic sentence', 'The quick brown fox jumps over the lazy dog'],
    ['55 bytes (padding fits the block)', 'x'.repeat(55)],
    ['56 bytes (padding needs a new block)', 'x'.repeat(56)],
    ['64 bytes', 'x'.repeat(64)],
    ['several blocks', 'abcdefghij'.repeat(100)],
    ['Chinese text (3-byte UTF-8)', '登录过期请重新登录'],
    ['emoji (surrogate pair, 4-byte UTF-8)', 'a😀b'],
    ['signature-like text', 'domain=orvia.local&key=k&pathinfo=upimg&timestamp=1700000000000'],
  ])('matches node:crypto for %s', (_name, text) => {
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });

  it('matches node:crypto on every length from 0 to 200', () => {
    for (let n = 0; n <= 200; n++) {
      // The codes stay within 32 to 126, one UTF-8 byte each, so `n` characters are exactly `n`
      // bytes; n = 3 gives codes 35, 42 and 49.
      const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7 + n) % 95))).join('');
      expect(md5Hex(text)).toBe(nodeMd5(text));
    }
  });
});
