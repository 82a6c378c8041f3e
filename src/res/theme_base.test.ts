/*
 * Pins the palette values, their order and their conversion to CSS, since views find a colour only
 * by its number.
 */
import { describe, expect, it } from 'vitest';
import { BaseTheme, cssColor, paletteProperties } from '@/res/theme_base';

describe('cssColor', () => {
  // Only a fully opaque colour gets the short form. Alpha 0x80 is 128 / 255, rounded to three
  // decimals as 0.502.
  it.each([
    [0xff03010c, '#03010c'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('BaseTheme', () => {
  it('holds the 20 palette colours in order', () => {
    // prettier-ignore
    expect(new BaseTheme().colors).toEqual([
      0xff000000, 0xff222222, 0xff333333, 0xff1a1c22, 0xffc1c1c1, 0xff000000, 0xffffffff, 0xff131415, 0xff666666,
      0xff191d22, 0xffbbbbbb, 0xffc61515, 0xffcccccc, 0xfff5f5f5, 0xffffffff, 0xff000000, 0xfff7f7fa, 0xffdddddd,
      0xff50e3c2, 0xff999999,
    ]);
  });

  it('names them --palette-1 to --palette-20', () => {
    const properties = paletteProperties(new BaseTheme());
    // Object.keys keeps insertion order here, so this checks the order as well as the names.
    expect(Object.keys(properties)).toEqual(Array.from({ length: 20 }, (_, i) => `--palette-${i + 1}`));
    expect(properties['--palette-19']).toBe('#50e3c2');
  });
});
