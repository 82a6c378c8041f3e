// Measures a text as a view would lay it out: wrapped within a width, left to right, at most 29 lines.

export interface TextStyleSpec {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size (CSS line-height); 1.2 when not given. */
  height?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** The advance width of a text in the given CSS font. */
export type MeasureText = (text: string, font: string) => number;

export const MAX_TEXT_LINES = 29;
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_FAMILY = "'PingFangSC-Regular', 'PingFang SC', -apple-system, system-ui, sans-serif";

export function cssFont(style: TextStyleSpec): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

// Break opportunities: after blanks, around each CJK character, never inside a Latin word or number.
const TOKEN = /\s+|[\p{Script=Latin}\p{N}'’\-.,!?;:%&@/()[\]"]+|./gsu;

function wrapParagraph(paragraph: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const token of paragraph.match(TOKEN) ?? []) {
    // Blanks always fit: a line's trailing blanks take no width.
    if (fits(line + token)) {
      line += token;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    if (fits(token)) {
      line = token;
      continue;
    }
    // A word wider than a whole line breaks between its characters.
    for (const char of Array.from(token)) {
      if (line !== '' && !fits(line + char)) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  lines.push(line);
  return lines;
}

/** The size of `text` wrapped within `maxWidth`: zero for an empty text, at most 29 lines tall. */
export function layoutTextSize(
  text: string,
  style: TextStyleSpec,
  maxWidth: number,
  measure: MeasureText,
): TextSize {
  if (text === '') return { width: 0, height: 0 };
  const font = cssFont(style);
  const width = (s: string) => measure(s.trimEnd(), font);
  const fits = (s: string) => width(s) <= maxWidth;
  const lines = text
    .split('\n')
    .flatMap((paragraph) => wrapParagraph(paragraph, fits))
    .slice(0, MAX_TEXT_LINES);
  return {
    width: Math.max(...lines.map(width)),
    height: lines.length * style.fontSize * (style.height ?? DEFAULT_LINE_HEIGHT),
  };
}

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with a 2D canvas; a page without one measures every character as one font size wide. */
export const canvasMeasure: MeasureText = (text, font) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return Array.from(text).length * Number.parseFloat(font.split(' ')[1] ?? '0');
  context.font = font;
  return context.measureText(text).width;
};
