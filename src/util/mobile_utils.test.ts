/*
 * Holds `isMobileNumber` to exactly eleven ASCII digits beginning with 1. Blanks, a trailing
 * newline, a country prefix and digits of other scripts all fail, because the input is never
 * trimmed or normalised.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from '@/util/mobile_utils';

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['+8613800138000', false],
    ['１３８００１３８０００', false],
    ['1٣800138000', false],
  ])('%j -> %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
