/*
 * Fixes the boundary of `omitAddress`: eight characters are shown whole, and nine are already
 * shortened, even though the shortened form is longer.
 */
import { describe, expect, it } from 'vitest';
import { omitAddress } from '@/util/omit_address';

describe('omitAddress', () => {
  it.each([
    ['an empty address stays empty', '', ''],
    ['8 characters show whole', '0x12abcd', '0x12abcd'],
    ['9 characters show 4 + ... + 4', '0x12abcde', '0x12...bcde'],
    ['a chain address', '0x5f3a9c1e0b7d4e2f8a6c3b1d9e0f7a2c4b6d8e1f', '0x5f...8e1f'],
  ])('%s', (_name, address, shown) => {
    expect(omitAddress(address)).toBe(shown);
  });
});
