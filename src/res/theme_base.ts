// The app's palette: 20 colours as 0xAARRGGBB numbers, palette colour 1 to 20 in declaration order.
// Start-up puts them on the page as --palette-1 .. --palette-20; colors.css names them by meaning.
export class BaseTheme {
  readonly palette1: number = 0xff000000;
  readonly palette2: number = 0xff222222;
  readonly palette3: number = 0xff333333;
  readonly palette4: number = 0xff1a1c22;
  readonly palette5: number = 0xffc1c1c1;
  readonly palette6: number = 0xff000000;
  readonly palette7: number = 0xffffffff;
  readonly palette8: number = 0xff131415;
  readonly palette9: number = 0xff666666;
  readonly palette10: number = 0xff191d22;
  readonly palette11: number = 0xffbbbbbb;
  readonly palette12: number = 0xffc61515;
  readonly palette13: number = 0xffcccccc;
  readonly palette14: number = 0xfff5f5f5;
  readonly palette15: number = 0xffffffff;
  readonly palette16: number = 0xff000000;
  readonly palette17: number = 0xfff7f7fa;
  readonly palette18: number = 0xffdddddd;
  readonly palette19: number = 0xff50e3c2;
  readonly palette20: number = 0xff999999;

  /** The 20 colours in order: `colors[0]` is palette colour 1. */
  get colors(): readonly number[] {
    return Array.from({ length: 20 }, (_, i) => this[`palette${i + 1}` as PaletteKey]);
  }
}

type PaletteKey =
  `palette${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20}`;

/** The CSS form of a 0xAARRGGBB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The custom properties that put a palette on the page. */
export function paletteProperties(theme: BaseTheme): Record<string, string> {
  return Object.fromEntries(theme.colors.map((argb, i) => [`--palette-${i + 1}`, cssColor(argb)]));
}
